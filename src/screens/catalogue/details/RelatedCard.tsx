import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/navigation';
import type { RelatedProduct } from '../../../core/requests';
import { colors, fonts, radius, shadow, space, textSize } from '../../../ui/theme';
import { Picture } from '../parts/Picture';
import { StarRow } from '../parts/StarRow';

const MARGIN = space[8];
const PICTURE = 100;
const TITLE_SIZE = textSize[14];
// The design keeps room for three lines of title; a longer one makes its slide higher.
const TITLE_LINES = 3;
// Poppins draws a line 1.5 times its size; the stars' row under the title's margin.
const STARS = 4 + 18;

/** How high a card must be to show its picture, or its title's lines and stars at a text size. */
export function relatedCardHeight(fontScale: number): number {
  return MARGIN * 2 + Math.max(PICTURE, TITLE_SIZE * 1.5 * TITLE_LINES * fontScale + STARS);
}

/** One related product; a tap anywhere opens its details in the same route. */
export const RelatedCard = memo(function RelatedCard({ entry }: { entry: RelatedProduct }) {
  const title = entry.title;
  const open = () => navigate('Details', { itemId: entry.id });
  return (
    <Pressable
      onPress={open}
      android_ripple={{ color: colors.white }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="related-card"
    >
      <View style={styles.left}>
        <Picture uri={entry.image} style={styles.picture} />
      </View>
      <View style={styles.right}>
        <Text style={styles.title}>{title}</Text>
        <StarRow rating={entry.rating} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius[6],
    ...shadow(2, 6, 0.15),
  },
  pressed: { opacity: 0.85 },
  // On a narrow card (a zoomed page) the picture keeps inside its column, scaled down.
  left: { width: '30%', alignItems: 'center' },
  right: { width: '65%', paddingRight: space[8] },
  picture: { width: PICTURE, height: PICTURE, maxWidth: '100%' },
  title: {
    fontFamily: fonts.bold,
    fontSize: TITLE_SIZE,
    color: colors.text,
    marginBottom: space[4],
  },
});
