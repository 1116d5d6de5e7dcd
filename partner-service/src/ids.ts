import { randomBytes } from 'node:crypto';

/** Partner ids are the app's whole login state, so they are random rather than counted. */
export function newPartnerId(): string {
  return randomBytes(8).toString('hex');
}

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}
