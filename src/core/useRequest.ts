import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from './log';

/** Passes a promise's outcome on while the screen is there; once it is gone, never settles. */
export type Live = <T>(promise: Promise<T>) => Promise<T>;

/** Busy from the start of `task` until it ends (however it ends); a throw is logged as `what`. */
export type Run = (what: string, task: (live: Live) => Promise<void>) => Promise<void>;

export type Requests = { busy: boolean; run: Run };

const forever = () => new Promise<never>(() => undefined);

export type LoadOptions<R> = {
  /**
   * Send the first load while the screen renders for the first time, not after its first
   * commit: the reply is on its way before the screen's first layout and paint.
   */
  atCreation?: boolean;
  /** The first key's result, already known when the screen is made: drawn at once, not loaded. */
  known?: R;
};

/** Calls `task` on the first call only; later calls give that first result. */
function once<T>(task: () => T): () => T {
  let first: { value: T } | null = null;
  return () => {
    first ??= { value: task() };
    return first.value;
  };
}

/**
 * Runs a screen's requests. With `load` (a stable function), also sends it when the screen is
 * created and again when `key` changes, and gives its result for the current key: undefined
 * until it comes, and for a key left behind. Replies that come too late are dropped.
 */
export function useRequest(): Requests;
export function useRequest<R, K = undefined>(
  load: (key: K) => Promise<R> | undefined,
  key?: K,
  options?: LoadOptions<R>,
): Requests & { result: R | undefined };
export function useRequest<R, K>(
  load?: (key: K) => Promise<R> | undefined,
  key?: K,
  options?: LoadOptions<R>,
): Requests & { result: R | undefined } {
  const mounted = useRef(true);
  const [running, setRunning] = useState(0);
  const [loaded, setLoaded] = useState<{ key: K | undefined; result: R } | null>(() =>
    options?.known === undefined ? null : { key, result: options.known },
  );
  const atCreation = options?.atCreation === true;
  // Kept in state, so a second call of a render (or of this initializer) finds it already sent:
  // one request per mounted screen.
  const [first] = useState(() => ({
    key,
    known: options?.known !== undefined,
    send: once(() => {
      if (options?.known !== undefined) return undefined;
      const pending = load?.(key as K);
      // Handled below once the screen has committed; until then a failure is not unhandled.
      pending?.catch(() => undefined);
      return pending;
    }),
  }));
  if (atCreation) first.send();
  // Set once a later key has been loaded: coming back to the first key loads it anew.
  const movedOn = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const takeFirst = (atCreation || first.known) && !movedOn.current && Object.is(key, first.key);
    if (!takeFirst) movedOn.current = true;
    const pending = takeFirst ? first.send() : load?.(key as K);
    if (pending === undefined) return;
    let current = true;
    pending.then(
      (result) => {
        if (current) setLoaded({ key, result });
      },
      (error: unknown) => log.error('Loading failed', error),
    );
    return () => {
      current = false;
    };
  }, [load, key, atCreation, first]);

  const run = useCallback<Run>(async (what, task) => {
    const live: Live = (promise) =>
      promise.then(
        (value) => (mounted.current ? value : forever()),
        (error: unknown) => {
          if (mounted.current) throw error;
          return forever();
        },
      );
    setRunning((count) => count + 1);
    try {
      await task(live);
    } catch (error) {
      log.error(`${what} failed`, error);
    } finally {
      if (mounted.current) setRunning((count) => count - 1);
    }
  }, []);

  const result = loaded !== null && Object.is(loaded.key, key) ? loaded.result : undefined;
  return { busy: running > 0, run, result };
}
