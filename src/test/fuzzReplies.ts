import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { asObject, type JsonObject } from '../core/readers';
import { resetSessionForTests } from '../core/session';
import { store } from '../core/store';
import { isSafeWebAddress } from '../core/urlPolicy';
import { reply } from './fakeService';

/** Cases per property: `FUZZ_RUNS=1000 npm run test:fuzz` for the long run. */
export const FUZZ_RUNS = Math.max(1, Number(process.env.FUZZ_RUNS) || 100);
const BASE_SEED = Number(process.env.FUZZ_SEED) || 20250616;

/** Each property gets its own fixed seed, so a failure replays with the seed fast-check prints. */
export function fuzzOptions<T>(offset: number, maxRuns = Infinity): fc.Parameters<T> {
  return {
    numRuns: Math.min(FUZZ_RUNS, maxRuns),
    seed: BASE_SEED + offset,
    endOnFailure: true,
    reporter(details) {
      if (!details.failed) return;
      const cause = details.errorInstance;
      const why = cause instanceof Error ? cause.message : String(cause);
      const report = `${fc.defaultReportMessage(details) ?? 'Property failed'}\n\nCause:\n${why}`;
      throw new Error(shorten(report));
    },
  };
}

/** Huge generated texts would bury the reason for a failure. */
function shorten(text: string): string {
  return text.replace(
    /(.{1,8}?)\1{20,}/gs,
    (run, unit: string) => `${unit}…(×${run.length / unit.length})`,
  );
}

/** A jest time limit for one property: a case takes well under half a second. */
export const FUZZ_TIMEOUT_MS = 30_000 + FUZZ_RUNS * 500;

export type Canned = ReturnType<typeof reply.json>;

// --- values -------------------------------------------------------------------------------

const MARKUP = [
  '<script>window.__pwned=1</script>',
  '"><img src=x onerror="window.__pwned=1">',
  '<svg onload=alert(1)>',
  'javascript:alert(1)',
  '\u202eevil\u202c',
  '\u0000\u0007\ufeff',
  '\ud800',
  '👩🏽‍🔧 छत',
  '{{constructor.constructor("alert(1)")()}}',
  '__proto__',
];

/** Texts as a hostile service sends them: empty, blank, markup, control characters, huge. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom('', ' ', '\n\t', ...MARKUP),
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 6 }), fc.integer({ min: 2_000, max: 40_000 }))
    .map(([unit, times]) => unit.repeat(times)),
);

const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -0, 1, 3, 5, 6, -1, 2 ** 53, Number.MAX_VALUE, 1e-300),
);

/** Structures nested thousands deep. */
const deep: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 20, max: 3_000 }), fc.boolean())
  .map(([depth, asList]) => {
    let value: unknown = 'bottom';
    for (let i = 0; i < depth; i++) value = asList ? [value] : { a: value };
    // Reports name it instead of printing it (which would overflow the stack).
    Object.defineProperty(value, fc.toStringMethod, { value: () => `<nested ${depth} deep>` });
    return value;
  });

export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: deep },
);

/** One field of a reply: the right type, a wrong type, null, absent (undefined), huge or deep. */
export const anyField: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: hostileText },
  { weight: 3, arbitrary: hostileNumber },
  { weight: 2, arbitrary: hostileNumber.map(String) },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
  { weight: 1, arbitrary: anyJson },
);

/** Addresses: good ones, other schemes, look-alike hosts, and anything at all. */
export const anyAddress: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    'https://media.example/p.jpg',
    'http://127.0.0.1:8787/media/picture/x.jpg',
    'http://localhost/x',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://127.0.0.1.evil.example/x',
    'http://127.0.0.1.nip.io/x',
    'http://evil.example/x',
    'https://user:pass@media.example/x',
    'https://media.example\\@evil.example/',
    'https:\\\\evil.example',
    '//evil.example/x',
    'about:blank',
  ),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  anyField,
);

/** An object whose fields may each be absent, or hold anything. */
export function fuzzRecord(fields: Record<string, fc.Arbitrary<unknown>>) {
  return fc.record(fields, { requiredKeys: [] });
}

export const anyList = (entry: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 5, arbitrary: fc.array(entry, { maxLength: 6 }) },
    { weight: 1, arbitrary: anyField },
  );

// --- replies ------------------------------------------------------------------------------

const httpStatus = fc.constantFrom(200, 200, 200, 201, 400, 401, 403, 404, 413, 429, 500, 502, 503);

/** `status` as a careless service may send it; only the text "true" is success. */
export const anyStatus: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constant('true') },
  { weight: 2, arbitrary: fc.constantFrom('false', true, false, 'True', ' true', 'true ', 1, '1') },
  { weight: 1, arbitrary: anyField },
);

