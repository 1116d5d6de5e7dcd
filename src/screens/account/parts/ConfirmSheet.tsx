/*
 * Shows a question in a bottom sheet and reports the answer through `onYes` and `onNo`. The parent
 * owns `visible`; the component never closes itself, so both handlers rely on the parent to change
 * that prop. One animated value from 0 to 1 drives the backdrop's opacity and the sheet's position
 * together. A separate `mounted` flag keeps the modal up after `visible` turns false, until the
 * closing slide has ended.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../ui/Button';
import {
  colors,
  elevation,
  fonts,
  lineHeight,
  radius,
  size,
  space,
  textSize,
} from '../../../ui/theme';
import { useScreen } from '../../../ui/useScreen';

/**
 * `label` names the modal for assistive technology, while `question` is the visible title that
 * also describes it. Without `detail`, the title takes over the bottom margin above the buttons.
 */
type Props = {
  visible: boolean;
  /** Names the sheet to assistive technology and in its test ids: `<name>-sheet`. */
  name: string;
  label: string;
  question: string;
  detail?: string;
  yes: string;
  no: string;
  onYes: () => void;
  onNo: () => void;
};

/**
 * How far below its resting place the sheet starts. A sheet taller than this would still show its
 * top part at progress 0, so it would jump in and out instead of sliding fully.
 */
const TRAVEL = 260;

/**
 * A question in a sheet that rises over a dimmed backdrop, with a red-outlined button that goes
 * on and a green one that closes it; the backdrop and the back button close it too.
 */
export function ConfirmSheet({
  visible,
  name,
  label,
  question,
  detail,
  yes,
  no,
  onYes,
  onNo,
}: Props) {
  const insets = useSafeAreaInsets();
  // On a wide window the sheet keeps to the app's column.
  const { width } = useScreen();
  // The initialiser function makes the value once, and it survives later renders. It starts at 0
  // even when `visible` is true from the start, so the first showing slides in too.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted while it slides away.
  const [mounted, setMounted] = useState(visible);
  // Set during render, so React renders again at once with the modal mounted, without waiting for
  // an effect. The `!mounted` test stops this from looping.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // The native driver handles transform and opacity but not layout properties such as height or
    // bottom, so the movement must stay a translation.
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? 240 : 180,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    // A stopped animation reports `finished` false. If the sheet is reopened halfway through
    // closing, the cleanup stops the old slide, the modal stays mounted, and the new slide goes on
    // from the current position.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  // A keyboard or screen reader user starts on the question, not on its buttons.
  const sheet = useRef<ViewInstance>(null);
  // The timer lets the modal's content mount before the ref is read. The cleanup cancels it if the
  // sheet is closed or removed first. The sheet's tabIndex of -1 lets code focus it while keeping
  // it out of the tab order.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => sheet.current?.focus?.());
    return () => clearTimeout(timer);
  }, [visible]);

  // Progress 0 puts the sheet 260 down, 0.5 puts it 130 down, and 1 leaves it at rest.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [TRAVEL, 0] });

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={onNo}
      statusBarTranslucent
      aria-label={label}
      aria-describedby={`${name}-question`}
    >
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onNo}
          role="button"
          accessibilityLabel="Close"
          focusable={false}
          testID={`${name}-backdrop`}
        >
          <Animated.View style={[styles.fill, styles.scrim, { opacity: progress }]} />
        </Pressable>
        <Animated.View
          ref={sheet}
          style={[
            styles.sheet,
            {
              maxWidth: width,
              paddingBottom: space[24] + insets.bottom,
              transform: [{ translateY }],
            },
          ]}
          tabIndex={-1}
          testID={`${name}-sheet`}
        >
          <View style={styles.handle} />
          <Text style={[styles.title, !detail && styles.last]} id={`${name}-question`}>
            {question}
          </Text>
          {detail ? <Text style={[styles.detail, styles.last]}>{detail}</Text> : null}
          <View style={styles.buttons}>
            <Button
              kind="plain"
              label={yes}
              onPress={onYes}
              colour={colors.white}
              style={[styles.button, styles.yes]}
              labelStyle={[styles.label, styles.yesLabel]}
            />
            <Button
              kind="plain"
              label={no}
              onPress={onNo}
              colour={colors.brandGreen}
              style={styles.button}
              labelStyle={styles.label}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * With left and right at 0 and a maximum width set inline, the automatic side margins centre the
 * sheet in a wide window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: 'auto',
    paddingTop: space[12],
    paddingHorizontal: space[24],
    backgroundColor: colors.white,
    borderTopLeftRadius: radius[18],
    borderTopRightRadius: radius[18],
    ...elevation.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: size[40],
    height: size[4],
    borderRadius: radius[2],
    backgroundColor: colors.lightGrey,
    marginBottom: space[20],
  },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: textSize[16],
    color: colors.text,
    textAlign: 'center',
  },
  detail: {
    fontFamily: fonts.regular,
    fontSize: textSize[14],
    lineHeight: lineHeight[20],
    color: colors.greyText,
    textAlign: 'center',
    marginTop: space[8],
  },
  last: { marginBottom: space[24] },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: space[16] },
  button: { flex: 1, minHeight: size[50], borderRadius: radius[8] },
  yes: { borderColor: colors.brandRed, borderWidth: 1.5 },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: textSize[15],
    lineHeight: lineHeight[20],
    letterSpacing: 0.1,
    marginHorizontal: space[8],
  },
  yesLabel: { color: colors.brandRed },
});
