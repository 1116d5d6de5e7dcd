/*
 * Drives the useRequest hook through both of its halves: `run`, which counts tasks for `busy` and
 * logs failures, and `load`, which gives the current key's result. Replies are mostly promises
 * settled by hand, so a test decides whether an answer comes before or after a rerender, a key
 * change or an unmount. Settling inside an async `act` lets the resulting state updates land
 * before the next assertion; after an unmount a zero timer does the waiting. A spy on `log.error`,
 * renewed for every test, shows what was logged.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { StrictMode, useLayoutEffect } from 'react';

import { log } from './log';
import { type Live, useRequest } from './useRequest';

function deferred<T>() {
  // The Promise constructor runs its executor synchronously, so both are set before the return;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let logged: jest.SpyInstance;
// Silences the log and gives each test a call count from zero, which the "not called" assertions
// depend on.
beforeEach(() => {
  logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('useRequest run', () => {
  type Reply = ReturnType<typeof deferred<string>>;
  it.each([
    ['an answer', (d: Reply) => d.resolve('ok'), ['ok']],
    ['a refusal', (d: Reply) => d.resolve('refused'), []],
    ['a failure', (d: Reply) => d.reject(new Error('boom')), []],
  ])('is busy until the task ends with %s, then clears busy once', async (label, settle, shown) => {
    const { result } = renderHook(() => useRequest());
    const reply = deferred<string>();
    const seen: string[] = [];
    let done!: Promise<void>;
    // `run` raises its count before its first await, so a synchronous `act` is enough to make
    // `busy` true while the reply is still pending.
    act(() => {
      done = result.current.run('Test request', async (live) => {
        const answer = await live(reply.promise);
        // A screen's branches: none of them touches busy.
        if (answer === 'refused') return;
        seen.push(answer);
      });
    });
    expect(result.current.busy).toBe(true);
    // `done` resolves even for the failure, because `run` catches and logs what the task throws.
    // It also resolves after the `finally` that lowers the count, so that update falls inside this
    // `act`.
    await act(async () => {
      settle(reply);
      await done;
    });
    expect(result.current.busy).toBe(false);
    expect(seen).toEqual(shown);
    // A refusal is a plain return from the task, so of the three cases the rejected promise alone
    // reaches the log.
    if (label === 'a failure') {
      expect(logged).toHaveBeenCalledWith('Test request failed', expect.any(Error));
    } else {
      expect(logged).not.toHaveBeenCalled();
    }
  });

  it('stays busy while any of several requests runs', async () => {
    const { result } = renderHook(() => useRequest());
    const first = deferred<void>();
    const second = deferred<void>();
    let runs: Promise<void>[] = [];
    act(() => {
      // Both runs start in one `act` from the same `run`; its updates work on the previous count,
      // so they add up to 2 instead of overwriting each other.
      runs = [first, second].map((d) =>
        result.current.run('Test request', async (live) => {
          await live(d.promise);
        }),
      );
    });
    await act(async () => {
      first.resolve();
      await runs[0];
    });
    // The count has gone from 2 to 1, and busy means above 0; the second reply brings it to 0.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      second.resolve();
      await runs[1];
    });
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('drops %s that comes after the screen is gone', async (_label, settle) => {
    const { result, unmount } = renderHook(() => useRequest());
    const reply = deferred<string>();
    const after = jest.fn();
    let live!: Live;
    act(() => {
      void result.current.run('Test request', async (given) => {
        live = given;
        after(await given(reply.promise));
      });
    });
    // The reply is still pending here. `live` looks at the mounted flag when the promise settles,
    // not when it is passed in, so unmounting first is what makes the late outcome vanish.
    unmount();
    settle(reply);
    // A zero timer fires after the queued promise callbacks, so a continuation that was going to
    // run would have done so by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    // Nor does anything passed on later, such as a store write after the reply.
    const later = jest.fn();
    // `later` is both handlers, so neither a value nor an error may get through, even for a
    // promise first handed to `live` after the unmount.
    void live(Promise.resolve('x')).then(later, later);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later).not.toHaveBeenCalled();
  });
});

describe('useRequest load', () => {
  it('sends the load once when created and gives its result', async () => {
    const load = jest.fn(async () => ({ kind: 'ok' as const }));
    const { result, rerender } = renderHook(() => useRequest(load));
    expect(result.current.result).toBeUndefined();
    // The load went out from an effect during `renderHook`; this empty async `act` lets its
    // promise callback run and store the result.
    await act(async () => undefined);
    expect(result.current.result).toEqual({ kind: 'ok' });
    // Same load function and same key: the effect's dependencies are unchanged, so it does not run
    // again.
    rerender({});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives only the current key’s result, whatever order replies come in', async () => {
    const replies = new Map([1, 2].map((key) => [key, deferred<string>()]));
    // Defined outside the hook's callback on purpose: `load` is an effect dependency, and a new
    // function on each render would send again.
    const load = (key: number) => replies.get(key)!.promise;
    const { result, rerender } = renderHook(({ key }: { key: number }) => useRequest(load, key), {
      initialProps: { key: 1 },
    });
    await act(async () => replies.get(1)!.resolve('one'));
    expect(result.current.result).toBe('one');

    rerender({ key: 2 });
    // The stored result carries its key and is compared with the current one while rendering, so
    // 'one' disappears in the very render that brings key 2.
    expect(result.current.result).toBeUndefined();
    await act(async () => replies.get(2)!.resolve('two'));
    expect(result.current.result).toBe('two');

    // Back to the first key: a fresh request; the old reply is not shown meanwhile.
    replies.set(1, deferred<string>());
    rerender({ key: 1 });
    expect(result.current.result).toBeUndefined();
  });

  it('drops a reply for a key left behind even when it comes last', async () => {
    const replies = new Map([1, 2].map((key) => [key, deferred<string>()]));
    const load = (key: number) => replies.get(key)!.promise;
    const { result, rerender } = renderHook(({ key }: { key: number }) => useRequest(load, key), {
      initialProps: { key: 1 },
    });
    // Key 2 arrives while both replies are pending. The cleanup of key 1's effect marks that
    // request as no longer current, so its reply, settled last below, never replaces 'two'.
    rerender({ key: 2 });
    await act(async () => replies.get(2)!.resolve('two'));
    await act(async () => replies.get(1)!.resolve('one'));
    expect(result.current.result).toBe('two');
  });

  it('sends nothing while the load gives no request, and logs a load that rejects', async () => {
    // An undefined return means there is nothing to send yet, and the effect stops there; key 'a'
    // then gives a promise that rejects.
    const load = (id: string | undefined) =>
      id === undefined ? undefined : Promise.reject(new Error(`no ${id}`));
    const { result, rerender } = renderHook(
      ({ key }: { key: string | undefined }) => useRequest(load, key),
      { initialProps: { key: undefined as string | undefined } },
    );
    await act(async () => undefined);
    expect(logged).not.toHaveBeenCalled();
    rerender({ key: 'a' });
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith('Loading failed', expect.any(Error));
    expect(result.current.result).toBeUndefined();
  });
});

describe('useRequest load at creation', () => {
  it('sends during the first render, once per mounted screen even in StrictMode', async () => {
    // Layout effects run at commit, so 'load' in first place proves the request left during
    // rendering.
    const order: string[] = [];
    const reply = deferred<string>();
    const load = jest.fn(() => {
      order.push('load');
      return reply.promise;
    });
    const shown: (string | undefined)[] = [];
    function Screen() {
      const { result } = useRequest(load, undefined, { atCreation: true });
      useLayoutEffect(() => {
        order.push('layout');
      }, []);
      shown.push(result);
      return null;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(order[0]).toBe('load');
    // StrictMode repeats renders and effects in development. The request is sent through a
    // once-only function kept in state, so the repeats get the same promise back.
    expect(load).toHaveBeenCalledTimes(1);
    // StrictMode's simulated unmount drops the first subscription to the reply; the repeated
    // effect subscribes to the same promise, and that one delivers 'feed'.
    await act(async () => reply.resolve('feed'));
    expect(shown.at(-1)).toBe('feed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops the first reply once the key has moved on, and loads a key come back to anew', async () => {
    const replies = new Map([1, 2].map((key) => [key, deferred<string>()]));
    const load = jest.fn((key: number) => replies.get(key)!.promise);
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => useRequest(load, key, { atCreation: true }),
      { initialProps: { key: 1 } },
    );
    // Key 1 was sent during the first render and is still pending; moving to key 2 loads that from
    // the effect and gives up the claim on the first reply.
    rerender({ key: 2 });
    await act(async () => replies.get(1)!.resolve('one'));
    expect(result.current.result).toBeUndefined();
    await act(async () => replies.get(2)!.resolve('two'));
    expect(result.current.result).toBe('two');

    replies.set(1, deferred<string>());
    rerender({ key: 1 });
    // The third call matters: key 1 equals the first key again, but the promise kept from creation
    // is not reused after another key has been loaded.
    expect(load.mock.calls.map(([key]) => key)).toEqual([1, 2, 1]);
    expect(result.current.result).toBeUndefined();
  });

  it('draws a result known at creation in the first render, sends nothing for it, loads a later key', async () => {
    const later = deferred<string>();
    const load = jest.fn((_key: number) => later.promise);
    const seen: (string | undefined)[] = [];
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => {
        const request = useRequest(load, key, { atCreation: true, known: 'early' });
        seen.push(request.result);
        return request;
      },
      { initialProps: { key: 1 } },
    );
    // The first entry is the first render's value, so a known result that only came in with a
    // later update would fail here.
    expect(seen[0]).toBe('early');
    expect(load).not.toHaveBeenCalled();
    rerender({ key: 2 });
    await act(async () => later.resolve('two'));
    // `known` belongs to the first key alone. Key 1 never reaches `load`, and key 2 is requested
    // as usual.
    expect(load.mock.calls.map(([key]) => key)).toEqual([2]);
    expect(result.current.result).toBe('two');
  });
});