const notJson: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
    '<html><body>Service Unavailable</body></html>',
    'undefined',
    'NaN',
    '{',
    '{"status":"true","data":',
    "{'status':'true'}",
    '\ufeff{"status":"true"}',
    '{"status":"true"}garbage',
  ),
  fc.tuple(fc.jsonValue({ maxDepth: 2 }), fc.nat()).map(([value, cut]) => {
    const text = JSON.stringify({ status: 'true', data: value });
    return text.slice(0, cut % text.length);
  }),
  fc.string({ maxLength: 30 }),
);

/** A whole answer: an envelope with fuzzed fields, any JSON, a body that is not JSON, or none. */
export function anyReply(data: fc.Arbitrary<unknown>): fc.Arbitrary<Canned> {
  const envelope = fuzzRecord({ status: anyStatus, message: anyField, data });
  return fc.oneof(
    { weight: 8, arbitrary: fc.tuple(envelope, httpStatus).map(([v, s]) => reply.json(v, s)) },
    { weight: 2, arbitrary: fc.tuple(anyJson, httpStatus).map(([v, s]) => reply.json(v, s)) },
    { weight: 2, arbitrary: fc.tuple(notJson, httpStatus).map(([t, s]) => reply.text(t, s)) },
    { weight: 1, arbitrary: fc.constant(reply.networkError()) },
    { weight: 1, arbitrary: fc.constant(reply.never()) },
  );
}

/** A 401 to a request made with a stored id: the app signs the partner out, whatever the body. */
export function refusesSignIn(answer: Canned, sentId: string | null): boolean {
  return (
    sentId !== null && (answer.kind === 'json' || answer.kind === 'text') && answer.status === 401
  );
}

/** On `Signin`, asked to sign in again, with nothing stored. */
export async function expectAskedToSignInAgain() {
  expect(await screen.findByText('Please sign in again.')).toBeTruthy();
  expect(await store.read('partner_id')).toBeNull();
}

export type Outcome =
  | { kind: 'reply'; reply: JsonObject; httpStatus: number }
  | { kind: 'failed' }
  | { kind: 'pending' };

/** What the client hands a screen for an answer, worked out from the wire text alone. */
export function outcomeOf(canned: Canned): Outcome {
  if (canned.kind === 'never') return { kind: 'pending' };
  if (canned.kind === 'network-error') return { kind: 'failed' };
  const wire = canned.kind === 'json' ? JSON.stringify(canned.value) : canned.text;
  try {
    return {
      kind: 'reply',
      reply: asObject(JSON.parse(wire as string)) ?? {},
      httpStatus: canned.status,
    };
  } catch {
    return { kind: 'failed' };
  }
}

// --- running a case -----------------------------------------------------------------------

/** Lets the fake service's replies and the store's queue run to the end. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A fresh device, and a fresh start of the app on it. */
async function emptyDevice() {
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await AsyncStorage.clear();
  resetSessionForTests();
}

export type CaseWatch = { alerts: jest.SpyInstance; faults: unknown[][] };

/**
 * One generated case on a fresh device: counts render faults caught by a boundary, and leaves
 * nothing mounted behind it. Unhandled rejections and uncaught errors fail the test by themselves.
 */
export async function fuzzCase(body: (watch: CaseWatch) => Promise<void>) {
  await emptyDevice();
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const faults: unknown[][] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (args[0] === 'Render fault') faults.push(args);
  });
  const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await body({ alerts, faults });
    expect(faults).toEqual([]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  } finally {
    cleanup();
    // jest keeps every mock it made, with its calls: a thousand cases of huge bodies add up.
    const fetchMock: unknown = global.fetch;
    if (jest.isMockFunction(fetchMock)) fetchMock.mockReset();
    alerts.mockRestore();
    warn.mockRestore();
    info.mockRestore();
  }
}

/**
 * A jest test of one property of the rendered app: every generated case runs as a `fuzzCase`, the
 * watch passed after the generated values; `options` from `fuzzOptions`.
 */
export function itFuzzes<Ts extends [unknown, ...unknown[]]>(
  title: string,
  arbitraries: { [K in keyof Ts]: fc.Arbitrary<Ts[K]> },
  body: (...args: [...Ts, CaseWatch]) => Promise<void>,
  options: fc.Parameters<Ts>,
) {
  const property = fc.asyncProperty<Ts>(...arbitraries, async (...values: Ts) => {
    await fuzzCase((watch) => body(...values, watch));
  });
  it(title, () => fc.assert(property, options), FUZZ_TIMEOUT_MS);
}

/** Every address a rendered frame or picture loads. */
function loadedAddresses(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.source?.uri === 'string',
  ).map((node) => node.props.source.uri as string);
}

/** Every address a rendered frame or picture loads is one the app may open. */
export function expectOnlySafeAddresses() {
  for (const address of loadedAddresses()) expect(isSafeWebAddress(address)).toBe(true);
}

/** A text as any wire carries it: a lone half of a surrogate pair cannot be encoded. */
export function wellFormed(text: string): string {
  return text.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );
}

export function plainAlertMessages(alerts: jest.SpyInstance): unknown[] {
  return alerts.mock.calls.map((call) => {
    expect(call[0]).toBe('Alert');
    return call[1];
  });
}
