/*
 * Lays out a finished quotation as one scrolling page: a strip with share and open buttons, then
 * the letterhead, addressee, product table, payment details and footer. The screen keeps no state
 * and passes no data to the document blocks. The two buttons call functions from the
 * shareQuotation module directly.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Feather } from '../../ui/glyphs';
import { colors, fonts, space, textSize, touchTarget } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { AddresseeBlock, PaymentBlock } from './invoice/DocumentBlocks';
import { ProductTable } from './invoice/ProductTable';
import { openDocument, shareQuotation } from './invoice/shareQuotation';

const letterhead = require('../../../assets/img/invoice-header.png');
const footer = require('../../../assets/img/invoice-footer.png');

/**
 * The label sits on the pressable and the glyph is hidden from assistive technology, so each
 * button is announced once, by what it does.
 */
function IconButton(props: { glyph: 'share-2' | 'download'; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={12}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      <Feather name={props.glyph} size={20} color={colors.text} aria-hidden />
    </Pressable>
  );
}

export function InvoiceScreen() {
  // The sizes come from a hook, so the strip and both images are laid out again when it reports
  // new ones.
  const { width, height } = useScreen();
  // Both images get the full width and a share of the height; "contain" fits the whole picture
  // into that box without distorting it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.strip}>
        <View style={{ width: width * 0.7 }}>
          <Text style={styles.hooray}>Hooray!!!</Text>
          <Text style={styles.stripText}>You have generated new quotation</Text>
        </View>
        <View style={styles.icons}>
          <IconButton glyph="share-2" label="Share quotation" onPress={shareQuotation} />
          <IconButton glyph="download" label="Open quotation" onPress={openDocument} />
        </View>
      </View>

      <Image
        source={letterhead}
        style={{ width, height: height * 0.11 }}
        resizeMode="contain"
        accessibilityLabel="XYZ Pvt. Ltd. letterhead"
      />
      <AddresseeBlock />
      <ProductTable />
      <PaymentBlock />
      <Image
        source={footer}
        style={[styles.footer, { width, height: height * 0.1 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </ScrollView>
  );
}

/**
 * The strip's text takes 70% of the width and the icons 2 × 44 − 12 = 76 points. At a width of 320
 * that makes 224 + 76 = 300, more than the 292 left inside the padding, so the icons wrap; at 375
 * it is 338.5 of 347 and they stay beside the text. The negative margin offsets the 12 spare
 * points right of the last glyph, keeping it level with the padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { paddingBottom: space[16] },
  // On a narrow screen the icons go under the text, still at the right.
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: space[14],
    paddingVertical: space[12],
    marginBottom: space[8],
  },
  hooray: { fontFamily: fonts.bold, fontSize: textSize[20], color: colors.brandGreen },
  stripText: { fontFamily: fonts.regular, fontSize: textSize[13], color: colors.text },
  // 44-point targets around the 20-point glyphs; the glyphs keep their spacing.
  icons: { flexDirection: 'row', marginLeft: 'auto', marginRight: -space[12] },
  icon: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  footer: { marginTop: space[8] },
});
