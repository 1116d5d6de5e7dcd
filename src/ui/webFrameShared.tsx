import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import {
  type FramePolicy,
  isSafeWebAddress,
  isSameOrigin,
  originOf,
  servicePages,
} from '../core/urlPolicy';
import { colors } from './theme';

export type WebFrameProps = {
  /** The page to show; anything but https (or http on this machine) is never loaded. */
  uri: unknown;
  /** The origins the page may come from and whether it may send forms; the service's pages by default. */
  policy?: FramePolicy;
  width: number;
  /** Fixed height; ignored while `autoHeight` has had a height from the page. */
  height: number;
  backgroundColor?: string;
  /** The frame's own spinner until its first page has loaded. */
  showLoading?: boolean;
  onFirstLoadEnd?: () => void;
  /**
   * A new page begins in the frame: the first one, a reload or a navigation (phones when it
   * starts loading; the web once it has loaded, the first an iframe tells).
   */
  onNewPage?: () => void;
  /** Take the height of the page's content, as the page reports it. */
  autoHeight?: boolean;
  onContentHeight?: (height: number) => void;
  /**
   * With `autoHeight`: the page names where the part its address points to (`#saved`) starts,
   * in px from its top; the frame cannot scroll there itself, being as tall as the page.
   */
  onAnchor?: (top: number) => void;
  /**
   * Phones: the page is laid out with this viewport whatever its own says. An iframe is laid
   * out at its own width, so the web has no use for it.
   */
  viewport?: string;
  /** The page (the service's deletion page) reports that the partner's account is gone. */
  onAccountDeleted?: () => void;
  /** The page (one of the service's with the id in its address) no longer honours the sign-in. */
  onSignedOut?: () => void;
  /** A video player: it may play inline and go full screen. */
  media?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** What both the phone and the web frame are, so that the compiler holds them to one shape. */
export type WebFrameComponent = (props: WebFrameProps) => ReactElement;

/** For the service's own pages: laid out at the device's width, with pinch zoom off. */
export const DEVICE_WIDTH_VIEWPORT = 'width=device-width, user-scalable=no';

export const MIN_CONTENT_HEIGHT = 1;
export const MAX_CONTENT_HEIGHT = 50_000;

/** A page's message is an object, or its JSON text (phones' web views carry only text). */
function messageObject(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** `{ type, [key]: n }` with n a whole number from `min` to MAX_CONTENT_HEIGHT, else null. */
function readMeasure(data: unknown, type: string, key: string, min: number): number | null {
  const value = messageObject(data);
  const n = value?.[key];
  if (value?.type !== type || typeof n !== 'number' || !Number.isInteger(n)) return null;
  return n >= min && n <= MAX_CONTENT_HEIGHT ? n : null;
}

/** A height message is `{ type: 'content-height', height }` with a whole number within bounds. */
export function readHeightMessage(data: unknown): number | null {
  return readMeasure(data, 'content-height', 'height', MIN_CONTENT_HEIGHT);
}

/** An anchor message is `{ type: 'content-anchor', top }`, a whole number within the page. */
export function readAnchorMessage(data: unknown): number | null {
  return readMeasure(data, 'content-anchor', 'top', 0);
}

export type FrameTarget = { uri: string; origin: string; forms: boolean };

export function frameTarget(uri: unknown, policy: FramePolicy): FrameTarget | null {
  if (!isSafeWebAddress(uri)) return null;
  const origin = originOf(uri);
  if (!origin || !policy.origins.includes(origin)) return null;
  return { uri, origin, forms: policy.forms };
}

/** The one origin policy: a frame stays on its page's exact origin, and hears only from it. */
export function staysInFrame(url: unknown, target: FrameTarget): boolean {
  return isSameOrigin(url, target.origin) || url === 'about:blank';
}

/** The state both frames keep: their first load, and the height their page last reported. */
export function useFrame(props: WebFrameProps) {
  const target = frameTarget(props.uri, props.policy ?? servicePages());
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  if (!target && props.uri) log.error('WebFrame: refused address', props.uri);

  const { autoHeight, onContentHeight, onAccountDeleted, onSignedOut, onAnchor } = props;
  /** A message from the frame's own page (the caller has checked where it came from). */
  const takeMessage = useCallback(
    (data: unknown) => {
      const type = messageObject(data)?.type;
      if (onAccountDeleted && type === 'account-deleted') {
        onAccountDeleted();
        return;
      }
      if (onSignedOut && type === 'signed-out') {
        onSignedOut();
        return;
      }
      if (!autoHeight) return;
      const anchor = readAnchorMessage(data);
      if (anchor !== null) {
        onAnchor?.(anchor);
        return;
      }
      const next = readHeightMessage(data);
      if (next === null) return;
      setContentHeight(next);
      onContentHeight?.(next);
    },
    [autoHeight, onContentHeight, onAccountDeleted, onSignedOut, onAnchor],
  );
  /** Whether the frame listens to its page at all. */
  const listens = Boolean(autoHeight || onAccountDeleted || onSignedOut);
  const loadEnded = () => {
    if (loaded) return;
    setLoaded(true);
    props.onFirstLoadEnd?.();
  };
  const shownHeight = autoHeight && contentHeight !== null ? contentHeight : props.height;
  return { target, loaded, takeMessage, listens, loadEnded, shownHeight };
}

/** The frame's box; a refused address leaves it empty, at the same size. */
export function FrameBox({
  props,
  height,
  loading,
  children,
}: {
  props: WebFrameProps;
  height: number;
  loading: boolean;
  children?: ReactNode;
}) {
  const { width, backgroundColor = colors.white } = props;
  return (
    <View style={{ width, height, backgroundColor }} testID={props.testID}>
      {children}
      {props.showLoading && loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brandRed} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
