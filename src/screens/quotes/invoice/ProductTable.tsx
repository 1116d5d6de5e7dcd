/*
 * Draws the product table as a strip wider than the screen that scrolls sideways, header and body
 * together. Column titles and widths stand in one list and the cell texts in another; they are
 * matched by index alone, and one width function serves both header and body. The same texts are
 * repeated for the configured number of rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, lineHeight, space, textSize } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';
import { TABLE_ROW, TABLE_ROWS } from '../sampleContent';

/**
 * Extra space after the description column. It is applied in header and body alike, or the columns
 * to its right would no longer line up.
 */
const DESCRIPTION_GAP = space[20];

/** Column widths as shares of the screen width. */
const COLUMNS = [
  { title: 'Sr No', share: 0.13 },
  { title: 'DESCRIPTION OF PRODUCT/SERVICE', share: 1.4 },
  { title: 'UNIT', share: 0.3 },
  { title: 'QUANTITY', share: 0.3 },
  { title: 'COST PER UNIT', share: 0.3 },
  { title: 'AMOUNT', share: 0.3 },
] as const;

/**
 * The order must follow COLUMNS, where index 1 is the wide description. An entry beyond the last
 * column would find no share to read and throw while rendering.
 */
const ROW = [
  TABLE_ROW.serial,
  TABLE_ROW.description,
  TABLE_ROW.unit,
  TABLE_ROW.quantity,
  TABLE_ROW.costPerUnit,
  TABLE_ROW.amount,
];

/**
 * Keys count from 1: a row count of 3 gives 1, 2, 3, and 0 leaves the header alone.
 */
const ROW_KEYS = Array.from({ length: TABLE_ROWS }, (_, i) => i + 1);

export function ProductTable() {
  const { width, height } = useScreen();
  // The shares add up to 2.73, so at a width of 400 the columns take 1092, of which the
  // description has 560, before gap and padding.
  const cellStyle = (index: number) => ({
    width: width * COLUMNS[index].share,
    marginRight: index === 1 ? DESCRIPTION_GAP : 0,
  });

  // A horizontal ScrollView lays its children side by side, so the inner View is needed to stack
  // header and rows. On a screen 800 high a row is at least 144 high.
  return (
    <View style={styles.block}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="invoice-table"
        // Focusable, so that the keyboard can scroll the wide table too.
        focusable
        role="region"
        accessibilityLabel="Products"
      >
        <View>
          <View style={[styles.row, styles.headerRow]}>
            {COLUMNS.map((column, index) => (
              <Text key={column.title} style={[styles.headerText, cellStyle(index)]}>
                {column.title}
              </Text>
            ))}
          </View>
          {ROW_KEYS.map((key) => (
            // At least 18 % of the screen high: a narrow screen (a zoomed page) needs more for
            // the description.
            <View key={key} style={[styles.row, styles.bodyRow, { minHeight: height * 0.18 }]}>
              {ROW.map((text, index) => (
                <Text
                  key={COLUMNS[index].title}
                  style={[index === 1 ? styles.description : styles.cell, cellStyle(index)]}
                >
                  {text}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Cells stay at the top of their row, so short entries line up with the first line of a long
 * description.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, marginTop: space[8], paddingVertical: space[6] },
  row: { flexDirection: 'row', paddingHorizontal: space[10] },
  headerRow: {
    paddingVertical: space[8],
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  bodyRow: {
    marginVertical: space[10],
    alignItems: 'flex-start',
  },
  headerText: { fontFamily: fonts.semiBold, fontSize: textSize[11], color: colors.brandGreen },
  cell: { fontFamily: fonts.regular, fontSize: textSize[12], color: colors.text },
  description: {
    fontFamily: fonts.regular,
    fontSize: textSize[9],
    lineHeight: lineHeight[13],
    color: colors.text,
    textAlign: 'justify',
  },
});
