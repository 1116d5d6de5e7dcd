import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/navigation';
import type { RelatedProduct } from '../../../core/requests';
import { colors, fonts, space, textSize } from '../../../ui/theme';
import { Picture } from '../parts/Picture';
import { SLIDE_CARD_MARGIN, SLIDE_CARD_PICTURE, slideCard } from '../parts/slideCard';
import { StarRow } from '../parts/StarRow';

const TITLE_SIZE = textSize[14];
// The design keeps room for three lines of title; a longer one makes its slide higher.
const TITLE_LINES = 3;
// Poppins draws a line 1.5 times its size; the stars' row under the title's margin.
const STARS = 4 + 18;

/** How high a card must be to show its picture, or its title's lines and stars at a text size. */
export function relatedCardHeight(fontScale: number): number {
  return (
    SLIDE_CARD_MARGIN * 2 +
    Math.max(SLIDE_CARD_PICTURE, TITLE_SIZE * 1.5 * TITLE_LINES * fontScale + STARS)
  );
}

/** One related product; a tap anywhere opens its details in the same route. */
export const RelatedCard = memo(function RelatedCard({ entry }: { entry: RelatedProduct }) {
  const title = entry.title;
  const open = () => navigate('Details', { itemId: entry.id });
  return (
    <Pressable
      onPress={open}
      android_ripple={{ color: colors.white }}
      style={({ pressed }) => [slideCard.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="related-card"
    >
      <View style={slideCard.left}>
        <Picture uri={entry.image} style={slideCard.picture} />
      </View>
      <View style={slideCard.right}>
        <Text style={styles.title}>{title}</Text>
        <StarRow rating={entry.rating} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  title: {
    fontFamily: fonts.bold,
    fontSize: TITLE_SIZE,
    color: colors.text,
    marginBottom: space[4],
  },
});
