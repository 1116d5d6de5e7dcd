/*
 * Tests that store operations issued without waiting behave as if done one by one in issue order.
 * In the first suite fast-check generates the operations, its scheduler decides when each backend
 * call finishes, and `model` works out the expected results and final items on a plain map. The
 * second suite repeats a logout followed at once by reads, on several backends.
 */
import * as fc from 'fast-check';

import { FUZZ_RUNS } from '../test/fuzzReplies';
import {
  STORE_KEYS,
  type StorageBackend,
  type StoreKey,
  setStorageBackendForTests,
  store,
} from './store';

type Op =
  | { kind: 'write'; key: StoreKey; value: string; fails: boolean }
  | { kind: 'read'; key: StoreKey; fails: boolean }
  | { kind: 'removeAll'; fails: boolean }
  // Lets the backend finish some of what it was given before more is issued.
  | { kind: 'pause' };

/**
 * A rejection is kept as a value, so that waiting for all the operations never rejects and each
 * failure can be compared at its own position.
 */
type Settled = { ok: true; value: string | null | undefined } | { ok: false };

const key = fc.constantFrom(...STORE_KEYS);
// A backend operation fails now and then (a full disk, a locked keychain).
const fails = fc.oneof(
  { weight: 9, arbitrary: fc.constant(false) },
  { weight: 1, arbitrary: fc.constant(true) },
);
/**
 * The weights add up to 12: a write or a read comes up 4 times in 12 each, a remove-everything or
 * a pause 2 times in 12 each.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('write' as const),
      key,
      value: fc.string({ maxLength: 4 }),
      fails,
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('read' as const), key, fails }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('removeAll' as const), fails }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'pause' as const }) },
);

/** A backend whose every operation takes effect when the scheduler lets it finish, or fails. */
function scheduledBackend(s: fc.Scheduler, failing: Set<number>) {
  const items = new Map<StoreKey, string>();
  let call = 0;
  const later = <T>(effect: () => T): Promise<T> => {
    // Numbered in the order the backend is called. The store calls it in issue order, so the
    // number is also the operation's place among those issued, which is what `failing` holds.
    const index = call++;
    return s.schedule(Promise.resolve(), `backend op ${index}`).then(() => {
      // Thrown before the effect, so a failed operation leaves the items as they were, as in the
      // model.
      if (failing.has(index)) throw new Error(`backend op ${index} failed`);
      return effect();
    });
  };
  const backend: StorageBackend = {
    getItem: (k) => later(() => items.get(k) ?? null),
    setItem: (k, v) =>
      later(() => {
        items.set(k, v);
      }),
    removeItems: (keys) => later(() => keys.forEach((k) => items.delete(k))),
  };
  return { backend, items };
}

/** The plain ordered model: each operation on a map, one after another, in issue order. */
function model(ops: Op[]) {
  const items = new Map<StoreKey, string>();
  const results: Settled[] = [];
  for (const o of ops) {
    // A pause yields no result, which keeps the results in step with the promises collected by the
    // test.
    if (o.kind === 'pause') continue;
    if (o.fails) {
      results.push({ ok: false });
      continue;
    }
    if (o.kind === 'write') items.set(o.key, o.value);
    // Clearing the map equals removing `STORE_KEYS`, because the generated keys come from that
    // list alone.
    if (o.kind === 'removeAll') items.clear();
    results.push({ ok: true, value: o.kind === 'read' ? (items.get(o.key) ?? null) : undefined });
  }
  return { items, results };
}

describe('the store against an ordered model', () => {
  let restore: () => void = () => undefined;
  // A failing run throws before its own restore, so the backend is put back here too.
  afterEach(() => restore());

  it('gives every read, write and remove-everything, issued without waiting, the result of doing them in issue order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(op, { maxLength: 30 }), async (s, ops) => {
        const issued = ops.flatMap((o) => (o.kind === 'pause' ? [] : [o]));
        // Pauses are left out before numbering: for a write, a pause and a failing read, `issued`
        // holds two operations and `failing` holds 1.
        const failing = new Set(issued.flatMap((o, i) => (o.fails ? [i] : [])));
        const { backend, items } = scheduledBackend(s, failing);
        restore = setStorageBackendForTests(backend);

        const pending: Promise<Settled>[] = [];
        for (const o of ops) {
          if (o.kind === 'pause') {
            // `waitOne` throws when nothing is scheduled, hence the check.
            if (s.count() > 0) await s.waitOne();
            continue;
          }
          const started =
            o.kind === 'write'
              ? store.write(o.key, o.value)
              : o.kind === 'read'
                ? store.read(o.key)
                : store.removeAll();
          pending.push(
            (started as Promise<string | null | void>).then(
              (value) => ({ ok: true, value: value ?? (o.kind === 'read' ? null : undefined) }),
              () => ({ ok: false }),
            ),
          );
        }
        // The store calls the backend for an operation only once the one before it has settled, so
        // new tasks keep appearing; `waitFor` goes on releasing them until every promise is
        // settled.
        await s.waitFor(Promise.all(pending));

        const expected = model(ops);
        expect(await Promise.all(pending)).toEqual(expected.results);
        expect(new Map(items)).toEqual(expected.items);
        restore();
      }),
      { numRuns: Math.max(200, FUZZ_RUNS * 2), seed: 20250617 },
    );
  });
});

describe('the logout race', () => {
  // A null leaves the store's default backend in place.
  const devices: [string, () => StorageBackend | null][] = [
    ['the device keychain', () => null],
    ['the web store', () => jest.requireActual('./storageBackend.ts').storageBackend],
    [
      'a backend that removes slowly and reads at once',
      () => {
        const items = new Map<StoreKey, string>();
        const wait = (turns: number) =>
          new Promise<void>((resolve) => {
            let left = turns;
            // Takes one `setImmediate` turn per count: `wait(2)` resolves after two turns,
            // `wait(0)` at once.
            const step = () => (left-- > 0 ? setImmediate(step) : resolve());
            step();
          });
        return {
          getItem: async (k) => items.get(k) ?? null,
          setItem: async (k, v) => {
            await wait(Math.floor(Math.random() * 2));
            items.set(k, v);
          },
          removeItems: async (keys) => {
            // A removal takes 1 to 3 turns and a read none, so without the queue the reads would
            // overtake it and see the old partner.
            await wait(1 + Math.floor(Math.random() * 3));
            keys.forEach((k) => items.delete(k));
          },
        };
      },
    ],
  ];

  it.each(devices)(
    'never lets the read after remove-everything see the old partner on %s (1000 times)',
    async (_name, make) => {
      const backend = make();
      const restore = backend ? setStorageBackendForTests(backend) : () => undefined;
      try {
        const seen: (string | null)[] = [];
        for (let i = 0; i < 1000; i++) {
          void store.write('partner_id', `P-${i}`);
          void store.write('register_mobile_no', '9876543210');
          // Logout: remove everything, not awaited; the sign-in screen reads at once.
          void store.removeAll();
          const [id, mobile] = await Promise.all([
            store.read('partner_id'),
            store.read('register_mobile_no'),
          ]);
          seen.push(id, mobile);
        }
        expect(seen.filter((v) => v !== null)).toEqual([]);
      } finally {
        restore();
      }
    },
    30_000,
  );
});
