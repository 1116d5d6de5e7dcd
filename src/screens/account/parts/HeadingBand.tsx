import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

const banner = require('../../../../assets/img/reg-mob-banner.png');

/** The red heading, an optional grey line under it, and the banner picture on the right. */
export function HeadingBand({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.band}>
      <View style={styles.texts}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Image source={banner} style={styles.banner} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, paddingRight: 12 },
  title: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 28, color: colors.brandRed },
  subtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.greyText, marginTop: 4 },
  // Gives way to the texts when the screen is narrow (large zoom or text).
  banner: { width: '28%', maxWidth: 96, aspectRatio: 1 },
});
