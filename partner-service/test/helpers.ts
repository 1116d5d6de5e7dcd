/*
 * Starts isolated copies of the service and offers the steps that tests repeat: signing in,
 * registering, posting forms and deleting. `startTestService` creates a temporary directory with a
 * store and an outbox, starts the server on a clock that only the test moves, and returns an
 * object whose `close` must be called to stop the server and remove the directory. Codes are not
 * intercepted but read back from the outbox file, so sign-in and registration take the same path
 * as a real client. The functions at the end send requests from a chosen loopback address, for
 * tests in which the client's address matters.
 */
import http from 'node:http';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startServer, type ServiceSettings } from '../src/server';

export const DEMO = '9876543210';

/**
 * The fields are `unknown` so that a test has to compare or narrow them, and a status of true is
 * not mistaken for "true".
 */
export type Reply = { status?: unknown; message?: unknown; data?: unknown };

export type CookieJar = Map<string, string>;

/**
 * One JSON object per line of the outbox file. `kind` keeps sign-in codes apart from verification
 * codes sent to the same number.
 */
type OutboxLine = { to: string; code: string; kind: 'otp' | 'verification'; at: string };

export type TestService = Awaited<ReturnType<typeof startTestService>>;

/** Limits out of the way, for tests about something else. */
export const ROOMY: Partial<ServiceSettings> = {
  otpSendsPerMinute: 100_000,
  otpSendsPerHour: 100_000,
  otpSendsPerDay: 100_000,
  otpLockAfterWrongTries: 100_000,
  numberSendsPerHour: 100_000,
  numberSendsPerDay: 100_000,
  numberLockAfterWrongTries: 100_000,
  clientSendsPerMinute: 100_000,
  clientSendsPerHour: 100_000,
  clientSendsPerDay: 100_000,
  clientChecksPerHour: 100_000,
  clientChecksPerDay: 100_000,
  clientLookupsPerMinute: 100_000,
  clientLookupsPerHour: 100_000,
  clientLookupsPerDay: 100_000,
  globalSendsPerMinute: 100_000,
  registerAttemptsPer10Minutes: 100_000,
  quotesPerHour: 100_000,
  maxConnectionsPerClient: 1_000,
};

