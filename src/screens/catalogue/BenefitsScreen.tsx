import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import { textSizeFor, useScreen } from '../../ui/useScreen';

type Tile = { picture: ImageSourcePropType; caption: string };

export const BENEFITS: readonly Tile[] = [
  { picture: require('../../../assets/lead1.png'), caption: 'Lead Generation' },
  { picture: require('../../../assets/lead2.png'), caption: 'Training' },
  { picture: require('../../../assets/lead3.png'), caption: 'Product Quotations' },
  { picture: require('../../../assets/lead4.png'), caption: 'Project Management' },
  { picture: require('../../../assets/lead5.png'), caption: 'Insurance Coverage' },
  { picture: require('../../../assets/lead6.png'), caption: 'Safety Measures' },
  { picture: require('../../../assets/lead7.png'), caption: 'Incentive / Discounts' },
  { picture: require('../../../assets/lead8.png'), caption: 'Innovation' },
];

const ROWS = [0, 2, 4, 6].map((start) => BENEFITS.slice(start, start + 2));

/** Eight fixed tiles, two to a row; nothing on them responds to touch. */
export function BenefitsScreen() {
  const { width, height } = useScreen();
  const tileWidth = width * 0.46;
  const pictureStyle = { width: tileWidth - 16, height: height * 0.11 };
  const caption = textSizeFor(height, 0.016);
  const captionStyle = { fontSize: caption, lineHeight: caption * 1.5 };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {ROWS.map((row) => (
        <View key={row[0].caption} style={styles.row}>
          {row.map((tile) => (
            <View
              key={tile.caption}
              style={[styles.tile, { width: tileWidth }]}
              testID="benefit-tile"
            >
              <Image
                source={tile.picture}
                style={pictureStyle}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={[styles.caption, captionStyle]}>{tile.caption}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pale },
  content: { paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  tile: {
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  caption: { marginTop: 8, fontFamily: fonts.semiBold, color: colors.black, textAlign: 'center' },
});
