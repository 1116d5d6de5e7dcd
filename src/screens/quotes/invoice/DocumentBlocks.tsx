/*
 * Draws two white panels of the quotation document: the addressee beside the quotation number and
 * date, and the bank details beside the amounts and payment term. Both components take no props
 * and hold no state; their text comes from shared constants or stands directly in the markup, and
 * nothing is calculated. They use the same two-column styles, so a change to the block or column
 * style moves both panels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../ui/glyphs';
import { colors, fonts, lineHeight, space, textSize, typography } from '../../../ui/theme';
import { ADDRESSEE, DOCUMENT, SELLER_BANK } from '../sampleContent';

/**
 * Fixed prefixes such as "State: " are joined to the value in one string, while the name, address
 * and phone lines are shown exactly as the constants hold them. An empty constant would still
 * leave its line, or its prefix, in place.
 */
export function AddresseeBlock() {
  return (
    <View style={styles.block}>
      <View style={styles.column}>
        <Text style={styles.green}>To,</Text>
        <Text style={styles.green}>{ADDRESSEE.name}</Text>
        <Text style={styles.small}>{ADDRESSEE.addressLine}</Text>
        <Text style={styles.small}>{ADDRESSEE.cityAndPostcode}</Text>
        <Text style={styles.small}>{`State: ${ADDRESSEE.state}`}</Text>
        <Text style={styles.small}>{`State Code: ${ADDRESSEE.stateCode}`}</Text>
        <Text style={styles.small}>{ADDRESSEE.phone}</Text>
        <Text style={styles.small}>{`GSTIN: ${ADDRESSEE.gstin}`}</Text>
      </View>
      <View style={[styles.column, styles.right]}>
        <Text style={styles.green}>Quotation No.</Text>
        <Text style={styles.value}>{`${DOCUMENT.quotationNumber} Rev.: 9`}</Text>
        <Text style={[styles.green, styles.spaced]}>Quotation Date</Text>
        <Text style={styles.value}>{DOCUMENT.date}</Text>
      </View>
    </View>
  );
}

/**
 * The account name is nested inside its label's Text, so the two flow and wrap as one line. The
 * label is written as a braced string because JSX would drop its trailing space at the line end.
 */
export function PaymentBlock() {
  // The amounts on the right are literals, so editing the constants does not reach them. The total
  // is grouped as one accessible element: a screen reader speaks its label instead of the icon and
  // the number separately, and that label has to be edited along with the visible figure.
  return (
    <View style={styles.block}>
      <View style={styles.column}>
        <Text style={styles.plain}>For NEFT / IMPS</Text>
        <Text style={styles.plain}>
          {'A/c Name : '}
          <Text style={styles.greenInline}>{SELLER_BANK.accountName}</Text>
        </Text>
        <Text style={styles.small}>{SELLER_BANK.bankName}</Text>
        <Text style={styles.small}>{SELLER_BANK.branch}</Text>
        <Text style={styles.small}>{`A/c : ${SELLER_BANK.accountNumber}`}</Text>
        <Text style={styles.small}>{`IFSC : ${SELLER_BANK.ifsc}`}</Text>
        <Text style={styles.small}>{`Branch Name : ${SELLER_BANK.branchName}`}</Text>
      </View>
      <View style={[styles.column, styles.right]}>
        <Text style={styles.green}>SUBTOTAL : 1500/-</Text>
        <Text style={styles.plain}>IGST on 18% /-</Text>
        <View style={styles.total} accessible accessibilityLabel="Total Rupees 3500">
          <MaterialCommunityIcons name="currency-inr" size={24} color={colors.brandRed} />
          <Text style={styles.totalText}>3500</Text>
        </View>
        <Text style={styles.tiny}>Nine Thousand Eight Hundred</Text>
        <Text style={styles.tiny}>Fifteen Rupees.</Text>
        <Text style={[styles.tiny, styles.spaced]}>Payment Term </Text>
        <Text style={styles.tiny}>100% ADVANCE PAYMENT</Text>
      </View>
    </View>
  );
}

/**
 * Both columns may shrink, so long text wraps inside its own half and does not push the other off
 * the panel. `right` moves whole Text boxes to the edge; `value` also aligns its text, which
 * matters once it wraps. `greenInline` sets no size because nested text inherits it from the
 * surrounding line.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    marginTop: space[8],
    paddingHorizontal: space[14],
    paddingVertical: space[12],
    gap: space[12],
  },
  column: { flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  green: { fontFamily: fonts.semiBold, fontSize: textSize[13], color: colors.brandGreen },
  greenInline: { fontFamily: fonts.semiBold, color: colors.brandGreen },
  plain: { fontFamily: fonts.medium, fontSize: textSize[12], color: colors.text },
  small: {
    fontFamily: fonts.regular,
    fontSize: textSize[10],
    lineHeight: lineHeight[15],
    color: colors.black,
  },
  value: {
    fontFamily: fonts.regular,
    fontSize: textSize[11],
    color: colors.black,
    textAlign: 'right',
  },
  spaced: { marginTop: space[8] },
  total: { flexDirection: 'row', alignItems: 'center', marginTop: space[4] },
  totalText: { fontFamily: fonts.bold, fontSize: textSize[24], color: colors.brandRed },
  tiny: { ...typography.invoiceFine, lineHeight: lineHeight[12], color: colors.text },
});
