import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { Chooser, type ChooserOption } from '../../ui/Chooser';
import { colors, fonts } from '../../ui/theme';
import { PriceSlider } from './parts/PriceSlider';
import { catalogueColors } from './parts/palette';

export const CATEGORIES: readonly ChooserOption[] = [
  { label: 'UX Research', value: 'ux' },
  { label: 'Web Development', value: 'web' },
  { label: 'Cross Platform Development', value: 'cross' },
  { label: 'UI Designing', value: 'ui' },
  { label: 'Backend Development', value: 'backend' },
];

function CategoryChooser(props: { value: string; onChange: (v: string) => void; testID: string }) {
  return (
    <Chooser
      options={CATEGORIES}
      placeholder="Choose Product Category"
      accessibilityLabel="Choose Service"
      style={styles.chooser}
      {...props}
    />
  );
}

/** A form that goes nowhere: "Apply" only notes the press. */
export function FiltersScreen() {
  const [firstCategory, setFirstCategory] = useState('');
  const [secondCategory, setSecondCategory] = useState('');
  const [firstPrice, setFirstPrice] = useState(0);
  const [secondPrice, setSecondPrice] = useState(0);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.panel}>
        <Text style={styles.heading}>Select Category</Text>
        <Text style={styles.label}>Product Category</Text>
        <CategoryChooser value={firstCategory} onChange={setFirstCategory} testID="category-1" />
        <Text style={styles.label}>Product Category</Text>
        <CategoryChooser value={secondCategory} onChange={setSecondCategory} testID="category-2" />

        <Text style={[styles.heading, styles.gap]}>Choose Price Range</Text>
        <Text style={styles.label}>Minumim Price</Text>
        <PriceSlider value={firstPrice} onChange={setFirstPrice} testID="price-1" />
        <Text style={styles.label}>Minumim Price</Text>
        <PriceSlider value={secondPrice} onChange={setSecondPrice} testID="price-2" />

        <Pressable
          onPress={() => log.info('Pressed')}
          style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
          accessibilityRole="button"
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: catalogueColors.paleGreen },
  content: { padding: 14 },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
  },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 4 },
  gap: { marginTop: 18 },
  label: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.greyText,
    marginTop: 10,
    marginBottom: 6,
  },
  chooser: { marginBottom: 2 },
  apply: {
    alignSelf: 'center',
    marginTop: 22,
    minHeight: 44,
    paddingHorizontal: 36,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.brandRed,
  },
  pressed: { opacity: 0.85 },
  applyText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
});
