import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, lineHeight, space, textSize } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';

const banner = require('../../../../assets/img/reg-mob-banner.png');
const BANNER = 96;

/** The red heading, an optional grey line under it, and the banner picture on the right. */
export function HeadingBand({ title, subtitle }: { title: string; subtitle?: string }) {
  // Gives way to the texts when the screen is narrow (a large zoom).
  const side = Math.min(BANNER, useScreen().width * 0.25);
  return (
    <View style={styles.band}>
      <View style={styles.texts}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Image source={banner} style={{ width: side, height: side }} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[20],
    paddingVertical: space[16],
    backgroundColor: colors.white,
  },
  texts: { flex: 1, paddingRight: space[12] },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize[20],
    lineHeight: lineHeight[28],
    color: colors.brandRed,
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: textSize[13],
    color: colors.greyText,
    marginTop: space[4],
  },
});
