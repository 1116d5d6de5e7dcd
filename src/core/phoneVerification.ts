import { getConfig } from '../config';
import type { ServiceAnswer } from './partnerService';
import { asObject } from './readers';

/** Asks to confirm a pending phone verification; rejects when no reply or no JSON came. */
export async function confirmVerification(
  verificationId: string,
  code: string,
): Promise<ServiceAnswer> {
  const response = await fetch(`${getConfig().serviceWebRoot}/verification/confirm`, {
    method: 'POST',
    credentials: 'omit',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ verification_id: verificationId, code }),
  });
  return { reply: asObject(JSON.parse(await response.text())) ?? {}, httpStatus: response.status };
}
