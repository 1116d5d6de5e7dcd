/*
 * Finds the partner's mobile number, opens the local data kept under it and subscribes the
 * component to changes. Callers get one of three states and can read or update data only in the
 * ready one.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import {
  type LocalData,
  heldData,
  openLocalData,
  subscribeLocalData,
  updateLocalData,
} from '../../../core/estimate/localData';

export type LocalDataState =
  | { kind: 'loading' }
  | { kind: 'no-number' }
  | {
      kind: 'ready';
      mobile: string;
      data: LocalData;
      update: (change: (data: LocalData) => LocalData) => void;
    };

/** The signed-in number's local data, saved on every change; nothing asked of the service. */
export function useLocalData(): LocalDataState {
  // Undefined means the number is still being looked up; null means there is none.
  const [mobile, setMobile] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void import('../../../core/estimate/partnerFacts')
      .then((facts) => facts.partnerMobile())
      .then(async (number) => {
        // The data is opened before the number is set, so the first render with a number can
        // already find it.
        if (number !== null) await openLocalData(number);
        // Skips the state change if the component was unmounted during the wait.
        if (live) setMobile(number);
      });
    return () => {
      live = false;
    };
  }, []);
  // The snapshot must keep its identity between changes, or React would render again and again.
  const data = useSyncExternalStore(subscribeLocalData, () => heldData(mobile ?? null));
  const update = useCallback(
    (change: (data: LocalData) => LocalData) => {
      if (mobile) updateLocalData(mobile, change);
    },
    [mobile],
  );
  if (mobile === undefined) return { kind: 'loading' };
  if (mobile === null || data === null) return { kind: 'no-number' };
  return { kind: 'ready', mobile, data, update };
}

export const NO_NUMBER_TEXT =
  'Open My Account once while online: estimates are kept on this phone for your mobile number.';

export function newId(): string {
  // The time in base 36, then up to six random characters to separate ids made in the same
  // millisecond.
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}
