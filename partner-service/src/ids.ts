import { randomBytes } from 'node:crypto';

/** A partner's record id; it stays inside the service. */
export function newPartnerId(): string {
  return randomBytes(8).toString('hex');
}

/** What the app holds as `partner_id`: the whole login, so 256 random bits. */
export function newSignInId(): string {
  return randomBytes(32).toString('base64url');
}

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}
