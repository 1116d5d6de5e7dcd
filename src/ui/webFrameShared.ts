import { isSafeWebAddress, originOf } from '../core/urlPolicy';

export type WebFrameProps = {
  /** The page to show; anything but https (or http on this machine) is never loaded. */
  uri: unknown;
  width: number;
  /** Fixed height; ignored while `autoHeight` has had a height from the page. */
  height: number;
  backgroundColor?: string;
  /** The frame's own spinner until its first page has loaded. */
  showLoading?: boolean;
  onFirstLoadEnd?: () => void;
  /** Take the height of the page's content, as the page reports it. */
  autoHeight?: boolean;
  onContentHeight?: (height: number) => void;
  testID?: string;
  accessibilityLabel?: string;
};

export const MIN_CONTENT_HEIGHT = 1;
export const MAX_CONTENT_HEIGHT = 50_000;

/** A height message is `{ type: 'content-height', height }` with a whole number within bounds. */
export function readHeightMessage(data: unknown): number | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const { type, height } = value as { type?: unknown; height?: unknown };
  if (type !== 'content-height' || typeof height !== 'number' || !Number.isInteger(height)) {
    return null;
  }
  return height >= MIN_CONTENT_HEIGHT && height <= MAX_CONTENT_HEIGHT ? height : null;
}

export function frameTarget(uri: unknown): { uri: string; origin: string } | null {
  if (!isSafeWebAddress(uri)) return null;
  const origin = originOf(uri);
  return origin ? { uri, origin } : null;
}
