import { useCallback, useState } from 'react';
import type { ViewToken, ViewabilityConfig } from 'react-native';

export const viewabilityConfig: ViewabilityConfig = { itemVisiblePercentThreshold: 1 };

/**
 * Which cards may hold a live media frame: those on screen and `reach` either side. Web views
 * are heavy, so the rest of the mounted cards draw a placeholder of the same size.
 */
export function useLiveWindow(reach = 1) {
  const [range, setRange] = useState({ first: 0, last: 0 });

  // FlatList refuses a new onViewableItemsChanged after mounting: this one never changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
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
    (index: number) => index >= range.first - reach && index <= range.last + reach,
    [range, reach],
  );

  return { isLive, onViewableItemsChanged };
}
