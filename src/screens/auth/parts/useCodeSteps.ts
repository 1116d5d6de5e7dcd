import { useState } from 'react';

import { type Failed, type Limited, type Ok, type Refused, request } from '../../../core/requests';
import { type Live, useRequest } from '../../../core/useRequest';
import { showPlainAlert } from '../../../ui/dialogs';
import { useResendWait } from './ResendCode';

type Sent<T> = Ok<T> | Refused | Limited | Failed;

export type CodeStepsOptions<T> = {
  /** Asks the service to text a code to the number. */
  send: (mobile: string) => Promise<Sent<T>>;
  /** What a refused send says (a limit's refusal says the service's own words instead). */
  sendRefused: (message: string) => string;
  /** The code was accepted for `mobile`, after `sent` had opened the code step. */
  accepted: (mobile: string, sent: Ok<T>, live: Live) => Promise<void>;
  /** A send succeeded: the code step is open (again) with an empty code. */
  onSent?: () => void;
  /** The pending sign-in id the send gave, which goes along with the code. */
  pendingId?: (sent: Ok<T>) => string;
};

export type CodeSteps = ReturnType<typeof useCodeSteps>;

/**
 * The number and code steps of the sign-in style forms: step 1 lasts from a successful send
 * until the number is edited; a code is checked with `checkOtp` for the number in the field.
 */
export function useCodeSteps<T>({
  send,
  sendRefused,
  accepted,
  onSent,
  pendingId,
}: CodeStepsOptions<T>) {
  const [mobile, setMobile] = useState<string>();
  const [code, setCode] = useState<string>();
  // The reply that opened the code step, with what it gave (Signin's pending id).
  const [sent, setSent] = useState<Ok<T> | null>(null);
  const { busy, run } = useRequest();
  const resendWait = useResendWait();

  // A code, and what its send gave, belong to the number it was sent to: an edited number
  // needs a code of its own.
  const changeMobile = (text: string) => {
    setMobile(text);
    if (sent === null) return;
    setSent(null);
    setCode(undefined);
  };

  const sendCode = () => {
    const number = mobile ?? '';
    return run('Sending the code', async (live) => {
      const result = await live(send(number));
      if (result.kind === 'ok') {
        setSent(result);
        setCode(undefined);
        resendWait.restart();
        onSent?.();
      } else if (result.kind === 'limited') showPlainAlert(result.message);
      else if (result.kind === 'refused') showPlainAlert(sendRefused(result.message));
    });
  };

  const checkCode = () => {
    const number = mobile ?? '';
    const opened = sent;
    return run('Checking the code', async (live) => {
      const pending = opened && pendingId ? pendingId(opened) : undefined;
      const result = await live(request.checkOtp(number, code, pending));
      if (result.kind === 'limited') showPlainAlert(result.message);
      else if (result.kind === 'refused') showPlainAlert('Invalid OTP');
      if (result.kind !== 'ok' || opened === null) return;
      await accepted(number, opened, live);
    });
  };

  return {
    mobile: mobile ?? '',
    code: code ?? '',
    step: sent === null ? 0 : 1,
    busy,
    secondsLeft: resendWait.secondsLeft,
    changeMobile,
    changeCode: setCode,
    sendCode,
    checkCode,
  } as const;
}
