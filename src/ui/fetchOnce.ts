import { useEffect, useState } from 'react';

export type Fetchable<T> = { load: () => Promise<T>; peek: () => T | null };

/** Code fetched once, when first asked for; a fetch that failed is made again on the next ask. */
export function fetchOnce<T>(fetchCode: () => Promise<T>): Fetchable<T> {
  let fetched: T | null = null;
  let pending: Promise<T> | null = null;
  const load = () => {
    pending ??= fetchCode().then(
      (value) => (fetched = value),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { load, peek: () => fetched };
}

type Fetched<T> = { value: T | null; failure: { error: unknown } | null };

/**
 * The fetched code: at the first render when it has already come, else once it comes; or the
 * failure. A new `attempt` asks again after a failure.
 */
export function useFetched<T>(code: Fetchable<T>, attempt = 0): Fetched<T> {
  const [state, setState] = useState<Fetched<T>>(() => ({ value: code.peek(), failure: null }));
  useEffect(() => {
    if (state.value !== null) return;
    let live = true;
    code.load().then(
      (value) => live && setState({ value, failure: null }),
      (error: unknown) => live && setState({ value: null, failure: { error } }),
    );
    return () => {
      live = false;
    };
  }, [code, state.value, attempt]);
  return state;
}
