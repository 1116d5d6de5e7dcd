import { useSyncExternalStore } from 'react';

import { log } from './log';
import { watchStoredSignIn } from './signInWatch';
import { store } from './store';

/** Why a sign-in ended: the partner logged out, deleted the account, or the service refused it. */
export type SignOutReason = 'logout' | 'deletion' | 'refused';
/** What changed who is signed in; `elsewhere`: another tab of the web app. */
export type SessionCause = 'signIn' | SignOutReason | 'elsewhere';

export type Session = {
  /** undefined until the stored sign-in has been read at start; null when nobody is signed in. */
  readonly partnerId: string | null | undefined;
  /** The number the partner signed in with; null signed out, or for a sign-in older than it. */
  readonly mobile: string | null;
  /** The line the sign-in form shows about why the partner is there; null for none. */
  readonly notice: string | null;
  /** The last change of who is signed in during this run, a new object each time; null before. */
  readonly change: { readonly cause: SessionCause } | null;
};

/** On `Signin` after the service refused the stored sign-in (expired, revoked, account gone). */
export const SIGN_IN_AGAIN = 'Please sign in again.';

const UNKNOWN: Session = { partnerId: undefined, mobile: null, notice: null, change: null };

let state = UNKNOWN;
let starting: Promise<void> | null = null;
// Sign-ins and sign-outs issued: a read or write answered after a later one counts for nothing.
let changes = 0;
let signingIn = 0;
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();

const blankToNull = (value: string | null) => (value === '' ? null : value);

function update(next: Partial<Session>) {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

/**
 * Reads the stored sign-in once, as the app's code runs: the first screen can then tell at its
 * first render whether to draw the sign-in form. A sign-in that cannot be read counts as none.
 */
async function readStored(): Promise<Pick<Session, 'partnerId' | 'mobile'>> {
  const [partnerId, mobile] = await Promise.all([
    store.read('partner_id'),
    store.read('partner_mobile_no'),
  ]);
  const id = blankToNull(partnerId);
  return { partnerId: id, mobile: id === null ? null : blankToNull(mobile) };
}

export function startSession(): Promise<void> {
  starting ??= (async () => {
    const seen = changes;
    let found: Pick<Session, 'partnerId' | 'mobile'> = { partnerId: null, mobile: null };
    try {
      found = await readStored();
    } catch (error) {
      log.error('Reading the stored sign-in failed', error);
    }
    if (seen === changes) update(found);
    stopWatching ??= watchStoredSignIn(() => void followStore());
  })();
  return starting;
}

/** Another tab changed the stored sign-in: this one follows what is stored now. */
async function followStore(): Promise<void> {
  const seen = changes;
  let found: Pick<Session, 'partnerId' | 'mobile'>;
  try {
    found = await readStored();
  } catch (error) {
    log.error('Reading the sign-in another tab changed failed', error);
    return;
  }
  // What this tab itself issued meanwhile is newer.
  if (seen !== changes || signingIn > 0) return;
  // The number changes only with the id (it is written just before it).
  if (found.partnerId === state.partnerId) return;
  changes++;
  update({ ...found, notice: null, change: { cause: 'elsewhere' } });
}

export function currentSession(): Session {
  return state;
}

/**
 * Stores the sign-in, then makes it current: an id that could not be stored rejects and changes
 * nothing. Both writes are issued at once, so that a sign-out issued after them removes both.
 */
async function signIn(partnerId: string, mobile: string): Promise<void> {
  const mine = ++changes;
  signingIn++;
  try {
    const number = store
      .write('partner_mobile_no', mobile)
      .catch((error: unknown) => log.error('Storing the signed-in number failed', error));
    await Promise.all([number, store.write('partner_id', partnerId)]);
  } finally {
    signingIn--;
  }
  if (mine === changes) {
    update({
      partnerId: blankToNull(partnerId),
      mobile: blankToNull(mobile),
      notice: null,
      change: { cause: 'signIn' },
    });
  }
}

/** Ends the sign-in at once; the stored keys go in the store's order, after what was issued. */
function signOut(reason: SignOutReason): void {
  changes++;
  store
    .removeAll()
    .catch((error: unknown) => log.error('Signing out: clearing the store failed', error));
  update({
    partnerId: null,
    mobile: null,
    notice: reason === 'refused' ? SIGN_IN_AGAIN : null,
    change: { cause: reason },
  });
}

/**
 * The service refused the sign-in id a request or page was made with. Several requests fail at
 * once: only the first signs out. A refusal of an id the partner has since replaced (or is
 * replacing) by signing in again signs nobody out.
 */
function refused(sentId: string | null): void {
  if (sentId === null || sentId !== state.partnerId || signingIn > 0) return;
  signOut('refused');
}

export const sessionApi = { signIn, signOut, refused } as const;
export type SessionApi = typeof sessionApi;

function subscribe(listener: () => void) {
  listeners.add(listener);
  void startSession();
  return () => {
    listeners.delete(listener);
  };
}

/** Who is signed in, as it changes. */
export function useSession(): Session {
  return useSyncExternalStore(subscribe, currentSession);
}

/** What changes the sign-in. */
export function useSessionApi(): SessionApi {
  return sessionApi;
}

/** Each test is a fresh start of the app. */
export function resetSessionForTests(): void {
  stopWatching?.();
  stopWatching = null;
  changes++;
  signingIn = 0;
  starting = null;
  update(UNKNOWN);
}