/** A service on a free loopback port with its own store, outbox and clock. */
export async function startTestService(overrides: Partial<ServiceSettings> = {}) {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-test-'));
  const outboxPath = path.join(dir, 'outbox.jsonl');
  // A fixed start makes limits and dates repeatable. Time stands still until `advance` is called,
  // because `clock` reads this variable at each call.
  let now = Date.parse('2025-06-16T09:30:00Z');
  // Port 0 lets the system pick a free port, so test files can run side by side. Overrides come
  // last and can replace any of these values, including the store's path.
  const service = await startServer({
    port: 0,
    dbPath: path.join(dir, 'store.sqlite'),
    outboxPath,
    logCodes: false,
    clock: () => now,
    ...overrides,
  }).catch(async (error: unknown) => {
    // The caller gets no object to close when the start fails, so the directory is removed here
    // and the error passed on.
    await fs.rm(dir, { recursive: true, force: true });
    throw error;
  });

  async function outbox(): Promise<OutboxLine[]> {
    // Before the first code is sent there may be no file, which counts as an empty outbox. The
    // final newline leaves an empty string, which the filter drops.
    const text = await fs.readFile(outboxPath, 'utf8').catch(() => '');
    return text
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as OutboxLine);
  }

  // Leaving out `body` sends none at all, whereas null is sent as the JSON text "null". A reply
  // that is not JSON makes the call throw.
  async function post(name: string, body?: unknown, prefix = '/webapp/Api/') {
    const response = await fetch(`${service.url}${prefix}${name}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      http: response.status,
      text,
      reply: JSON.parse(text) as Reply,
      headers: response.headers,
    };
  }

  async function lastCode(to: string, kind: OutboxLine['kind'] = 'otp'): Promise<string> {
    // The last matching line is the newest code. Finding none throws at once, which says more than
    // a later failed check with an undefined code.
    const line = (await outbox()).filter((l) => l.to === to && l.kind === kind).at(-1);
    if (!line) throw new Error(`no ${kind} code was sent to ${to}`);
    return line.code;
  }

  return {
    url: service.url,
    dir,
    outbox,
    post,
    lastCode,
    stopped: service.stopped,
    /** Signs in as the app does and gives the sign-in id the app would store. */
    async signIn(mobile: string): Promise<string> {
      const sent = await post('getOtp', { mobile_number: mobile });
      // The id arrives with the first reply, before the code is checked; it is returned only once
      // `checkOtp` has accepted the code.
      const id = (sent.reply.data as { id?: unknown } | undefined)?.id;
      if (sent.reply.status !== 'true' || typeof id !== 'string') {
        throw new Error(`getOtp refused: ${sent.text}`);
      }
      const checked = await post('checkOtp', {
        mobile_number: mobile,
        otpNumber: await lastCode(mobile),
      });
      if (checked.reply.status !== 'true') throw new Error(`checkOtp refused: ${checked.text}`);
      return id;
    },
    advance(ms: number) {
      now += ms;
    },
    /** Posts a page's form; with a jar, its cookies go along and come back as a browser's would. */
    async postForm(pathName: string, fields: [string, string][], jar?: CookieJar) {
      // Redirects are not followed, so a test sees the 303 and its `Location`.
      const response = await fetch(`${service.url}${pathName}`, {
        method: 'POST',
        body: new URLSearchParams(fields),
        redirect: 'manual',
        headers: jar?.size ? { Cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') } : {},
      });
      // `getSetCookie` gives each cookie separately, which a joined header would not do reliably
      // since dates contain commas. Without a jar the cookies are ignored.
      for (const cookie of jar ? response.headers.getSetCookie() : []) {
        const [pair, ...attributes] = cookie.split(';');
        const [name, value] = pair.split('=');
        // "sid=x; Max-Age=0" removes `sid` from the jar. Other attributes, such as the path, are
        // not looked at.
        if (attributes.some((a) => /^\s*max-age=0$/i.test(a))) jar!.delete(name);
        else jar!.set(name, value);
      }
      return { http: response.status, text: await response.text(), headers: response.headers };
    },
    /**
     * The in-app deletion page's steps: "Delete my account" sends a code to the number, and the
     * code typed in the page deletes. Gives the code step's and the last step's replies.
     */
    async deleteInApp(signInId: string, code?: (sent: string) => string) {
      const page = `/webapp/account/delete/${encodeURIComponent(signInId)}`;
      const asked = await this.postForm(page, [['confirm', 'delete']]);
      const token = /name="token" value="([^"]+)"/.exec(asked.text)?.[1];
      const to = /We sent a 4-digit code to <strong>(\d+)<\/strong>/.exec(asked.text)?.[1];
      // When the first post leads to no code step, as for a refused id, its reply stands for both,
      // so a test can examine `done` either way.
      if (!token || !to) return { asked, done: asked };
      // The number is taken from the page because the caller passes only a sign-in id.
      const sent = await lastCode(to);
      const done = await this.postForm(page, [
        ['step', 'code'],
        ['token', token],
        ['code', code ? code(sent) : sent],
      ]);
      return { asked, done };
    },
    async close() {
      // The server stops first, as it still has the store in this directory open.
      await service.close();
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds a complete, valid form in which any field can be replaced, so a test names only what
 * matters to it.
 */
export function registerForm(fields: Partial<Record<string, string>> & { mobile_number: string }) {
  const values = {
    first_name: 'Asha',
    last_name: 'Patil',
    email: 'asha@example.com',
    company_name: 'Patil Steel Works',
    city: 'Nashik',
    address: 'Shed 4, Satpur MIDC\nNashik',
    pincode: '422007',
    product: '1,3,16',
    shop: '2',
    ...fields,
  };
  const form = new FormData();
  // `city` is appended twice, here and after the address, so the form carries two entries of that
  // name. They are equal unless `second_city` is given.
  const order = ['mobile_number', 'first_name', 'last_name', 'email', 'company_name', 'city'];
  for (const name of order) form.append(name, values[name as keyof typeof values] ?? '');
  form.append('address', values.address);
  form.append('city', fields.second_city ?? values.city);
  for (const name of ['pincode', 'product', 'shop']) {
    form.append(name, values[name as keyof typeof values] ?? '');
  }
  return form;
}

export async function postRegister(s: TestService, form: FormData) {
  const response = await fetch(`${s.url}/webapp/Api/register`, { method: 'POST', body: form });
  const text = await response.text();
  return { http: response.status, text, reply: JSON.parse(text) as Reply };
}

/** Runs the in-app registration steps for a new number and gives the new partner id. */
export async function registerPartner(
  s: TestService,
  mobile: string,
  fields: Partial<Record<string, string>> = {},
) {
  const sent = await s.post('registerOtp', { mobile_number: mobile });
  if (sent.reply.status !== 'true') throw new Error(`registerOtp refused: ${sent.text}`);
  const checked = await s.post('checkOtp', {
    mobile_number: mobile,
    otpNumber: await s.lastCode(mobile),
  });
  if (checked.reply.status !== 'true') throw new Error(`checkOtp refused: ${checked.text}`);
  // The number comes after `fields`, so these cannot replace the one just verified.
  const { reply, text } = await postRegister(s, registerForm({ ...fields, mobile_number: mobile }));
  if (reply.status !== 'true' || typeof reply.data !== 'string')
    throw new Error(`register refused: ${text}`);
  return reply.data;
}

export type RawReply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
};

/**
 * One request over node:http, so that a test can pick the loopback address it comes from
 * (127.0.0.2 is another client) and send any Host header.
 */
export function request(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    from?: string;
  } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `agent: false` opens a new connection for each request, so none is reused that came from
    // another local address.
    const call = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.from,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          // Joined before decoding, because a character of several bytes may be split between two
          // chunks.
          const body = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text: body.toString('utf8'),
            body,
          });
        });
        response.on('error', reject);
      },
    );
    // Covers failures before any response, such as a refused connection; errors while reading the
    // body are handled above.
    call.on('error', reject);
    // Sends the body, if any, and finishes the request; without this call it would never complete.
    call.end(init.body);
  });
}

/** An operation posted from a given loopback address, read as the envelope. */
export async function postFrom(from: string, url: string, name: string, body: unknown) {
  const r = await request(`${url}/webapp/Api/${name}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    from,
  });
  return { http: r.status, reply: JSON.parse(r.text) as Reply };
}

/** `register` from a given loopback address. */
export async function registerFrom(from: string, url: string, form: FormData) {
  // `node:http` cannot send a `FormData`, so a `Response` encodes it. The content type must come
  // from the same object, as it names the boundary used in these bytes.
  const encoded = new Response(form);
  const r = await request(`${url}/webapp/Api/register`, {
    method: 'POST',
    headers: { 'Content-Type': encoded.headers.get('content-type') ?? '' },
    body: Buffer.from(await encoded.arrayBuffer()),
    from,
  });
  return { http: r.status, reply: JSON.parse(r.text) as Reply };
}
