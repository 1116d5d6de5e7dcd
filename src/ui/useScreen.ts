import { useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH } from './column';

/**
 * The screen sizes that layout shares (per cent of width or height) are taken from. On a window
 * wider than a large phone that is the column the app stands in, not the window.
 */
export function useScreen(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}

/** The smallest text a share of the screen's height gives, so a short window stays readable. */
const SMALLEST_SHARED_TEXT = 12;

/** A text size that is a share of the screen's height, never below 12. */
export function heightShareText(height: number, share: number): number {
  return Math.max(SMALLEST_SHARED_TEXT, height * share);
}
