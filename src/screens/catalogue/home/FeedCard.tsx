/*
 * Draws one feed post: date, title, a toggle for the description, and a video or picture frame.
 * The card holds no state that shows on screen; whether it is expanded or live comes from the
 * parent, and presses and touches go back through callbacks. The media choice is made once per
 * render, and both the live frame and its placeholder take their size and background from it. The
 * description is mounted only while expanded, so a closed card does no HTML work.
 */
import { type ComponentRef, memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedPost } from '../../../core/requests';
import { mediaPages } from '../../../core/urlPolicy';
import { colors, fonts, space, textSize, touchTarget } from '../../../ui/theme';
import { WebFrame } from '../../../ui/WebFrame';
import { useFrameTouch } from './frameTouch';
import { Description } from './Description';
import { DESCRIPTION_INSET } from './descriptionInset';

type Props = {
  post: FeedPost;
  postKey: string;
  /** The partner touched this card's frame: it stays live while the card is mounted. */
  onMediaTouch: (postKey: string) => void;
  /**
   * Owned by the parent: the card only reports a press through onToggle and waits for the new
   * value.
   */
  expanded: boolean;
  onToggle: () => void;
  width: number;
  /**
   * The height that the media takes its share of, not the height of the card.
   */
  height: number;
  /** Off screen the frame is a placeholder of the same size, so the list keeps its place. */
  live: boolean;
};

/**
 * With a height of 800 a video is 440 high and a picture 480. Only an empty media_link makes the
 * post a picture.
 */
function mediaOf(post: FeedPost, height: number) {
  return post.media_link !== ''
    ? { kind: 'video', uri: post.media_link, height: height * 0.55, background: colors.black }
    : {
        kind: 'picture',
        uri: post.media_url,
        height: height * 0.6,
        background: colors.white,
      };
}

/**
 * memo skips a render only while all props keep their identity, so the parent should pass stable
 * callbacks and post objects.
 */
export const FeedCard = memo(function FeedCard({
  post,
  postKey,
  onMediaTouch,
  expanded,
  onToggle,
  width,
  height,
  live,
}: Props) {
  const title = post.title;
  const media = mediaOf(post, height);
  const box = useRef<ComponentRef<typeof View>>(null);
  // Adds this card's key to the call, so the parent can give one and the same callback to all
  // cards.
  const touched = useCallback(() => onMediaTouch(postKey), [onMediaTouch, postKey]);
  // The box exists only while the card is live; with the placeholder drawn its ref is null, so the
  // hook is told which of the two applies.
  const touch = useFrameTouch(box, touched, live);
  return (
    <View style={styles.card} testID="feed-card">
      <View style={styles.text}>
        <Text style={styles.date}>{post.created_on}</Text>
        <Text style={styles.title} testID="feed-title">
          {title}
        </Text>
        <Pressable
          onPress={onToggle}
          hitSlop={8}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
        >
          <Text style={styles.toggleText}>{expanded ? 'See Less' : 'See More'}</Text>
        </Pressable>
      </View>
      {expanded ? (
        <View style={styles.description} testID="feed-description">
          <Description html={post.description} width={width} />
        </View>
      ) : null}
      {live ? (
        <View ref={box} {...touch} testID="feed-media">
          <WebFrame
            uri={media.uri}
            policy={mediaPages()}
            width={width}
            height={media.height}
            backgroundColor={media.background}
            showLoading
            media={media.kind === 'video'}
            accessibilityLabel={`${media.kind === 'video' ? 'Video' : 'Picture'}: ${title}`}
            testID={`feed-${media.kind}`}
          />
        </View>
      ) : (
        <View
          style={{ width, height: media.height, backgroundColor: media.background }}
          testID="feed-frame-placeholder"
        />
      )}
    </View>
  );
});

/**
 * The toggle is only as wide as its label needs, but the minimum sizes keep a short label easy to
 * hit.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: space[10], paddingTop: space[12] },
  text: { paddingHorizontal: space[14] },
  date: { fontFamily: fonts.semiBold, fontSize: textSize[13], color: colors.brandGreen },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize[16],
    color: colors.text,
    marginTop: space[2],
  },
  toggle: {
    alignSelf: 'flex-start',
    minHeight: touchTarget,
    minWidth: 44,
    justifyContent: 'center',
  },
  toggleText: { fontFamily: fonts.medium, fontSize: textSize[14], color: colors.brandRed },
  description: { paddingHorizontal: DESCRIPTION_INSET, paddingBottom: space[6] },
});
