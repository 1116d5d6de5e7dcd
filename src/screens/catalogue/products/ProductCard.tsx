import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigate } from '../../../app/navigation';
import type { ListedProduct } from '../../../core/requests';
import { colors, fonts, space, textSize } from '../../../ui/theme';
import { Picture } from '../parts/Picture';

const PICTURE = 200;
const NAME_LINE = 22;
const PAD = space[12];
const GAP = space[10];
/**
 * Every card is this tall (a name takes at most two lines), so the list can skip measuring. The
 * name's lines grow with the phone's text size.
 */
export function productRowHeight(fontScale: number): number {
  // The 6 is the name box's top margin, and GAP is the card's bottom margin. At a font scale of 1
  // this is 12 + 200 + 6 + 44 + 12 + 10 = 284, and the card itself is 274; at 1.5 the row is 306.
  return PAD + PICTURE + 6 + NAME_LINE * fontScale * 2 + PAD + GAP;
}

/**
 * The card is one control named by the product, for a screen reader and the keyboard as for a
 * finger: a tap anywhere on it opens the product.
 */
export const ProductCard = memo(function ProductCard({ product }: { product: ListedProduct }) {
  const { fontScale } = useWindowDimensions();
  const name = product.name;
  return (
    <Pressable
      onPress={() => navigate('Details', { itemId: product.id })}
      style={({ pressed }) => [
        styles.card,
        { height: productRowHeight(fontScale) - GAP },
        pressed && styles.pressed,
      ]}
      android_ripple={{ color: colors.lightGrey, foreground: true }}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="product-card"
    >
      <View style={styles.pictureBox} testID="product-picture">
        <Picture uri={product.image} style={styles.picture} />
      </View>
      <View style={[styles.nameBox, { height: NAME_LINE * fontScale * 2 }]}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginBottom: GAP,
    paddingVertical: PAD,
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.lightGrey },
  pictureBox: { width: PICTURE, height: PICTURE },
  picture: { width: PICTURE, height: PICTURE },
  nameBox: { marginTop: space[6], justifyContent: 'center', paddingHorizontal: space[16] },
  name: {
    fontFamily: fonts.bold,
    fontSize: textSize[15],
    lineHeight: NAME_LINE,
    color: colors.text,
    textAlign: 'center',
  },
});
