import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chooser, type ChooserOption } from '../../../ui/Chooser';
import { colors, fonts } from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';
import { BRANDS, CATEGORIES, THICKNESSES, UNITS } from '../sampleContent';
import type { LineField, QuotationLine } from './quotationLines';

type Props = {
  number: number;
  line: QuotationLine;
  onChange: (field: LineField, value: string) => void;
  onRemove: () => void;
};

function FieldLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text}
      <Text style={styles.required} accessibilityLabel="required">
        {' *'}
      </Text>
    </Text>
  );
}

function Select(props: {
  options: readonly ChooserOption[];
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  testID: string;
}) {
  return <Chooser {...props} style={styles.control} />;
}

function Field(props: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...props}
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.grey}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.control, styles.input, focused && styles.inputFocused]}
    />
  );
}

export function LineRow({ number, line, onChange, onRemove }: Props) {
  const { width } = useScreen();
  const half = { width: width * 0.43 };
  const id = `line-${number}`;
  return (
    <View style={styles.row} testID={id}>
      <Text style={styles.heading}>{`Product ${number} `}</Text>

      <FieldLabel text="Product Category" />
      <Select
        options={CATEGORIES}
        value={line.category}
        onChange={(v) => onChange('category', v)}
        placeholder="Product Category"
        accessibilityLabel="Product Category"
        testID={`${id}-category`}
      />

      <FieldLabel text="Select Brand" />
      <Select
        options={BRANDS}
        value={line.brand}
        onChange={(v) => onChange('brand', v)}
        placeholder="Select Brand"
        accessibilityLabel="Choose Service"
        testID={`${id}-brand`}
      />

      <FieldLabel text="Thickness" />
      <Select
        options={THICKNESSES}
        value={line.thikness}
        onChange={(v) => onChange('thikness', v)}
        placeholder="Thickness"
        accessibilityLabel="Choose Service"
        testID={`${id}-thikness`}
      />

      <View style={styles.pair}>
        <View style={half}>
          <FieldLabel text=" Quantity" />
          <Field
            value={line.quantity}
            onChangeText={(v) => onChange('quantity', v)}
            placeholder="Quantity"
            testID={`${id}-quantity`}
          />
        </View>
        <View style={half}>
          <FieldLabel text=" Units" />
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
        <View style={half}>
          <FieldLabel text=" Price Per Unit" />
          <Field
            value={line.price}
            onChangeText={(v) => onChange('price', v)}
            placeholder="Price Per Unit"
            testID={`${id}-price`}
          />
        </View>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Remove product ${number}`}
          testID={`${id}-remove`}
          style={({ pressed }) => [
            styles.remove,
            { width: width * 0.35 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: '4%',
    paddingTop: 16,
    paddingBottom: 18,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.lightGrey,
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 4 },
  label: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.text,
    marginTop: 10,
    marginBottom: 4,
  },
  required: { color: colors.brandRed },
  control: { height: 50, minHeight: 50 },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: colors.fieldFill,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  inputFocused: { backgroundColor: colors.white, borderColor: colors.black },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  lastPair: { marginBottom: 2 },
  remove: {
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  removeText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandRed },
});
