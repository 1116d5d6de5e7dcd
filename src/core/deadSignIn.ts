import { useSyncExternalStore } from 'react';

import { log } from './log';
import { readPartnerId } from './store';

/** The service's answer to a sign-in id it no longer honours: expired, revoked, account gone. */
export const SIGN_IN_REFUSED = 401;

let signOut: (() => void) | null = null;
/** The id whose refusal is being looked at: the others that fail with it change nothing. */
let checking: string | null = null;

/**
 * Who signs the partner out when the service refuses the stored id. It must issue the store's
 * removal before it returns: a refusal looked at later then finds the store empty.
 */
export function whenSignInRefused(next: () => void): () => void {
  signOut = next;
  return () => {
    if (signOut === next) signOut = null;
  };
}

/**
 * The service refused the sign-in id that a request or page was made with. Several requests
 * fail at once: only the first signs out. A refusal of an id the partner has since replaced by
 * signing in again signs nobody out.
 */
export function signInRefused(sentId: string | null): void {
  if (sentId === null || sentId === checking) return;
  checking = sentId;
  readPartnerId()
    .then(
      (stored) => {
        if (stored === sentId) signOut?.();
      },
      (error: unknown) => log.error('Checking a refused sign-in failed', error),
    )
    .finally(() => {
      if (checking === sentId) checking = null;
    });
}

let notice: string | null = null;
const noticeListeners = new Set<() => void>();

/** The line the sign-in screen shows about why the partner is there; null for none. */
export function setSignInNotice(next: string | null): void {
  if (next === notice) return;
  notice = next;
  for (const listener of noticeListeners) listener();
}

function subscribeToNotice(listener: () => void) {
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}

export function useSignInNotice(): string | null {
  return useSyncExternalStore(subscribeToNotice, () => notice);
}
