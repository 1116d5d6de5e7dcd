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

/** The smallest text a partner can still read; a share of a short (landscape) screen is less. */
export const MIN_TEXT_SIZE = 12;

/** A text size given as a share of the screen's height, never below what can be read. */
export function heightShareText(height: number, share: number): number {
  return Math.max(MIN_TEXT_SIZE, height * share);
}
