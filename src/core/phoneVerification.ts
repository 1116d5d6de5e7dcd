import { getConfig } from '../config';
import { isSuccess } from './partnerService';

/** Confirms a pending phone verification; false on a refusal, throws when no usable reply came. */
export async function confirmVerification(verificationId: string, code: string): Promise<boolean> {
  const response = await fetch(`${getConfig().serviceWebRoot}/verification/confirm`, {
    method: 'POST',
    credentials: 'omit',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ verification_id: verificationId, code }),
  });
  return isSuccess(JSON.parse(await response.text()));
}
