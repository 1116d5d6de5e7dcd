import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../log';
import { currentSession, startSession } from '../session';

/**
 * What the service told this sign-in about the partner, kept for the screens that must work
 * offline and ask nothing: the profile's mobile number and the business's state and name.
 * Bound to the sign-in id, so another sign-in never sees a previous partner's. Fetched as a
 * chunk of its own on the web (every importer imports it lazily), so that it costs the start
 * nothing.
 */
type Facts = { partnerId: string; mobile?: string; state?: string; business?: string };

const KEY = 'partner_facts';

/** Where the local data of a number is kept: apart from the sign-in keys that logout removes. */
export const localDataKey = (mobile: string) => `local_data.v1.${mobile}`;

async function signedIn(): Promise<{ partnerId: string | null; mobile: string | null }> {
  await startSession();
  const { partnerId, mobile } = currentSession();
  return { partnerId: partnerId ?? null, mobile };
}

async function readFacts(): Promise<Facts | null> {
  const [{ partnerId: id }, text] = await Promise.all([signedIn(), AsyncStorage.getItem(KEY)]);
  if (id === null) return null;
  try {
    const facts = text === null ? null : (JSON.parse(text) as Facts);
    return facts?.partnerId === id ? facts : { partnerId: id };
  } catch {
    return { partnerId: id };
  }
}

async function remember(change: Omit<Facts, 'partnerId'>): Promise<void> {
  try {
    const facts = await readFacts();
    if (facts) await AsyncStorage.setItem(KEY, JSON.stringify({ ...facts, ...change }));
  } catch (error) {
    log.error('Partner facts: saving failed', error);
  }
}

/** Ten digits, or null: the form local data is kept under. */
export function tenDigits(mobile: string): string | null {
  const digits = mobile.replace(/\D/g, '').replace(/^(91|0)(?=\d{10}$)/, '');
  return /^\d{10}$/.test(digits) ? digits : null;
}

export function rememberProfileMobile(mobile: string): Promise<void> {
  const digits = tenDigits(mobile);
  return digits === null ? Promise.resolve() : remember({ mobile: digits });
}

export function rememberBusiness(state: string, business: string): Promise<void> {
  return remember({ state, business });
}

/**
 * The signed-in partner's number: the one signed in with, else (a sign-in older than the app's
 * keeping it) the profile's as last seen for this sign-in. Never the sign-in id, which changes.
 */
export async function partnerMobile(): Promise<string | null> {
  try {
    const { mobile } = await signedIn();
    const own = mobile === null ? null : tenDigits(mobile);
    return own ?? (await readFacts())?.mobile ?? null;
  } catch (error) {
    log.error('Partner facts: reading failed', error);
    return null;
  }
}

export async function businessFacts(): Promise<{ state: string; business: string }> {
  const facts = await readFacts().catch(() => null);
  return { state: facts?.state ?? '', business: facts?.business ?? '' };
}

let erased = 0;

/** How many erasures this run has seen: data read before one is stale. */
export const erasures = () => erased;

export async function hasKeptData(mobile: string): Promise<boolean> {
  const text = await AsyncStorage.getItem(localDataKey(mobile));
  if (text === null) return false;
  try {
    const data = JSON.parse(text) as { estimates?: unknown[]; rateBook?: unknown[] };
    return (data.estimates?.length ?? 0) + (data.rateBook?.length ?? 0) > 0;
  } catch {
    return true;
  }
}

/** Erases everything kept on this phone for the number. */
export async function eraseKeptData(mobile: string): Promise<void> {
  erased++;
  await AsyncStorage.removeItem(localDataKey(mobile));
}
