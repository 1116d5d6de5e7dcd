import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/navigation';
import type { RelatedProduct } from '../../../core/requests';
import { colors, fonts, radius, shadow, space, textSize } from '../../../ui/theme';
import { Picture } from '../parts/Picture';
import { StarRow } from '../parts/StarRow';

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
        <Text style={styles.title} numberOfLines={3}>
          {title}
        </Text>
        <StarRow rating={entry.rating} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: space[8],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius[6],
    ...shadow(2, 6, 0.15),
  },
  pressed: { opacity: 0.85 },
  left: { width: '30%', alignItems: 'center' },
  right: { width: '65%', paddingRight: space[8] },
  picture: { width: 100, height: 100 },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize[14],
    color: colors.text,
    marginBottom: space[4],
  },
});
