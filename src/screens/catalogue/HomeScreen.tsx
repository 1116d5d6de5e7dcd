/*
 * Shows the feed as a list of cards, fed by a single request that belongs to the screen's
 * creation. A good result is turned into keyed records; until there is one, the list is empty and
 * shows the loader in its place. One expanded flag serves all cards, and useLiveWindow decides
 * from scrolling and touches which cards may hold a real media frame. Pulling down only runs a
 * timed spinner and never reloads.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { type FeedPost, firstFeed } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { Loader } from '../../ui/Loader';
import { colors, elevation, listLoaderTop, radius, space } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { FeedCard } from './home/FeedCard';
import { feedScrollStyle } from './home/feedScroll';
import { loadDescriptionsSoon } from './home/Description';
import { useLiveWindow, viewabilityConfig } from './home/useLiveWindow';
import { PULL_SPINNER_OVER_FEED, useWebPull } from './home/webPull';
import { type Keyed, keyedList } from './parts/keyedList';

const REFRESH_MS = 2000;
const keyOf = (item: Keyed<FeedPost>) => item.key;

export function HomeScreen() {
  const { width, height } = useScreen();
  // The feed is the first thing a signed-in start waits for: asked for as the screen is made,
  // or on the web already asked for by the page beside the scripts.
  const [first] = useState(firstFeed);
  // first comes from a state initialiser, so firstFeed's load and known stay the same pair for as
  // long as the screen is mounted.
  const { result } = useRequest(first.load, undefined, { atCreation: true, known: first.known });
  const loaded = result?.kind === 'ok';
  // Memoised so that opening descriptions or pulling does not hand the list new data. A failed
  // result gives an empty list too, but loaded stays false then, so the loader remains.
  const feed = useMemo(() => (result?.kind === 'ok' ? keyedList(result.feed) : []), [result]);
  const [expanded, setExpanded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The handler goes straight to FlatList, which throws if onViewableItemsChanged changes after
  // mounting, so it has to keep its identity. The same holds for viewabilityConfig.
  const { isLive, keep, onViewableItemsChanged } = useLiveWindow(feed.length > 0);

  // The pull only shows the spinner for a while; the feed stays as it is.
  useEffect(() => {
    // A second pull while the spinner shows sets true over true, so this effect does not run again
    // and the 2000 ms count from the first pull. The cleanup drops the timer if the screen
    // unmounts early.
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  useEffect(() => {
    if (loaded) loadDescriptionsSoon();
  }, [loaded]);

  const onRefresh = useCallback(() => setRefreshing(true), []);
  const webPull = useWebPull(onRefresh);
  const toggle = useCallback(() => setExpanded((open) => !open), []);

  // FlatList redraws its rows when this function changes, so everything a card depends on must be
  // in the dependency list. Leaving out isLive, for example, would keep frames as they were while
  // the user scrolls.
  const renderItem: ListRenderItem<Keyed<FeedPost>> = useCallback(
    ({ item, index }) => (
      <FeedCard
        post={item.record}
        postKey={item.key}
        onMediaTouch={keep}
        expanded={expanded}
        onToggle={toggle}
        width={width}
        height={height}
        live={isLive(index, item.key)}
      />
    ),
    [expanded, toggle, width, height, isLive, keep],
  );

  // A loaded but empty feed gets no empty component, so it shows a blank list and not an endless
  // loader.
  return (
    <>
      {PULL_SPINNER_OVER_FEED && refreshing ? (
        <View style={styles.webSpinner}>
          <ActivityIndicator color={colors.brandRed} testID="feed-refreshing" />
        </View>
      ) : null}
      <FlatList
        {...webPull}
        data={feed}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={loaded ? undefined : <Loader style={styles.loader} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.brandRed]}
            tintColor={colors.brandRed}
          />
        }
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        // A card is over half a screen tall: two fill the first screen, the rest follow.
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={7}
        style={[styles.list, feedScrollStyle]}
        testID="feed"
      />
    </>
  );
}

/**
 * The web spinner floats over the list and ignores pointers, so a drag that starts on it still
 * reaches the feed. It comes before the list in the tree, hence the zIndex.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.pale },
  loader: { alignSelf: 'center', marginTop: listLoaderTop },
  webSpinner: {
    pointerEvents: 'none',
    position: 'absolute',
    top: space[16],
    alignSelf: 'center',
    zIndex: 1,
    padding: space[8],
    borderRadius: radius[20],
    backgroundColor: colors.white,
    ...elevation.raised,
  },
});
