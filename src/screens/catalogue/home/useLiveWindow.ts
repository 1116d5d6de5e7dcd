import { useCallback, useEffect, useState } from 'react';
import type { FlatListProps, ListViewToken } from 'react-native';

export const viewabilityConfig: FlatListProps<unknown>['viewabilityConfig'] = {
  itemVisiblePercentThreshold: 1,
};

/**
 * Never more live frames than this at once near the screen, however many cards it shows; the
 * one frame the partner last touched stays live too, wherever it is.
 */
export const MOST_LIVE = 3;

/**
 * The cards that may hold a live media frame: those on screen and up to `reach` either side (the
 * next ones first), at most MOST_LIVE in all.
 */
export function liveSpan(first: number, last: number, reach: number) {
  const shown = Math.min(last - first + 1, MOST_LIVE);
  const spare = MOST_LIVE - shown;
  const after = Math.min(reach, spare);
  const before = Math.min(reach, spare - after);
  return { from: first - before, to: first + shown - 1 + after };
}

type Idle = { requestIdleCallback?: (task: () => void) => number };
type CancelIdle = { cancelIdleCallback?: (handle: number) => void };

/** Runs `task` once the thread is next idle; returns what cancels it. */
function onNextIdle(task: () => void): () => void {
  const { requestIdleCallback } = globalThis as Idle;
  if (!requestIdleCallback) {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(task);
  return () => (globalThis as CancelIdle).cancelIdleCallback?.(handle);
}

/**
 * Which cards may hold a live media frame (see liveSpan). The first cards draw their text and
 * placeholders at once and take their frames on the next idle moment: a frame costs more than
 * the card around it, and the placeholder holds its box, so nothing moves when it comes. Web
 * views are heavy, so the rest of the mounted cards draw a placeholder of the same size.
 */
export function useLiveWindow(drawn: boolean, reach = 1) {
  const [range, setRange] = useState({ first: 0, last: 0 });
  // A video the partner started keeps playing (and its place) when its card scrolls away.
  const [kept, setKept] = useState<string | null>(null);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (drawn && !settled) return onNextIdle(() => setSettled(true));
  }, [drawn, settled]);

  // FlatList refuses a new onViewableItemsChanged after mounting: this one never changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      const indices = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => typeof index === 'number');
      if (indices.length === 0) return;
      const first = Math.min(...indices);
      const last = Math.max(...indices);
      setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
    },
    [],
  );

  const isLive = useCallback(
    (index: number, key: string) => {
      if (!settled) return false;
      const { from, to } = liveSpan(range.first, range.last, reach);
      return (index >= from && index <= to) || key === kept;
    },
    [settled, range, reach, kept],
  );

  return { isLive, keep: setKept, onViewableItemsChanged };
}
