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
