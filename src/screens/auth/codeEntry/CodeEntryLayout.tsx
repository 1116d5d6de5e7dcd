/*
 * Lays out the code verification page: title, picture, instruction, the code cells and the Verify
 * button, inside a view that scrolls around the keyboard. It holds no state of its own: the caller
 * passes the cells in ready made, reacts to onVerify and decides when the button is disabled. The
 * look object varies alignment, status bar, typefaces and button by laying extra styles over
 * shared ones.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { DarkStatusBar } from '../../../ui/DarkStatusBar';
import { Button } from '../../../ui/Button';
import { KeyboardScroll } from '../../../ui/KeyboardScroll';
import { colors, fonts, radius, size, space, typography } from '../../../ui/theme';

const otpImage = require('../../../../assets/img/otp.png');

export type CodeEntryLook = {
  /**
   * Centres the content vertically. This works through flexGrow on the content style, which
   * stretches short content to the view's height; taller content simply scrolls.
   */
  centred: boolean;
  /**
   * When false, nothing is rendered for the status bar, and its look is left to the rest of the
   * app.
   */
  setsStatusBar: boolean;
  /** 'plain': bold title, instruction at 18; 'poppins': Poppins faces, instruction at 16. */
  type: 'plain' | 'poppins';
  /**
   * 'filled' is brand red without a border; 'outlined' is transparent with a black border of 1.5.
   */
  button: 'filled' | 'outlined';
};

export function CodeEntryLayout({
  look,
  cells,
  onVerify,
  verifyDisabled,
}: {
  look: CodeEntryLook;
  cells: ReactNode;
  onVerify: () => void;
  /**
   * Also dims the button to half opacity, in either look.
   */
  verifyDisabled: boolean;
}) {
  // The Poppins styles come later in their style arrays, so they override the base ones and need
  // to hold just what differs.
  const poppins = look.type === 'poppins';
  const filled = look.button === 'filled';
  return (
    <KeyboardScroll
      style={styles.screen}
      contentContainerStyle={[styles.content, look.centred && styles.centred]}
    >
      {look.setsStatusBar ? <DarkStatusBar /> : null}
      <Text style={[styles.title, poppins && styles.titlePoppins]} accessibilityRole="header">
        OTP Verification
      </Text>
      <Image source={otpImage} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={[styles.instruction, poppins && styles.instructionPoppins]}>
        {'Please enter the verification code\nwe send to your mobile number'}
      </Text>
      {cells}
      <Button
        kind="plain"
        label=" Verify"
        onPress={onVerify}
        disabled={verifyDisabled}
        colour={filled ? colors.brandRed : colors.transparent}
        style={[styles.button, !filled && styles.outlined, verifyDisabled && styles.disabled]}
        labelStyle={filled ? styles.filledLabel : styles.outlinedLabel}
      />
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: space[20],
    paddingVertical: space[28],
  },
  centred: { justifyContent: 'center' },
  title: {
    ...typography.codeTitle,
    color: colors.brandGreen,
    textAlign: 'center',
    marginBottom: space[16],
  },
  titlePoppins: { fontFamily: fonts.bold, fontWeight: 'normal' },
  picture: { width: size[150], height: size[150], marginBottom: space[16] },
  instruction: { ...typography.codeInstruction, textAlign: 'center', color: colors.text },
  instructionPoppins: typography.codeInstructionMedium,
  button: {
    marginTop: space[36],
    // 200 wide, or the screen's width where that is less (a zoomed page).
    width: size[200],
    maxWidth: '100%',
    minHeight: size[52],
    paddingHorizontal: space[32],
    borderRadius: radius[26],
  },
  outlined: { borderWidth: 1.5, borderColor: colors.black },
  disabled: { opacity: 0.5 },
  filledLabel: typography.verifyLabel,
  outlinedLabel: { ...typography.verifyLabelOutlined, color: colors.black },
});
