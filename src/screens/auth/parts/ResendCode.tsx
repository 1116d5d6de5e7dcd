import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, lineHeight, space, textSize } from '../../../ui/theme';

export const RESEND_AFTER_MS = 30_000;

/**
 * Seconds until a code may be sent again. Counted from the clock rather than by ticks, so time
 * spent with the app in the background (when timers stop) counts too.
 */
export function useResendWait() {
  const [sentAt, setSentAt] = useState<number>();
  const [now, setNow] = useState(() => Date.now());
  const remaining = sentAt === undefined ? 0 : sentAt + RESEND_AFTER_MS - now;

  useEffect(() => {
    if (remaining <= 0) return;
    // Wake on the next whole second so the count shown changes when it should.
    const timer = setTimeout(() => setNow(Date.now()), remaining % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [remaining]);

  return {
    secondsLeft: Math.max(0, Math.ceil(remaining / 1000)),
    restart: () => {
      const at = Date.now();
      setSentAt(at);
      setNow(at);
    },
  };
}

export function ResendCode({
  secondsLeft,
  onResend,
}: {
  secondsLeft: number;
  onResend: () => void;
}) {
  const waiting = secondsLeft > 0;
  return (
    <Text
      style={[styles.resend, waiting && styles.waiting]}
      accessibilityRole="button"
      aria-disabled={waiting}
      disabled={waiting}
      // Not every platform's text honours `disabled` for presses.
      onPress={waiting ? undefined : onResend}
      testID="resend-otp"
    >
      {waiting ? `Resend OTP in ${secondsLeft} s` : 'Resend OTP'}
    </Text>
  );
}

const styles = StyleSheet.create({
  resend: {
    alignSelf: 'center',
    // 44 high: a comfortable target for a finger.
    paddingVertical: space[12],
    paddingHorizontal: space[12],
    marginBottom: space[6],
    fontFamily: fonts.semiBold,
    fontSize: textSize[14],
    lineHeight: lineHeight[20],
    color: colors.brandRed,
    textDecorationLine: 'underline',
  },
  waiting: { color: colors.grey, textDecorationLine: 'none' },
});
