import type { ScrollViewProps } from 'react-native';

/** Phones draw the refresh control and its spinner themselves. */
export const PULL_SPINNER_OVER_FEED = false;

/** Phones draw the refresh control themselves; only the web needs its own pull. */
export function useWebPull(_onPull: () => void): Partial<ScrollViewProps> {
  return {};
}
