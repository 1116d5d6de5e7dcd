/*
 * Lists generated quotations as a scrolling column of cards under a bar with a button that opens
 * the form. The cards take their number and figures from the same constants, so they differ only
 * in the position used for their test ID. Figures are displayed as given, with no arithmetic, and
 * both kinds of button navigate without route parameters.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { MaterialCommunityIcons } from '../../ui/glyphs';
import { navigate } from '../../app/navigation';
import {
  colors,
  elevation,
  fonts,
  radius,
  size,
  space,
  textSize,
  touchTarget,
} from '../../ui/theme';
import { LIST_FIGURES, LIST_QUOTATION_NUMBER } from './sampleContent';

/**
 * The positions serve as React keys and as test ID endings, giving quotation-card-1 to
 * quotation-card-3. A further number here would add a further card with the same contents.
 */
const CARDS = [1, 2, 3] as const;

/**
 * Drawing the currency sign as an icon keeps it out of the figure's text, so the element with the
 * test ID holds the figure alone.
 */
function Rupee() {
  return <MaterialCommunityIcons name="currency-inr" size={15} color={colors.text} />;
}

/**
 * Only the label may shrink, so a long one such as the total's wraps and leaves the figure whole.
 * `strong` comes last in the style arrays to let its font family win; when it is left out, the
 * falsy entry is ignored. The test IDs repeat from card to card, so a lookup has to be scoped to
 * one card first.
 */
function FigureRow(props: { label: string; figure: string; testID: string; strong?: boolean }) {
  const { label, figure, strong } = props;
  return (
    <View style={styles.figureRow}>
      <Text style={[styles.figureLabel, strong && styles.strong]}>{label}</Text>
      <View style={styles.figure}>
        <Rupee />
        <Text style={[styles.figureText, strong && styles.strong]} testID={props.testID}>
          {figure}
        </Text>
      </View>
    </View>
  );
}

/**
 * The space put before a figure separates it from the currency icon. The 18 % is part of the label
 * only: the GST figure is read from the constants, so changing the rate in the text would not
 * change the amount. The position reaches nothing but the test ID, and the button opens Invoice
 * without saying which card was pressed.
 */
function QuotationCard({ position }: { position: number }) {
  const number = `Quotation No. ${LIST_QUOTATION_NUMBER}`;
  return (
    <View style={styles.card} testID={`quotation-card-${position}`}>
      <View style={styles.cardHead}>
        <Text style={styles.headText}>{number}</Text>
        <Text style={styles.headText}>{number}</Text>
      </View>
      <FigureRow label="Subtotal" figure={` ${LIST_FIGURES.subtotal}`} testID="subtotal" />
      <FigureRow label="GST @ 18%" figure={` ${LIST_FIGURES.gst}`} testID="gst" />
      <View style={styles.rule} />
      <FigureRow
        label="Total Estimated Cost (Inc. GST)"
        figure={` ${LIST_FIGURES.total}`}
        testID="total"
        strong
      />
      <Button
        kind="plain"
        label="View Full Details"
        onPress={() => navigate('Invoice')}
        accessibilityLabel="View Full Details"
        colour={colors.brandGreen}
        style={[styles.viewButton, styles.raised]}
        labelStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * The bar is a child of the ScrollView, so it scrolls away together with the cards.
 */
export function QuotesDetailsScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.headBar}>
        <Text style={styles.headBarTitle}>Generated Quotations</Text>
        <Button
          kind="plain"
          label="Generated New"
          onPress={() => navigate('Quotations')}
          accessibilityLabel="Generated New"
          style={[styles.newButton, styles.raised]}
          labelStyle={styles.buttonText}
        />
      </View>
      {CARDS.map((position) => (
        <QuotationCard key={position} position={position} />
      ))}
    </ScrollView>
  );
}

/**
 * Kept as a plain object because it is used twice: spread into the card style, and as a style of
 * its own for the buttons. It must be defined before the create call that reads it.
 */
const raised = elevation.card;

/**
 * In the card the shared elevation is spread first, so the card's own properties win where both
 * set the same one. The automatic left margin on the bar's button is what holds it at the right
 * after wrapping, since space-between places a lone item at the start of its line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  content: { paddingBottom: space[24] },
  // On a narrow screen the button goes under the title, still at the right.
  headBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: space[8],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
    marginBottom: space[15],
    backgroundColor: colors.white,
  },
  headBarTitle: { fontFamily: fonts.bold, fontSize: textSize[16], color: colors.text },
  newButton: {
    marginLeft: 'auto',
    minHeight: touchTarget,
    borderRadius: radius[6],
    paddingHorizontal: space[14],
    paddingVertical: space[8],
  },
  raised,
  card: {
    ...raised,
    backgroundColor: colors.white,
    marginHorizontal: space[12],
    marginBottom: space[15],
    borderRadius: radius[8],
    paddingBottom: space[14],
  },
  cardHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[14],
    paddingVertical: space[10],
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    marginBottom: space[6],
  },
  headText: { fontFamily: fonts.semiBold, fontSize: textSize[12], color: colors.text },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space[14],
    paddingVertical: space[6],
  },
  figureLabel: {
    fontFamily: fonts.regular,
    fontSize: textSize[14],
    color: colors.text,
    flexShrink: 1,
  },
  figure: { flexDirection: 'row', alignItems: 'center' },
  figureText: { fontFamily: fonts.medium, fontSize: textSize[14], color: colors.text },
  strong: { fontFamily: fonts.bold },
  rule: {
    height: size[1],
    backgroundColor: colors.lightGrey,
    marginHorizontal: space[14],
    marginTop: space[4],
  },
  viewButton: {
    borderRadius: radius[6],
    marginHorizontal: space[14],
    marginTop: space[12],
    minHeight: touchTarget,
    paddingVertical: space[11],
  },
  buttonText: { fontSize: textSize[14] },
});
