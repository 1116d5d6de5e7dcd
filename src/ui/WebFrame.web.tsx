import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { colors } from './theme';
import { type WebFrameProps, frameTarget, readHeightMessage } from './webFrameShared';

export type { WebFrameProps } from './webFrameShared';

/**
 * A sandboxed iframe. A page from the app's own origin runs in an opaque origin (no
 * allow-same-origin), so it can never script the app; its messages then come from "null".
 */
export function WebFrame(props: WebFrameProps) {
  const { width, height, backgroundColor = colors.white, showLoading, autoHeight } = props;
  const target = frameTarget(props.uri);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [loaded, setLoaded] = useState(false);
  const sameAsApp = target !== null && target.origin === window.location.origin;
  const expectedOrigin = sameAsApp ? 'null' : target?.origin;
  const onContentHeight = props.onContentHeight;
  const targetUri = target?.uri;

  useEffect(() => {
    if (!autoHeight || !targetUri) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== expectedOrigin) return;
      const next = readHeightMessage(event.data);
      if (next !== null) {
        setContentHeight(next);
        onContentHeight?.(next);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [autoHeight, targetUri, expectedOrigin, onContentHeight]);

  if (!target) {
    if (props.uri) log.error('WebFrame: refused address', props.uri);
    return <View style={{ width, height, backgroundColor }} testID={props.testID} />;
  }

  const shownHeight = autoHeight && contentHeight !== null ? contentHeight : height;
  return (
    <View style={{ width, height: shownHeight, backgroundColor }} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: target.uri,
        title: props.accessibilityLabel ?? 'Embedded page',
        sandbox: `allow-scripts allow-forms${sameAsApp ? '' : ' allow-same-origin'}`,
        referrerPolicy: 'no-referrer',
        allow: '',
        scrolling: autoHeight ? 'no' : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor },
        onLoad: () => {
          if (!loaded) {
            setLoaded(true);
            props.onFirstLoadEnd?.();
          }
        },
      })}
      {showLoading && !loaded ? (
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
