/*
 * Lets the partner pick a price by dragging, tapping the track or pressing keys, and shows the
 * number beside the slider. It holds no value of its own: each input passes through `wholePrice`
 * to `onChange`, and the slider and pill move when the parent passes the new `value` back.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../ui/glyphs';
import { colors, elevation, fonts, radius, size, textSize, touchTarget } from '../../../ui/theme';

export const PRICE_MAX = 1000;

/** Whole numbers from 0 to 1000, whatever the platform's slider reports. */
export function wholePrice(raw: number): number {
  // NaN would pass through the rounding and clamping below unchanged, so it becomes 0 here; so do
  // both infinities.
  if (!Number.isFinite(raw)) return 0;
  // Rounds first, then clamps: 12.6 gives 13, -3 gives 0 and 1004 gives 1000.
  return Math.min(PRICE_MAX, Math.max(0, Math.round(raw)));
}

type Props = { value: number; onChange: (value: number) => void; testID: string };

/**
 * The moves may overshoot the range, as the caller clamps the result: PageUp at 950 gives 1050,
 * which `wholePrice` brings back to 1000.
 */
const KEY_MOVES: Record<string, (value: number) => number> = {
  ArrowRight: (v) => v + 1,
  ArrowUp: (v) => v + 1,
  ArrowLeft: (v) => v - 1,
  ArrowDown: (v) => v - 1,
  PageUp: (v) => v + 100,
  PageDown: (v) => v - 100,
  Home: () => 0,
  End: () => PRICE_MAX,
};

/** A slider and the white pill beside it that follows every move of the thumb. */
export function PriceSlider({ value, onChange, testID }: Props) {
  // The web's slider follows only the pointer; these let the keyboard move it as well.
  const keyboard = {
    tabIndex: 0,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const move = KEY_MOVES[event.key];
      if (!move) return;
      // Stops the page from scrolling on arrows, Page keys, Home and End. Keys without a move have
      // returned already, so Tab still leaves the slider.
      event.preventDefault();
      onChange(wholePrice(move(value)));
    },
  } as object;
  return (
    <View style={styles.row}>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={PRICE_MAX}
        step={1}
        value={value}
        onValueChange={(raw) => onChange(wholePrice(raw))}
        tapToSeek
        thumbTintColor={colors.brandRed}
        minimumTrackTintColor={colors.brandRed}
        maximumTrackTintColor={colors.lightGrey}
        accessibilityLabel="Minumim Price"
        aria-valuemin={0}
        aria-valuemax={PRICE_MAX}
        aria-valuenow={value}
        aria-valuetext={`₹ ${value}`}
        testID={testID}
        {...keyboard}
      />
      <View style={styles.badge} testID={`${testID}-badge`}>
        <MaterialCommunityIcons name="currency-inr" size={14} color={colors.text} aria-hidden />
        <Text style={styles.badgeText}>{` ${value}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slider: { width: '70%', height: touchTarget },
  badge: {
    width: '25%',
    minHeight: size[32],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius[16],
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    ...elevation.hairline,
  },
  badgeText: { fontFamily: fonts.medium, fontSize: textSize[13], color: colors.text },
});
