/*
 * Turns a rating of unknown type into a row of five stars, or into nothing when `starCount` cannot
 * read it.
 */
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '../../../ui/glyphs';
import { colors } from '../../../ui/theme';

/**
 * Lets through blanks, a plus sign and a fraction of zeros, so " +4.0 " passes while "4.5", "4e0"
 * and an empty string do not.
 */
const WHOLE_TEXT = /^\s*\+?\d+(\.0*)?\s*$/;

/** Stars for a rating of 1 to 5 by numeric value ("4" counts as 4); null for anything else. */
export function starCount(rating: unknown): number | null {
  let value: number;
  if (typeof rating === 'number') value = rating;
  else if (typeof rating === 'string' && WHOLE_TEXT.test(rating)) value = Number(rating);
  else return null;
  // Numbers are checked for wholeness here, so 4.5 gives null; text such as "9" matches the
  // pattern but fails the range.
  return Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

const FIVE = [0, 1, 2, 3, 4];

export function StarRow({ rating, size = 15 }: { rating: unknown; size?: number }) {
  const count = starCount(rating);
  if (count === null) return null;
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      accessibilityLabel={`${count} of 5 stars`}
      testID="star-row"
    >
      {FIVE.map((i) => (
        <Ionicons
          key={i}
          name="star"
          size={size}
          color={i < count ? colors.star : colors.starIdle}
          testID={i < count ? 'star-gold' : 'star-grey'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
