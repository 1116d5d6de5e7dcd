import type { ReactNode, RefObject } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

import { Button } from '../../../ui/Button';
import { Field } from '../../../ui/Field';
import { colors } from '../../../ui/theme';
import { codeFromText, PASTE_ROOM, pastedCode } from './codeText';
import { ResendCode } from './ResendCode';
import type { CodeSteps } from './useCodeSteps';

type Props = {
  steps: CodeSteps;
  sendLabel: string;
  checkLabel: string;
  onSend: () => void;
  onCheck: () => void;
  /** How many characters the number and the code boxes take; no limit when not given. */
  maxLength?: { mobile: number; code: number };
  /** Drawn under the number box. */
  underMobile?: ReactNode;
  /**
   * Given, the keyboard's return key sends and checks, and the code box takes the focus when
   * it appears (through this ref once a blocking overlay is gone).
   */
  codeRef?: RefObject<TextInputInstance | null>;
};

/** The number box, then the code box with its button and resend link, or the send button. */
export function CodeFields({
  steps,
  sendLabel,
  checkLabel,
  onSend,
  onCheck,
  maxLength,
  underMobile,
  codeRef,
}: Props) {
  const { step } = steps;
  const codeLength = maxLength?.code;
  // A set length is kept by the handler, so that a pasted message reaches it whole.
  const changeCode = (text: string) =>
    steps.changeCode(codeLength ? codeFromText(text, codeLength) : pastedCode(text));
  const hasMobile = steps.mobile !== '';
  const mobileKeys: TextInputProps = codeRef
    ? {
        returnKeyType: step === 0 ? 'send' : 'next',
        submitBehavior: step === 0 ? 'blurAndSubmit' : 'submit',
        onSubmitEditing: () => {
          if (step === 0 && hasMobile) onSend();
          else if (step === 1) codeRef.current?.focus();
        },
      }
    : {};
  const codeKeys: TextInputProps = codeRef
    ? {
        autoFocus: true,
        returnKeyType: 'go',
        onSubmitEditing: () => {
          if (hasMobile) onCheck();
        },
      }
    : {};
  return (
    <>
      <Field
        look="strong"
        label=" Mobile Number"
        value={steps.mobile}
        onChangeText={steps.changeMobile}
        placeholder="Enter Mobile Number"
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={maxLength?.mobile}
        testID="mobile-input"
        {...mobileKeys}
      />
      {underMobile}
      {step === 1 ? (
        <>
          <Field
            look="strong"
            label=" Enter OTP"
            value={steps.code}
            onChangeText={changeCode}
            placeholder="Enter OTP"
            maxLength={codeLength ? PASTE_ROOM : undefined}
            secureTextEntry
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            accessibilityLabel="OTP"
            testID="otp-input"
            ref={codeRef}
            {...codeKeys}
          />
          <Button label={checkLabel} onPress={onCheck} disabled={!hasMobile} />
          <ResendCode secondsLeft={steps.secondsLeft} onResend={onSend} />
        </>
      ) : (
        <Button
          label={sendLabel}
          onPress={onSend}
          disabled={!hasMobile}
          colour={hasMobile ? colors.brandRed : colors.grey}
        />
      )}
    </>
  );
}
