/*
 * Draws one product record as a set of controlled inputs: three full-width choosers built from a
 * table, then quantity beside unit, and price beside the remove button. It keeps no entries
 * itself. An edit leaves through onChange as a field name and the new text, and the record shown
 * changes when the parent passes a new one down.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../ui/Button';
import { Chooser, type ChooserOption } from '../../../ui/Chooser';
import { Field, FieldLabel } from '../../../ui/Field';
import { colors, fonts, radius, size, space, textSize } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';
import { BRANDS, CATEGORIES, THICKNESSES, UNITS } from '../sampleContent';
import type { LineField, QuotationLine } from './quotationLines';

/**
 * `number` is the row's current 1-based position, not its key, so the heading and test IDs change
 * when a row above is removed. onChange names the field, which lets one callback serve the whole
 * record; onRemove takes no argument, so the parent must bind it to the right row.
 */
type Props = {
  number: number;
  line: QuotationLine;
  onChange: (field: LineField, value: string) => void;
  onRemove: () => void;
};

/**
 * The red marking and the control height come after the spread and are absent from the props type,
 * so the choosers in a row cannot differ in them.
 */
function Select(props: {
  options: readonly ChooserOption[];
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  testID: string;
}) {
  return <Chooser {...props} chosenInRed style={styles.control} />;
}

// The three full-width choices at the top of a line, in screen order; each placeholder repeats
// its label, and `spoken` is what assistive tech reads.
const CHOSEN_FIELDS: readonly {
  field: LineField;
  label: string;
  options: readonly ChooserOption[];
  spoken: string;
}[] = [
  { field: 'category', label: 'Product Category', options: CATEGORIES, spoken: 'Product Category' },
  { field: 'brand', label: 'Select Brand', options: BRANDS, spoken: 'Choose Service' },
  { field: 'thikness', label: 'Thickness', options: THICKNESSES, spoken: 'Choose Service' },
];

export function LineRow({ number, line, onChange, onRemove }: Props) {
  const { width } = useScreen();
  // The row has 4 % padding at both sides, leaving 92 % for two boxes of 43 %. At a width of 400
  // that is 172 + 172 in 368, with 24 between them. The remove button takes 35 %, or 140, and so
  // leaves a wider gap.
  const half = { width: width * 0.43 };
  // Prefix of the test IDs within the row: the quantity box of the second row is line-2-quantity.
  const id = `line-${number}`;
  // The label has the design's leading space; the placeholder does not.
  const typedBox = (field: 'quantity' | 'price', label: string) => (
    <View style={half}>
      <Field
        look="line"
        label={` ${label}`}
        value={line[field]}
        onChangeText={(v) => onChange(field, v)}
        placeholder={label}
        testID={`${id}-${field}`}
      />
    </View>
  );
  // A control reads and reports the same field name, so what is typed or chosen lands in the value
  // it displays. Text is passed on unparsed, and an empty string stands for a field not yet
  // filled.
  return (
    <View style={styles.row} testID={id}>
      <Text style={styles.heading}>{`Product ${number} `}</Text>

      {CHOSEN_FIELDS.map((chosen) => (
        <Fragment key={chosen.field}>
          <FieldLabel look="line" text={chosen.label} />
          <Select
            options={chosen.options}
            value={line[chosen.field]}
            onChange={(v) => onChange(chosen.field, v)}
            placeholder={chosen.label}
            accessibilityLabel={chosen.spoken}
            testID={`${id}-${chosen.field}`}
          />
        </Fragment>
      ))}

      <View style={styles.pair}>
        {typedBox('quantity', 'Quantity')}
        <View style={half}>
          <FieldLabel look="line" text=" Units" />
          <Select
            options={UNITS}
            value={line.unit}
            onChange={(v) => onChange('unit', v)}
            placeholder="Units"
            accessibilityLabel="Choose Service"
            testID={`${id}-unit`}
          />
        </View>
      </View>

      <View style={[styles.pair, styles.lastPair]}>
        {typedBox('price', 'Price Per Unit')}
        <Button
          kind="plain"
          label="Remove"
          onPress={onRemove}
          accessibilityLabel={`Remove product ${number}`}
          testID={`${id}-remove`}
          colour={colors.white}
          style={[styles.remove, { width: width * 0.35 }]}
          labelStyle={styles.removeText}
        />
      </View>
    </View>
  );
}

/**
 * The paired boxes are aligned at their lower edge because the remove button has no label above
 * it; aligned at the top, it would sit higher than the price input beside it. It shares its
 * minimum height with the choosers.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: '4%',
    paddingTop: space[16],
    paddingBottom: space[18],
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.lightGrey,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize[16],
    color: colors.text,
    marginBottom: space[4],
  },
  control: { minHeight: size[50] },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  lastPair: { marginBottom: space[2] },
  remove: {
    minHeight: size[50],
    borderRadius: radius[6],
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  removeText: { fontSize: textSize[14], color: colors.brandRed },
});
