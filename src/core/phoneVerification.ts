import { getConfig } from '../config';
import { asObject, type JsonObject } from './readers';

/** Asks to confirm a pending phone verification; rejects when no reply or no JSON came. */
export async function confirmVerification(
  verificationId: string,
  code: string,
): Promise<JsonObject> {
  const response = await fetch(`${getConfig().serviceWebRoot}/verification/confirm`, {
    method: 'POST',
    credentials: 'omit',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ verification_id: verificationId, code }),
  });
  return asObject(JSON.parse(await response.text())) ?? {};
}
