import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { colors, elevation, radius, space, typography } from '../../../ui/theme';
import { codeFromText, PASTE_ROOM } from '../parts/codeText';

// A filled cell rounds into a circle; an empty one keeps these corners.
const FILLED_RADIUS = 70;
const EMPTY_RADIUS = 8;

type Props = {
  value: string;
  onChange: (code: string) => void;
  cellCount: number;
  editable: boolean;
  /** Filled cells shrink into dots, a tap on one clears from there, the keyboard closes when full. */
  animated: boolean;
};

const CELL = 50;
const DIGIT_SIZE = typography.codeDigit.fontSize;
/**
 * Six cells fill a phone's width, so a cell cannot grow with the text size; its digit, already
 * drawn larger than any text around it, grows only as far as its line fits the cell.
 */
const DIGIT_MAX_SCALE = CELL / (DIGIT_SIZE * 1.5);

const autoComplete = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

export function CodeCells({ value, onChange, cellCount, editable, animated }: Props) {
  const setCode = (text: string) => onChange(codeFromText(text, cellCount));
  const blurRef = useBlurOnFulfill({ value, cellCount });
  const [clearProps, cellLayout] = useClearByFocusCell({ value, setValue: setCode });
  // A touch handler on phones, a DOM click handler on the web (react-native-web hands it to the
  // input as it stands): the library types each for its platform, the field's props only the first.
  const clearByTap: object = animated ? clearProps : {};

  return (
    <CodeField
      {...clearByTap}
      ref={animated ? blurRef : undefined}
      value={value}
      onChangeText={setCode}
      cellCount={cellCount}
      maxLength={PASTE_ROOM}
      editable={editable}
      rootStyle={styles.row}
      textInputStyle={styles.hiddenText}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      accessibilityLabel="Verification code"
      testID="code-input"
      renderCell={({ index, symbol, isFocused: focused }) => {
        // A field that takes no input can still be focused; it shows no cursor then.
        const isFocused = focused && editable;
        return animated ? (
          <AnimatedCell
            key={index}
            index={index}
            symbol={symbol}
            focused={isFocused}
            onLayout={cellLayout(index)}
          />
        ) : (
          <View key={index} style={[styles.cell, styles.plain]} testID={`code-cell-${index}`}>
            <Text style={styles.digit} maxFontSizeMultiplier={DIGIT_MAX_SCALE}>
              {symbol || (isFocused ? <Cursor /> : null)}
            </Text>
          </View>
        );
      }}
    />
  );
}

function AnimatedCell({
  index,
  symbol,
  focused,
  onLayout,
}: {
  index: number;
  symbol: string;
  focused: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const [focus] = useState(() => new Animated.Value(0));
  const [emptiness] = useState(() => new Animated.Value(1));
  const filled = symbol !== '';

  useEffect(() => {
    // Not stopped together: switching the colour's source detaches `focus`, which stops its
    // animation, and that must not take the spring down with it.
    Animated.parallel(
      [
        Animated.timing(focus, {
          toValue: focused ? 1 : 0,
          duration: 250,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.spring(emptiness, { toValue: filled ? 0 : 1, useNativeDriver: false }),
      ],
      { stopTogether: false },
    ).start();
  }, [focus, emptiness, focused, filled]);

  const backgroundColor = filled
    ? emptiness.interpolate({
        inputRange: [0, 1],
        outputRange: [colors.brandRed, colors.activeCell],
      })
    : focus.interpolate({
        inputRange: [0, 1],
        outputRange: [colors.white, colors.activeCell],
      });
  const borderRadius = emptiness.interpolate({
    inputRange: [0, 1],
    outputRange: [FILLED_RADIUS, EMPTY_RADIUS],
  });
  const scale = emptiness.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });

  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.cell, { backgroundColor, borderRadius, transform: [{ scale }] }]}
      testID={`code-cell-${index}`}
    >
      <Text style={styles.digit} maxFontSizeMultiplier={DIGIT_MAX_SCALE}>
        {symbol || (focused ? <Cursor /> : null)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Six cells fill a phone's width; on a narrower screen (a zoomed page) they take two rows.
  row: {
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space[10],
    marginTop: space[28],
    maxWidth: '100%',
  },
  // The field lies over the cells nearly transparent; on the web its text would still show.
  hiddenText: { color: 'transparent' },
  cell: {
    width: CELL,
    height: CELL,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.raised,
  },
  plain: { backgroundColor: colors.white, borderRadius: radius[5] },
  digit: { ...typography.codeDigit, color: colors.black, textAlign: 'center' },
});
