/**
 * Replaces the global fetch in tests with a function that records each request and answers from a
 * table keyed by operation. It has to be installed before the code under test sends anything;
 * answers can be set or replaced later, since they are looked up per request. An operation without
 * an answer fails like a lost connection. Requests that are to stay pending are held in a set
 * shared by the module until they are ended together.
 */
type Body = string | [string, string][] | undefined;

export type RecordedCall = {
  url: string;
  /**
   * What follows the last slash of the address, including a query if there is one.
   */
  operation: string;
  method: string | undefined;
  headers: Record<string, string>;
  /** JSON text, multipart fields in order, or undefined when no body was sent. */
  body: Body;
  /**
   * The parsed body when it was sent as text, otherwise undefined.
   */
  json: unknown;
};

type Canned =
  | { kind: 'json'; value: unknown; status: number }
  | { kind: 'text'; text: string; status: number }
  | { kind: 'network-error' }
  | { kind: 'never' };

/**
 * A function is given the recorded call, so the answer can depend on what was sent.
 */
type Answer = Canned | ((call: RecordedCall) => Canned);

export const reply = {
  json: (value: unknown, status = 200): Canned => ({ kind: 'json', value, status }),
  text: (text: string, status = 200): Canned => ({ kind: 'text', text, status }),
  networkError: (): Canned => ({ kind: 'network-error' }),
  never: (): Canned => ({ kind: 'never' }),
};

/**
 * Reduces a body to something a test can compare. A form is read through getParts where it has
 * that method, otherwise through the standard entries; an unknown kind throws instead of being
 * recorded wrongly.
 */
function readBody(body: unknown): Body {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  const parts = (body as { getParts?: () => { fieldName: string; string: string }[] }).getParts;
  if (typeof parts === 'function') {
    // The method was taken off its object, so `call` has to give it back its `this`.
    return parts.call(body).map((p) => [p.fieldName, p.string] as [string, string]);
  }
  if (body instanceof FormData) {
    const entries = (body as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    return Array.from(entries, ([k, v]) => [k, String(v)] as [string, string]);
  }
  throw new Error(`unexpected request body ${String(body)}`);
}

// Requests answered with `never`, ended as the test ends: left pending, each would keep its
// screen's deadline timer running after the test file is done.
const stalled = new Set<(error: Error) => void>();

export function endStalledRequests() {
  for (const fail of stalled) fail(new TypeError('Network request failed'));
  stalled.clear();
}

/** A recording stand-in for fetch: asserts go against `calls`, answers are set per operation. */
export function installFakeService() {
  const calls: RecordedCall[] = [];
  const answers = new Map<string, Answer>();
  const fetchMock = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const operation = url.split('/').pop() ?? '';
    const body = readBody(init.body);
    // A text body that is not JSON throws while this is built: the request rejects and is not
    // recorded.
    const call: RecordedCall = {
      url,
      operation,
      method: init.method,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body,
      json: typeof body === 'string' ? JSON.parse(body) : undefined,
    };
    // Recorded before an answer is chosen, so failed and pending requests count too.
    calls.push(call);
    const answer = answers.get(operation) ?? reply.networkError();
    const canned = typeof answer === 'function' ? answer(call) : answer;
    if (canned.kind === 'network-error') throw new TypeError('Network request failed');
    // Only the reject function is kept, so such a request can end in failure but never in a reply.
    if (canned.kind === 'never') return new Promise<never>((_, fail) => stalled.add(fail));
    const text = canned.kind === 'json' ? JSON.stringify(canned.value) : canned.text;
    // Just the parts listed here exist; reading the reply through json() or headers would fail.
    return {
      ok: canned.status < 400,
      status: canned.status,
      text: async () => text,
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    calls,
    fetchMock,
    on(operation: string, answer: Answer) {
      answers.set(operation, answer);
    },
    callsTo(operation: string) {
      return calls.filter((c) => c.operation === operation);
    },
  };
}
