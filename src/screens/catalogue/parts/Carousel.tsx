import { useIsFocused } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors, radius, size, space } from '../../../ui/theme';

export const ADVANCE_MS = 3500;
export const DOTS_HEIGHT = 24;

type Props<T> = {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderSlide: (item: T) => ReactElement;
  width: number;
  /**
   * The whole band: slides and the row of dots under them. A slide whose content needs more
   * (a narrow screen, a zoomed page) makes the band that much higher.
   */
  height: number;
  slideHeight?: number;
  /** Hold the current slide (e.g. while a list opened from a slide is up). */
  paused?: boolean;
  testID?: string;
};

/** Slides that advance by themselves (wrapping round), with page dots and no buttons. */
export function Carousel<T>({
  items,
  keyOf,
  renderSlide,
  width,
  height,
  slideHeight = height - DOTS_HEIGHT,
  paused = false,
  testID,
}: Props<T>) {
  const list = useRef<FlatList<T>>(null);
  const [page, setPage] = useState(0);
  const focused = useIsFocused();
  // A finger on a slide holds it, so that it never slides away under a touch.
  const [touched, setTouched] = useState(false);
  const still = paused || touched;
  const count = items.length;
  const current = count === 0 ? 0 : Math.min(page, count - 1);

  // Each page change (by the timer or a swipe) starts the wait for the next one afresh.
  useEffect(() => {
    if (!focused || still || count < 2 || width <= 0) return;
    const timer = setTimeout(() => {
      const next = (current + 1) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setPage(next);
    }, ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [focused, still, count, current, width]);

  // onScroll, not onMomentumScrollEnd: the web never reports the end of a fling.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const shown = Math.round(event.nativeEvent.contentOffset.x / width);
      if (shown >= 0 && shown < count) setPage(shown);
    },
    [count, width],
  );

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => (
      <View style={[styles.slide, { width, minHeight: slideHeight }]}>{renderSlide(item)}</View>
    ),
    [renderSlide, width, slideHeight],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View
      style={{ width, minHeight: height }}
      testID={testID}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      {count > 0 ? (
        <>
          <FlatList
            ref={list}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            initialNumToRender={2}
            maxToRenderPerBatch={2}
            windowSize={3}
            style={{ width, minHeight: slideHeight, flexGrow: 0 }}
          />
          <View
            style={[styles.dots, { height: height - slideHeight }]}
            accessible
            role="img"
            accessibilityLabel={`Slide ${current + 1} of ${count}`}
            testID={testID ? `${testID}-dots` : undefined}
          >
            {items.map((item, index) => (
              <View
                key={keyOf(item)}
                style={[styles.dot, index === current && styles.dotCurrent]}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // As high as the highest slide, so that the dots stay put as the slides go by.
  slide: { flexGrow: 1 },
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  dot: {
    width: size[8],
    height: size[8],
    borderRadius: radius[4],
    marginHorizontal: space[3],
    backgroundColor: colors.lightGrey,
  },
  dotCurrent: { backgroundColor: colors.dot },
});
