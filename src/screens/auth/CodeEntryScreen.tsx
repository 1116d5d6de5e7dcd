/*
 * Builds three code-entry screens on one layout, handing it a look, a row of cells and a press
 * handler. The typed code lives in each screen's own state; the cells show it and report edits
 * back through the setter. OtpVerifyScreen takes a verification id from its route and sends it
 * with the code through useRequest. The kind of result then decides between moving to MyProfile
 * with an alert and staying put with another one.
 */
import { useState } from 'react';

import { navigate } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { log } from '../../core/log';
import { request } from '../../core/requests';
import { useRequest } from '../../core/useRequest';
import { CodeCells } from './codeEntry/CodeCells';
import { CodeEntryLayout, type CodeEntryLook } from './codeEntry/CodeEntryLayout';
import { showPlainAlert } from '../../ui/dialogs';

const OTP_VERIFY_LOOK: CodeEntryLook = {
  centred: false,
  setsStatusBar: true,
  type: 'plain',
  button: 'filled',
};
/**
 * The spread has to come first, so that the later setsStatusBar replaces the copied true. The
 * other three values follow OTP_VERIFY_LOOK whenever that changes.
 */
const REGISTER_MOBILE_OTP_LOOK: CodeEntryLook = { ...OTP_VERIFY_LOOK, setsStatusBar: false };
const NEW_MOBILE_OTP_LOOK: CodeEntryLook = {
  centred: true,
  setsStatusBar: false,
  type: 'poppins',
  button: 'outlined',
};

export function OtpVerifyScreen({ route }: ScreenProps<'Otp Verify'>) {
  const given = route.params?.verificationId;
  // Route params are checked at run time: a missing, non-string or empty id becomes undefined,
  // which makes the cells read-only and disables the button below.
  const verificationId = typeof given === 'string' && given !== '' ? given : undefined;
  const [code, setCode] = useState('');
  const { busy: confirming, run } = useRequest();

  const verify = () => {
    // Narrows the id to a string for the request, and stops a call that reaches here without one.
    if (!verificationId) return;
    return run('Phone verification', async (live) => {
      const result = await live(request.confirmVerification(verificationId, code));
      if (result.kind === 'ok') {
        navigate('MyProfile');
        showPlainAlert('Login Succuessfully');
      } else {
        // Every result but 'ok' gets the same alert; only a refusal is logged here as well.
        if (result.kind === 'refused') log.error('Phone verification refused');
        showPlainAlert('Invalid OTP Please Try Again');
      }
    });
  };

  return (
    <>
      <CodeEntryLayout
        look={OTP_VERIFY_LOOK}
        cells={
          <CodeCells
            value={code}
            onChange={setCode}
            cellCount={6}
            editable={Boolean(verificationId)}
            animated={false}
          />
        }
        onVerify={verify}
        verifyDisabled={!verificationId || confirming}
      />
    </>
  );
}

export function RegisterMobileOtpScreen() {
  const [code, setCode] = useState('');
  return (
    <CodeEntryLayout
      look={REGISTER_MOBILE_OTP_LOOK}
      cells={<CodeCells value={code} onChange={setCode} cellCount={4} editable animated />}
      onVerify={() => navigate('PdetailsForm')}
      verifyDisabled={false}
    />
  );
}

export function NewMobileOtpScreen() {
  const [code, setCode] = useState('');
  return (
    <CodeEntryLayout
      look={NEW_MOBILE_OTP_LOOK}
      cells={<CodeCells value={code} onChange={setCode} cellCount={4} editable animated={false} />}
      onVerify={() => navigate('PdetailsForm')}
      verifyDisabled={false}
    />
  );
}
