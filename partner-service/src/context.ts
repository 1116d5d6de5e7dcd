import type { CodeDesk } from './codes';
import type { Db } from './db';
import type { LimitSettings } from './settings';

/** What every route of the service works with: the JSON operations and the pages alike. */
export type Context = {
  db: Db;
  codes: CodeDesk;
  clock: () => number;
  limits: LimitSettings;
  /** The public origin every complete address in a reply starts with. */
  origin: () => string;
  /** Origins whose pages may read replies (CORS). */
  corsOrigins: readonly string[];
};

export type Envelope = { status: 'true' | 'false'; message?: string; data?: unknown };

export const API_PREFIX = '/webapp/Api/';
export const VERIFICATION_PREFIX = '/verification/';

export function refusal(message: string): Envelope {
  return { status: 'false', message };
}

/** The operations and verification endpoints, which answer in the JSON envelope. */
export function isApiPath(url: string): boolean {
  return url.startsWith(API_PREFIX) || url.startsWith(VERIFICATION_PREFIX);
}

export const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number.';
