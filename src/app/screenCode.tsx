import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { offlineNow, whenOnline } from '../core/connectivity';
import { log } from '../core/log';
import { guarded } from '../ui/ErrorBoundary';
import { type Fetchable, fetchOnce, useFetched } from '../ui/fetchOnce';
import { colors } from '../ui/theme';
import type { Prefetch } from './registryTypes';

const SPINNER_AFTER_MS = 400;

export type Code = Fetchable<ComponentType<object>>;
export type Row<Name extends string> = { name: Name; code: Code; prefetch?: Prefetch };

/** The pauses before a fetch that failed online is made again; then it fails for good. */
export const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000];

/**
 * Fetches code, calm under a bad network: a fetch that failed offline is made again as soon as
 * the connection is back, one that failed online after a short pause, a few times over. Each
 * try is a fresh `import()`: the web's chunk loader forgets a chunk that failed and asks for it
 * anew (which the browser does not answer from its cache).
 */
export async function patiently<T>(fetchCode: () => Promise<T>): Promise<T> {
  let retries = 0;
  for (;;) {
    try {
      return await fetchCode();
    } catch (error: unknown) {
      if (await offlineNow()) {
        log.error('Loading a screen failed offline; waiting for the connection', error);
        await whenOnline();
        retries = 0;
      } else if (retries < RETRY_PAUSES_MS.length) {
        log.error('Loading a screen failed; trying again', error);
        const pause = RETRY_PAUSES_MS[retries++];
        await new Promise((resolve) => setTimeout(resolve, pause));
      } else {
        throw error;
      }
    }
  }
}

/**
 * A screen whose code is fetched the first time it is needed (on the web each `import()` is a
 * chunk of its own). Once fetched it draws at once, with no placeholder frame; until then (and
 * while its fetch waits for the connection) a loader. A fetch that failed for good reaches the
 * screen's error boundary, and the next visit fetches again.
 */
export function onDemand<P extends object>(
  name: string,
  code: Fetchable<ComponentType<P>>,
): ComponentType<P> {
  function OnDemand(props: P) {
    const { value: Screen, failure } = useFetched(code);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Pending />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand;
}

/** A blank screen while the code comes; a spinner only if that takes a noticeable time. */
function Pending() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.pending} testID="screen-pending">
      {slow ? <ActivityIndicator size="large" color={colors.brandRed} /> : null}
    </View>
  );
}

/** A registry table's screens, each fetched once (patiently) and drawn on demand. */
export function screenRows<Name extends string>(
  names: readonly Name[],
  table: { readonly [N in Name]: { load: () => Promise<unknown>; prefetch?: Prefetch } },
): Row<Name>[] {
  return names.map((name) => {
    const { load, prefetch } = table[name];
    return {
      name,
      code: fetchOnce(() => patiently(load as () => Promise<ComponentType<object>>)),
      prefetch,
    };
  });
}

/** Each screen fails on its own: one on the stack offers the way back, a tab keeps its bar. */
export function guardedScreens<Name extends string>(
  rows: readonly Row<Name>[],
  onBack?: () => void,
): { readonly [N in Name]: ComponentType<object> } {
  return Object.fromEntries(
    rows.map(({ name, code }) => [name, guarded(onDemand(name, code), onBack)]),
  ) as { readonly [N in Name]: ComponentType<object> };
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
