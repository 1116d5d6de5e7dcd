/*
 * Draws the quotation form and owns its state, an ordered list of keyed records. A record goes
 * down to its row together with a 1-based number; edits and removals come back with the row's
 * index and pass through the pure list functions, whose result becomes the new state. Submit only
 * navigates to Invoice and hands over none of the entries, which live no longer than this mounted
 * screen.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DarkStatusBar } from '../../ui/DarkStatusBar';
import { Button } from '../../ui/Button';
import { Feather } from '../../ui/glyphs';
import { KeyboardFooter, KeyboardScroll } from '../../ui/KeyboardScroll';
import { navigate } from '../../app/navigation';
import { colors, fonts, lineHeight, radius, space, textSize, touchTarget } from '../../ui/theme';
import { useScreen } from '../../ui/useScreen';
import { LineRow } from './form/LineRow';
import {
  type KeyedLine,
  type LineField,
  appendLine,
  removeLine,
  setField,
} from './form/quotationLines';

const banner = require('../../../assets/img/reg-mob-banner.png');

export function QuotationsScreen() {
  // The banner's parts are sized from the screen: text 50 % and image 40 % of the width, plus 4 %
  // padding at both sides. At a width of 400 that is 200 + 160 + 32 = 392, so 8 remain between
  // text and image.
  const { width, height } = useScreen();
  const insets = useSafeAreaInsets();
  // Starts at 1 because the first record below takes key 0. A ref keeps the count between renders,
  // and raising it causes no redraw.
  const nextKey = useRef(1);
  // The initializer function runs on the first render only, so the form opens with exactly one
  // empty record.
  const [lines, setLines] = useState<readonly KeyedLine[]>(() => appendLine([], 0));

  // The updater form builds on the latest list, so two changes made before the next render both
  // survive.
  const change = (index: number, field: LineField, value: string) =>
    setLines((current) => setField(current, index, field, value));
  // The key is taken outside the updater, which React may run twice and which therefore must not
  // touch the counter. Keys are not reused: after 0, 1 and 2, removing 1 and adding a row gives 3.
  const add = () => {
    const key = nextKey.current++;
    setLines((current) => appendLine(current, key));
  };
  // For the last remaining record the same array comes back, so the state does not change.
  const remove = (index: number) => setLines((current) => removeLine(current, index));

  // Rows are keyed by the record's key but numbered and addressed by position. When the second of
  // three goes, the third keeps key 2, and with it its mounted controls, while its heading becomes
  // "Product 2". The footer sits outside the scroll area, so Submit does not scroll away with the
  // rows.
  return (
    <View style={styles.screen}>
      <DarkStatusBar />
      <KeyboardScroll style={styles.body}>
        <View style={styles.band}>
          <View style={{ width: width * 0.5 }}>
            <Text style={styles.title}>Get Started</Text>
            <Text style={styles.subtitle}>
              Let us know your project requirements & generate quotation instantly in few clicks!
            </Text>
          </View>
          <Image
            source={banner}
            style={{ width: width * 0.4, height: height * 0.2 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>

        {lines.map((entry, index) => (
          <LineRow
            key={entry.key}
            number={index + 1}
            line={entry.line}
            onChange={(field, value) => change(index, field, value)}
            onRemove={() => remove(index)}
          />
        ))}

        <View style={styles.addRow}>
          <Text style={styles.addText}>Add More Products </Text>
          <Pressable
            onPress={add}
            accessibilityRole="button"
            accessibilityLabel="Add New"
            testID="add-line"
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <Feather name="plus" size={16} color={colors.brandGreen} aria-hidden />
            <Text style={styles.addButtonText}>Add New</Text>
          </Pressable>
        </View>
      </KeyboardScroll>

      <KeyboardFooter>
        <Button
          kind="plain"
          label="Submit"
          onPress={() => navigate('Invoice')}
          accessibilityLabel="Submit"
          testID="submit-quotation"
          style={[styles.submit, { paddingBottom: space[16] + insets.bottom }]}
        />
      </KeyboardFooter>
    </View>
  );
}

/**
 * The bottom padding of Submit is not set here, because it includes the safe-area inset, which is
 * known only while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paleBlue },
  body: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '4%',
    paddingVertical: space[8],
    backgroundColor: colors.band,
  },
  title: { fontFamily: fonts.bold, fontSize: textSize[22], color: colors.brandRed },
  subtitle: {
    fontFamily: fonts.medium,
    fontSize: textSize[13],
    lineHeight: lineHeight[19],
    color: colors.brandGreen,
  },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '4%',
    paddingVertical: space[18],
  },
  addText: { fontFamily: fonts.semiBold, fontSize: textSize[14], color: colors.text },
  addButton: {
    minHeight: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[16],
    paddingVertical: space[8],
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    backgroundColor: colors.white,
  },
  addButtonText: { fontFamily: fonts.semiBold, fontSize: textSize[14], color: colors.brandGreen },
  submit: { width: '100%', paddingTop: space[16] },
  pressed: { opacity: 0.75 },
});
