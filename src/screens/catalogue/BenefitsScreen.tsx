/*
 * Draws a fixed grid of pictures with captions. The tile list is cut into pairs once, when the
 * module loads, and the component only maps over those pairs. Sizes follow the screen: widths from
 * its width, picture height and caption size from its height. Nothing is fetched and no state is
 * held.
 */
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius, space } from '../../ui/theme';
import { heightShareText, useScreen } from '../../ui/useScreen';

type Tile = { picture: ImageSourcePropType; caption: string };

/**
 * Array order is reading order, left to right and then down. Captions also serve as React keys, so
 * they must stay unique.
 */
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

/**
 * The starts are written out for eight tiles: start 6 gives slice(6, 8), the last pair. A ninth
 * entry would not be drawn unless 8 is added here.
 */
const ROWS = [0, 2, 4, 6].map((start) => BENEFITS.slice(start, start + 2));

/** Eight fixed tiles, two to a row; nothing on them responds to touch. */
export function BenefitsScreen() {
  const { width, height } = useScreen();
  // Two tiles take 92 % of the width, and the row's space-between puts the rest between them. At a
  // width of 430 each tile is 197.8 wide, leaving a gap of 34.4.
  const tileWidth = width * 0.46;
  // The width taken off makes up for the tile's horizontal padding, space[8] on each side, so the
  // picture fits inside it.
  const pictureStyle = { width: tileWidth - space[16], height: height * 0.11 };
  const caption = heightShareText(height, 0.016);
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
  content: { paddingVertical: space[12] },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space[10] },
  tile: {
    alignItems: 'center',
    paddingVertical: space[12],
    paddingHorizontal: space[8],
    backgroundColor: colors.white,
    borderRadius: radius[8],
  },
  caption: {
    marginTop: space[8],
    fontFamily: fonts.semiBold,
    color: colors.black,
    textAlign: 'center',
  },
});
