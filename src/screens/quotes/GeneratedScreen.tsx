/*
 * Shows a fixed congratulation card with a picture, an amount and two buttons. The screen takes no
 * props and holds no state, so each text and the amount are literals in the markup. Both buttons
 * share one small component, which differs only in its text and colour.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DarkStatusBar } from '../../ui/DarkStatusBar';
import { Button } from '../../ui/Button';
import { FontAwesome } from '../../ui/glyphs';
import { navigate } from '../../app/navigation';
import { colors, elevation, fonts, radius, size, space, textSize } from '../../ui/theme';

/**
 * Metro resolves the path at build time, so it has to stay a literal string.
 */
const celebrations = require('../../../assets/celebrations.png');

/**
 * The text serves as both the visible and the spoken label, so the two cannot drift apart.
 */
function ActionButton({ text, color }: { text: string; color: string }) {
  return (
    <Button
      kind="plain"
      label={text}
      // Nothing exists here to print or download: both lead back to this very screen.
      onPress={() => navigate('Generated')}
      accessibilityLabel={text}
      colour={color}
      style={styles.button}
      labelStyle={styles.buttonText}
    />
  );
}

export function GeneratedScreen() {
  // The amount row is a single accessible element with its own label, so a screen reader says
  // "Rupees 10,000" instead of meeting the icon and the digits separately. The label repeats the
  // visible figure and has to be changed along with it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DarkStatusBar />
      <View style={styles.card}>
        <Text style={styles.title}>Hooray!!!</Text>
        <Text style={styles.text}>Your have generate the quote</Text>
        <Image
          source={celebrations}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.text, styles.bold]}>
          Fortunately, the quote is 20% cheaper than the market price
        </Text>
        <View style={styles.amountRow} accessible accessibilityLabel="Rupees 10,000">
          <FontAwesome name="rupee" size={30} color={colors.brandGreen} />
          <Text style={styles.amount}> 10,000</Text>
        </View>
        <View style={styles.buttons}>
          <ActionButton text="Print" color={colors.brandRed} />
          <ActionButton text="Download" color={colors.brandGreen} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The card centres its children, so the button row needs alignSelf stretch to span the full width
 * and push its buttons to the two sides. The 48% cap lets both buttons fit side by side on a
 * narrow card, with at least 4% left between them. The bold style is listed after the text style,
 * so its font and larger top margin win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: space[16] },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius[18],
    paddingVertical: space[28],
    paddingHorizontal: space[20],
    alignItems: 'center',
    ...elevation.card,
  },
  title: { fontFamily: fonts.bold, fontSize: textSize[32], color: colors.brandGreen },
  text: {
    fontFamily: fonts.regular,
    fontSize: textSize[15],
    color: colors.text,
    textAlign: 'center',
    marginTop: space[6],
  },
  bold: { fontFamily: fonts.bold, marginTop: space[12] },
  picture: { width: size[150], height: size[150], marginTop: space[16] },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: space[14] },
  amount: { fontFamily: fonts.bold, fontSize: textSize[30], color: colors.brandGreen },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: space[26],
  },
  button: {
    width: size[150],
    maxWidth: '48%',
    paddingVertical: space[12],
    borderRadius: radius[8],
  },
  buttonText: { fontSize: textSize[15] },
});
