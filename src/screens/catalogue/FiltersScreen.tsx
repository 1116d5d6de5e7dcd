/*
 * Draws a form with two category choosers and two price sliders, each controlled by its own piece
 * of state in FiltersScreen. A pick or a drag calls the matching setter, and the new value comes
 * back as a prop on the next render. The values are not read by anything else: the button writes a
 * log line and leaves them as they are.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { Button } from '../../ui/Button';
import { Chooser, type ChooserOption } from '../../ui/Chooser';
import { colors, elevation, fonts, radius, space, textSize, touchTarget } from '../../ui/theme';
import { PriceSlider } from './parts/PriceSlider';

/**
 * The label is what the user reads and the value is what the state holds, so values have to stay
 * distinct. Both choosers use this one list, which is readonly so that neither can alter it for
 * the other.
 */
export const CATEGORIES: readonly ChooserOption[] = [
  { label: 'UX Research', value: 'ux' },
  { label: 'Web Development', value: 'web' },
  { label: 'Cross Platform Development', value: 'cross' },
  { label: 'UI Designing', value: 'ui' },
  { label: 'Backend Development', value: 'backend' },
];

/**
 * Fixes the options, texts and style that both choosers share and leaves the value, its setter and
 * the test id to the caller. The spread stands last, so a prop added to this type later would
 * override a fixed one of the same name.
 */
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
  // The four values are independent: picking a category in one chooser does not limit the other,
  // and neither price bounds its neighbour. They start empty or at 0 and are lost when the screen
  // unmounts.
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

        <Button
          kind="plain"
          label="Apply"
          onPress={() => log.info('Pressed')}
          style={styles.apply}
          labelStyle={styles.applyText}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The button sets touchTarget as a minimum height, not a fixed one, so larger text can make it
 * taller without being cut off. The gap style is added to the second heading only, to set the
 * price part apart from the categories.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleGreen },
  content: { padding: space[14] },
  panel: {
    backgroundColor: colors.white,
    borderRadius: radius[8],
    padding: space[16],
    ...elevation.card,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: textSize[16],
    color: colors.text,
    marginBottom: space[4],
  },
  gap: { marginTop: space[18] },
  label: {
    fontFamily: fonts.medium,
    fontSize: textSize[13],
    color: colors.greyText,
    marginTop: space[10],
    marginBottom: space[6],
  },
  chooser: { marginBottom: space[2] },
  apply: {
    alignSelf: 'center',
    marginTop: space[22],
    minHeight: touchTarget,
    paddingHorizontal: space[36],
    borderRadius: radius[6],
  },
  applyText: { fontSize: textSize[15] },
});
