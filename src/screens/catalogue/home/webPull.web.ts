import { useMemo, useRef } from 'react';
import type {
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

/** The web draws no refresh control: its own spinner stands over the top of the feed. */
export const PULL_SPINNER_OVER_FEED = true;

// The browser hands over its own touch event, whose position lies on the touches.
const fingerY = (e: GestureResponderEvent): number =>
  e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;

// How far a finger must drag down from the top before the pull counts.
const PULL_PX = 80;

/** The pull phones get from the refresh control: a drag down while the list is at its top. */
export function useWebPull(onPull: () => void): Partial<ScrollViewProps> {
  const top = useRef(0);
  const start = useRef<number | null>(null);
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        top.current = e.nativeEvent.contentOffset.y;
      },
      onTouchStart: (e: GestureResponderEvent) => {
        start.current = top.current <= 0 ? fingerY(e) : null;
      },
      onTouchMove: (e: GestureResponderEvent) => {
        if (start.current === null || fingerY(e) - start.current < PULL_PX) return;
        start.current = null;
        onPull();
      },
      onTouchEnd: () => {
        start.current = null;
      },
    }),
    [onPull],
  );
}
