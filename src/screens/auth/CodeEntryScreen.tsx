import { useEffect, useRef, useState } from 'react';

import { navigate } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { log } from '../../core/log';
import { confirmVerification } from '../../core/phoneVerification';
import { CodeCells } from './codeEntry/CodeCells';
import { CodeEntryLayout, type CodeEntryLook } from './codeEntry/CodeEntryLayout';
import { showPlainAlert } from '../../ui/dialogs';

const OTP_VERIFY_LOOK: CodeEntryLook = {
  centred: false,
  setsStatusBar: true,
  type: 'plain',
  button: 'filled',
};
const REGISTER_MOBILE_OTP_LOOK: CodeEntryLook = { ...OTP_VERIFY_LOOK, setsStatusBar: false };
const NEW_MOBILE_OTP_LOOK: CodeEntryLook = {
  centred: true,
  setsStatusBar: false,
  type: 'poppins',
  button: 'outlined',
};

export function OtpVerifyScreen({ route }: ScreenProps<'Otp Verify'>) {
  const given = route.params?.verificationId;
  const verificationId = typeof given === 'string' && given !== '' ? given : undefined;
  const [code, setCode] = useState('');
  const [confirming, setConfirming] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const verify = async () => {
    if (!verificationId) return;
    setConfirming(true);
    let confirmed = false;
    try {
      confirmed = await confirmVerification(verificationId, code);
      if (!confirmed) log.error('Phone verification refused');
    } catch (error) {
      log.error('Phone verification failed', error);
    }
    if (!alive.current) return;
    setConfirming(false);
    if (confirmed) {
      navigate('MyProfile');
      showPlainAlert('Login Succuessfully');
    } else {
      showPlainAlert('Invalid OTP Please Try Again');
    }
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
