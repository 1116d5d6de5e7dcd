import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { loadOperation } from '../load/loadRun';
import { SERVICE_ROOT as SERVICE } from '../src/settings';
import { revokeSignIns } from '../src/signins';
import {
  DEMO,
  postFrom,
  postRegister,
  registerForm,
  registerFrom,
  request,
  ROOMY,
  startTestService,
  type Reply,
  type TestService,
} from './helpers';

/**
 * The tests count replies by these exact texts, so a change of wording in the service has to be
 * made here as well.
 */
const INVALID = 'Invalid OTP';
const EXHAUSTED = 'Too many wrong tries. Please request a new OTP.';

let s: TestService;
/**
 * Counts up for the whole run: the first number is 9125000000, the next 9125000001. Five digits of
 * counter keep every number at ten digits for up to 100 000 of them.
 */
let next = 0;
/** A number no partner has yet. */
const freshNumber = () => `91250${String(next++).padStart(5, '0')}`;

before(async () => {
  s = await startTestService(ROOMY);
});
after(() => s.close());

/** Runs `work` over `items`, `width` at a time. */
async function pooled<T, R>(items: T[], width: number, work: (item: T) => Promise<R>) {
  // Results go in by index, so they line up with the items whatever order the answers arrive in.
  const out: R[] = new Array(items.length);
  let at = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (at < items.length) {
        // Taking the index and moving on happen with no await between them, so two workers cannot
        // get the same item.
        const i = at++;
        out[i] = await work(items[i]);
      }
    }),
  );
  return out;
}

const count = <T>(items: T[], value: T) => items.filter((i) => i === value).length;
/**
 * The upper end is not included: codes(0, 3) gives 0000, 0001 and 0002.
 */
const codes = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => String(from + i).padStart(4, '0'));
/**
 * Makes one candidate more than needed, drops the right code if it is among them and cuts to n.
 * For 0002 and n = 5 the result is 0000, 0001, 0003, 0004, 0005; for 7391 it is simply the first
 * five.
 */
const wrongCodes = (right: string, n: number) =>
  codes(0, n + 1)
    .filter((c) => c !== right)
    .slice(0, n);

/**
 * Boils an answer down to one word or message that can be counted: IN for success, otherwise the
 * service's own text.
 */
async function guess(mobile: string, code: string) {
  const { reply } = await s.post('checkOtp', { mobile_number: mobile, otpNumber: code });
  return reply.status === 'true' ? 'IN' : String(reply.message);
}

/**
 * Gives a number whose code was checked through the API but which has no partner yet, the state
 * that register asks for. The confirmation is good for one registration, so each attempt needs a
 * new number.
 */
async function confirmedNumber(): Promise<string> {
  const mobile = freshNumber();
  assert.equal((await s.post('registerOtp', { mobile_number: mobile })).reply.status, 'true');
  const code = await s.lastCode(mobile);
  assert.equal(await guess(mobile, code), 'IN');
  return mobile;
}

describe('one-time-code brute force', () => {
  test('a sweep of all 10 000 codes after five wrong tries gets nobody in', async () => {
    await s.post('getOtp', { mobile_number: DEMO });
    const right = await s.lastCode(DEMO);
    const first: string[] = [];
    for (const code of wrongCodes(right, 5)) first.push(await guess(DEMO, code));
    // The fifth wrong try already gets the exhausted message, because it is the one that uses the
    // code up; only four answers say that the code was wrong.
    assert.deepEqual(first, [INVALID, INVALID, INVALID, INVALID, EXHAUSTED]);

    // The sweep runs through 0000 to 9999 and so includes the right code, fifty requests at a
    // time.
    const sweep = await pooled(codes(0, 10_000), 50, (code) => guess(DEMO, code));
    assert.equal(count(sweep, 'IN'), 0, 'the right code, tried in the sweep, no longer works');
    // Every answer must be the exhausted message. Rate-limit refusals would also let nobody in,
    // but would not show that the code itself is dead.
    assert.equal(count(sweep, EXHAUSTED), 10_000);

    // The limit, not a broken check: a new code works at once.
    await s.post('getOtp', { mobile_number: DEMO });
    assert.equal(await guess(DEMO, await s.lastCode(DEMO)), 'IN');
  });

  test('two hundred wrong guesses at once use the code up after exactly five tries', async () => {
    await s.post('getOtp', { mobile_number: DEMO });
    const right = await s.lastCode(DEMO);
    // All the guesses are sent together. If the service read the count of tries and wrote it back
    // in separate steps, several guesses could pass on the same count, and more than four would be
    // told that the code was wrong.
    const answers = await Promise.all(wrongCodes(right, 200).map((code) => guess(DEMO, code)));
    assert.equal(count(answers, INVALID), 4);
    // Of 200 answers, four are ordinary refusals; the fifth and the 195 after it are exhausted.
    assert.equal(count(answers, EXHAUSTED), 196);
    assert.equal(await guess(DEMO, right), EXHAUSTED);
  });

  test('registration and verification codes stop at the same limit, and leave nothing confirmed', async () => {
    const mobile = freshNumber();
    await s.post('registerOtp', { mobile_number: mobile });
    const right = await s.lastCode(mobile);
    for (const code of wrongCodes(right, 5)) await guess(mobile, code);
    assert.equal(await guess(mobile, right), EXHAUSTED);
    // Beyond the message from checkOtp, register must still see the number as unconfirmed after
    // the right code came too late.
    const { reply } = await postRegister(s, registerForm({ mobile_number: mobile }));
    assert.equal(reply.status, 'false');
    assert.equal(reply.message, 'Please verify your mobile number with the OTP first.');

    const started = await s.post('start', { mobile_number: mobile }, '/verification/');
    const id = (started.reply.data as { verificationId: string }).verificationId;
    const six = await s.lastCode(mobile, 'verification');
    const confirm = (code: string) =>
      s.post('confirm', { verification_id: id, code }, '/verification/');
    for (let i = 0; i < 5; i++) {
      // Counts on from the right code and wraps at a million, so five tries never hit it: for
      // 999998 they are 999999, 000000, 000001, 000002 and 000003.
      const wrong = String((Number(six) + 1 + i) % 1_000_000).padStart(6, '0');
      assert.equal((await confirm(wrong)).reply.status, 'false');
    }
    assert.equal((await confirm(six)).reply.status, 'false');
  });

  test('with the default limits an attacker gets at most fifty guesses a day at one number', async () => {
    // Started without the roomy settings, since the default limits are what is measured here.
    const limited = await startTestService();
    try {
      let sends = 0;
      let guesses = 0;
      // A day, minute by minute: ask for a code whenever one is given, and spend its tries.
      for (let minute = 0; minute < 24 * 60; minute++) {
        const sent = await limited.post('getOtp', { mobile_number: DEMO });
        if (sent.reply.status === 'true') {
          sends++;
          for (const code of wrongCodes(await limited.lastCode(DEMO), 5)) {
            const { reply } = await limited.post('checkOtp', {
              mobile_number: DEMO,
              otpNumber: code,
            });
            // Only answers that judged the code count as guesses. Any other refusal means that a
            // limit stopped the request, and further tries within that minute are pointless.
            if (reply.message === INVALID || reply.message === EXHAUSTED) guesses++;
            else break;
          }
        }
        // Moves the service's clock, not real time, so a whole day of 1440 minutes passes within
        // the test.
        limited.advance(60_000);
      }
      assert.ok(sends <= 10, `${sends} texts to the owner in a day`);
      // Ten codes of five tries each make the fifty.
      assert.ok(guesses <= 50, `${guesses} guesses in a day`);
      // The lower bound keeps a service that refuses everybody from passing.
      assert.ok(guesses >= 10, 'the owner can still get a code and mistype it');
    } finally {
      await limited.close();
    }
  });
});

/**
 * Every operation the body tests run against. A plain name belongs under the app's API prefix; an
 * entry with a leading slash is already a full path. A new operation should be added here to get
 * the same checks.
 */
const OPERATIONS = [
  'getOtp',
  'checkOtp',
  'registerOtp',
  'register',
  'getProfile',
  'getBusiness',
  'getMyProducts',
  'getFeeds',
  'getProducts',
  'getDetail',
  '/verification/start',
  '/verification/confirm',
];
const address = (op: string) => `${s.url}${op.startsWith('/') ? op : `/webapp/Api/${op}`}`;

/**
 * Posts the body just as given and returns the answer unparsed, so a reply that is not JSON
 * reaches the assertions instead of throwing here. Without a type, fetch derives the header from
 * the body.
 */
async function raw(op: string, body: BodyInit, type?: string) {
  const response = await fetch(address(op), {
    method: 'POST',
    headers: type ? { 'Content-Type': type } : {},
    body,
  });
  return {
    http: response.status,
    type: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

/**
 * The rule for any answer, good or bad: below 500, JSON, status as one of two texts, and no trace
 * of the inside, such as stack lines, module paths or SQLite errors. The parsed reply is returned
 * so that callers can test the status themselves.
 */
function assertEnvelope(r: { http: number; type: string; text: string }, label: string) {
  assert.ok(r.http < 500, `${label}: HTTP ${r.http}`);
  assert.match(r.type, /^application\/json/, label);
  const reply = JSON.parse(r.text) as Record<string, unknown>;
  assert.ok(reply.status === 'true' || reply.status === 'false', label);
  assert.doesNotMatch(
    r.text,
    /\bat .+\.(ts|js):\d+|node_modules|SQLITE|Error:/,
    `${label} leaks nothing`,
  );
  return reply;
}

describe('oversized and malformed bodies', () => {
  const JSON_TYPE = 'application/json';
  // Bodies the service cannot read at all. They are functions so that each request gets a newly
  // built body, and a form gets a new number with it. The padding of 2 << 20 is 2 097 152
  // characters.
  const unreadable: [string, () => BodyInit, string][] = [
    ['broken JSON', () => '{"mobile_number": "98', JSON_TYPE],
    [
      'a 2 MB body',
      () => JSON.stringify({ mobile_number: DEMO, pad: 'x'.repeat(2 << 20) }),
      JSON_TYPE,
    ],
    ['a 2 MB form', () => bigForm(), 'multipart'],
    ['an unknown content type', () => 'mobile_number=9876543210', 'application/xml'],
  ];
  // Bodies that arrive whole but do not give an operation the fields it needs: other JSON values,
  // extreme nesting, a key with invalid UTF-8 bytes, fields of the wrong type, and a form carrying
  // a file.
  const misshapen: [string, () => BodyInit, string][] = [
    ['a JSON array', () => '["9876543210"]', JSON_TYPE],
    ['JSON nested 100 000 deep', () => '['.repeat(100_000) + ']'.repeat(100_000), JSON_TYPE],
    ['JSON null', () => 'null', JSON_TYPE],
    ['a JSON number', () => '9876543210', JSON_TYPE],
    [
      'bytes that are not UTF-8',
      () => new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
      JSON_TYPE,
    ],
    ['fields of the wrong types', () => wrongTypes(), JSON_TYPE],
    ['a form with a file', () => fileForm(), 'multipart'],
  ];
  function bigForm() {
    const form = registerForm({ mobile_number: freshNumber() });
    // The rest of the form is the ordinary one, so size is the only reason to refuse it.
    form.append('address', 'x'.repeat(2 << 20));
    return form;
  }
  function fileForm() {
    const form = registerForm({ mobile_number: freshNumber() });
    form.append('picture', new Blob(['GIF89a']), 'x.gif');
    return form;
  }
  // One body for all operations: each field that any of them reads is present with a type it does
  // not take, including an object shaped like a query operator.
  function wrongTypes() {
    return JSON.stringify({
      mobile_number: { $ne: '' },
      otpNumber: [1234],
      partner_id: true,
      product_id: { id: 1 },
      verification_id: null,
      code: 1.5e300,
    });
  }
  // fetch sets the multipart type (with its boundary) itself.
  const typeFor = (type: string) => (type === 'multipart' ? undefined : type);

  test('every operation refuses a body it cannot read, in the envelope, with 4xx', async () => {
    for (const op of OPERATIONS) {
      for (const [label, body, type] of unreadable) {
        const r = await raw(op, body(), typeFor(type));
        const reply = assertEnvelope(r, `${op}: ${label}`);
        // The two list operations read no fields, so a multipart body may be ignored and answered
        // normally. They still have to answer in the envelope, which was checked just above.
        const readsNothing = (op === 'getFeeds' || op === 'getProducts') && type === 'multipart';
        if (!readsNothing) {
          assert.equal(reply.status, 'false', `${op}: ${label}`);
          assert.ok(r.http >= 400, `${op}: ${label}: HTTP ${r.http}`);
          assert.ok(typeof reply.message === 'string' && reply.message !== '', `${op}: ${label}`);
        }
      }
    }
  });

  test('every operation that reads fields refuses a body of the wrong shape, in the envelope', async () => {
    for (const op of OPERATIONS) {
      for (const [label, body, type] of misshapen) {
        const reply = assertEnvelope(await raw(op, body(), typeFor(type)), `${op}: ${label}`);
        // The list operations are left out here for the same reason: whatever the body holds, they
        // have nothing to read from it.
        if (op !== 'getFeeds' && op !== 'getProducts') {
          assert.equal(reply.status, 'false', `${op}: ${label}`);
        }
      }
    }
  });

  test('prototype keys in a body change nothing on the service', async () => {
    for (const op of OPERATIONS) {
      // Written as text on purpose. In an object literal, __proto__ would set the prototype
      // instead of making a key, and JSON.stringify would then leave it out.
      for (const body of [
        '{"__proto__": {"polluted": "yes"}, "mobile_number": "9876543210"}',
        '{"constructor": {"prototype": {"polluted": "yes"}}, "partner_id": "x"}',
      ]) {
        assertEnvelope(await raw(op, body, 'application/json'), `${op} prototype`);
      }
    }
    // The service runs in this process, so a polluted prototype would show on any new object here.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    assert.equal(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted'), false);
  });
});

/**
 * Payloads for different places in a query: closing a single or double quote, closing a bracket, a
 * bare number, a LIKE pattern, a second statement, a UNION and an expression joined into the text.
 * Those that write or delete would show in the snapshot; those that read would show in a reply.
 */
const SQL = [
  "' OR '1'='1",
  "' OR 1=1 --",
  '" OR ""="',
  "9876543210' --",
  '1; DROP TABLE partners; --',
  "'; DELETE FROM codes; --",
  "') OR ('a'='a",
  "' UNION SELECT id, mobile FROM partners --",
  '1 UNION SELECT hash FROM codes',
  "%' OR '%'='",
  "\\'; UPDATE partners SET mobile='1'; --",
  "' || (SELECT hex(hash) FROM codes LIMIT 1) || '",
  '1) OR (1=1',
  "'; ATTACH DATABASE '/tmp/x.db' AS x; --",
];

/** Everything but the one-time-code bookkeeping, which sends and checks change by design. */
function snapshot(): string {
  // A second, read-only connection to the live store, so taking a snapshot cannot change what it
  // compares.
  const db = new Database(path.join(s.dir, 'store.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    // The first query covers the schema, so a dropped or added table is noticed as well as changed
    // rows. Each query is ordered, because SQLite promises no row order without it and two equal
    // stores could otherwise give different text.
    const tables = [
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
      'SELECT * FROM partners ORDER BY id',
      'SELECT * FROM partner_services ORDER BY partner_id, position',
      'SELECT * FROM products ORDER BY id',
      'SELECT * FROM product_links ORDER BY product_id, kind, position',
      'SELECT * FROM feeds ORDER BY id',
      'SELECT * FROM videos ORDER BY slug',
      'SELECT * FROM quotations ORDER BY id',
      'SELECT * FROM quotation_lines ORDER BY quotation_id, position',
    ];
    return JSON.stringify(tables.map((sql) => db.prepare(sql).all()));
  } finally {
    db.close();
  }
}

/** The partners' own record ids behind sign-in ids. */
function recordIdsOf(signInIds: string[]): string[] {
  const db = new Database(path.join(s.dir, 'store.sqlite'), { readonly: true });
  try {
    // An id with no row makes the property access throw, so a wrong id ends the test instead of
    // passing unnoticed.
    const row = db.prepare('SELECT partner_id FROM sign_ins WHERE id = ?');
    return signInIds.map((id) => (row.get(id) as { partner_id: string }).partner_id);
  } finally {
    db.close();
  }
}

describe('SQL injection', () => {
  test('in every field of every JSON operation matches nothing, leaks nothing and changes nothing', async () => {
    const demoId = await s.signIn(DEMO);
    const profile = (await s.post('getProfile', { partner_id: demoId })).text;
    const products = (await s.post('getProducts')).text;
    // Taken after the sign-in above, so the comparison at the end covers nothing but the
    // injections.
    const before = snapshot();
    // Each entry names the operation, the other fields it needs in order to get as far as the
    // query, and the field under attack. Thirteen targets with fourteen payloads make 182
    // requests.
    const targets: [string, Record<string, unknown>, string][] = [
      ['getOtp', {}, 'mobile_number'],
      ['checkOtp', { otpNumber: '1234' }, 'mobile_number'],
      ['checkOtp', { mobile_number: DEMO }, 'otpNumber'],
      ['registerOtp', {}, 'mobile_number'],
      ['getProfile', {}, 'partner_id'],
      ['getBusiness', {}, 'partner_id'],
      ['getMyProducts', {}, 'partner_id'],
      ['getDetail', {}, 'product_id'],
      ['getFeeds', {}, 'id'],
      ['getProducts', {}, 'id'],
      ['start', {}, 'mobile_number'],
      ['confirm', { code: '123456' }, 'verification_id'],
      ['confirm', { verification_id: 'x' }, 'code'],
    ];
    let tried = 0;
    for (const payload of SQL) {
      for (const [op, rest, name] of targets) {
        const prefix = op === 'start' || op === 'confirm' ? '/verification/' : '/webapp/Api/';
        // The attacked field is spread last, so it would win over a field of the same name in the
        // rest.
        const { reply, text } = await s.post(op, { ...rest, [name]: payload }, prefix);
        tried++;
        // These two ignore their fields, so success is right for them; the product list must also
        // be the same text as before, with nothing added by a UNION.
        if (op === 'getFeeds' || op === 'getProducts') {
          assert.equal(reply.status, 'true', `${op} ${payload}`);
          if (op === 'getProducts') assert.equal(text, products);
        } else {
          // A payload that made a condition true would match some record and answer 'true' with
          // its data.
          assert.equal(reply.status, 'false', `${op} ${name} ${payload}`);
          assert.equal(reply.data, undefined, `${op} ${name} ${payload} gives no data`);
        }
      }
    }
    assert.equal(snapshot(), before, `${tried} injections left every record as it was`);
    assert.equal((await s.post('getProfile', { partner_id: demoId })).text, profile);
  });

  test('in every field of register is refused or stored exactly as sent, and harms no other record', async () => {
    const before = JSON.parse(snapshot()) as unknown[][];
    const FIELDS = [
      'mobile_number',
      'first_name',
      'last_name',
      'email',
      'company_name',
      'city',
      'address',
      'pincode',
      'product',
      'shop',
    ];
    const created: string[] = [];
    for (const payload of SQL) {
      for (const name of FIELDS) {
        const mobile = await confirmedNumber();
        const fields = { mobile_number: mobile, [name]: payload };
        const { reply } = await postRegister(s, registerForm(fields));
        if (reply.status !== 'true') {
          assert.ok(
            ['mobile_number', 'product', 'shop', 'pincode', 'email'].includes(name) ||
              payload.length > 60,
          );
          continue;
        }
        const id = reply.data as string;
        created.push(id);
        const business = (await s.post('getBusiness', { partner_id: id })).reply.data as Record<
          string,
          string
        >;
        const profile = (await s.post('getProfile', { partner_id: id })).reply.data as Record<
          string,
          string
        >;
        const stored: Record<string, string> = {
          first_name: profile.name.split(' ')[0],
          last_name: profile.name.slice(profile.name.indexOf(' ') + 1),
          email: profile.email,
          company_name: business.company_name,
          city: business.city,
          address: business.address,
          pincode: business.pincode,
        };
        if (name === 'first_name') assert.equal(profile.name, `${payload} Patil`);
        else assert.equal(stored[name], payload, `${name} ${payload}`);
      }
    }
    assert.ok(created.length >= SQL.length * 5, `${created.length} partners registered`);
    const records = recordIdsOf(created);
    created.push(...records);
    const after = JSON.parse(snapshot()) as unknown[][];
    const old = (rows: unknown[]) =>
      rows.filter(
        (r) =>
          !created.includes((r as { id?: string; partner_id?: string }).id ?? '') &&
          !created.includes((r as { partner_id?: string }).partner_id ?? ''),
      );
    after.forEach((rows, i) => assert.deepEqual(old(rows), old(before[i])));
  });
});

describe('concurrent registration', () => {
  // Counts in the store itself, because a second record for the same number would not show in any
  // reply.
  async function partnersWith(mobile: string): Promise<number> {
    const db = new Database(path.join(s.dir, 'store.sqlite'), { readonly: true });
    try {
      return (
        db.prepare('SELECT COUNT(*) AS n FROM partners WHERE mobile = ?').get(mobile) as {
          n: number;
        }
      ).n;
    } finally {
      db.close();
    }
  }

  for (const calls of [2, 20]) {
    test(`${calls} register calls at once for one number create exactly one partner`, async () => {
      const mobile = await confirmedNumber();
      // The calls differ in first name only, and all rely on the same confirmation. Exactly one
      // may use it; the others must be refused without a server error, which a clash on insert
      // could otherwise cause.
      const replies = await Promise.all(
        Array.from({ length: calls }, (_, i) =>
          postRegister(s, registerForm({ mobile_number: mobile, first_name: `Caller${i}` })),
        ),
      );
      assert.equal(replies.filter((r) => r.reply.status === 'true').length, 1);
      for (const r of replies) assert.ok(r.http < 500);
      assert.equal(await partnersWith(mobile), 1);
    });
  }

  test('register and the registration page at once for one number create exactly one partner', async () => {
    const mobile = freshNumber();
    const REGISTER = '/webapp/account/register_otp';
    // Keeps the cookies between steps, as a browser would; the details step depends on one set by
    // the code step.
    const jar = new Map<string, string>();
    const sent = await s.postForm(
      REGISTER,
      [
        ['step', 'number'],
        ['mobile_number', mobile],
      ],
      jar,
    );
    // The page passes its token along in a hidden field. If the field is missing, the empty token
    // makes the next step fail.
    const token = /name="token" value="([^"]+)"/.exec(sent.text)?.[1] ?? '';
    const coded = await s.postForm(
      REGISTER,
      [
        ['step', 'code'],
        ['token', token],
        ['code', await s.lastCode(mobile)],
      ],
      jar,
    );
    assert.match(coded.text, /Your details/);
    // Both requests are under way at once, which gives the two ways of registering a chance to
    // collide on the same number.
    const [api, page] = await Promise.all([
      postRegister(s, registerForm({ mobile_number: mobile })),
      s.postForm(
        REGISTER,
        [
          ['step', 'details'],
          ['token', token],
          ['first_name', 'Meera'],
          ['last_name', 'Joshi'],
          ['email', 'meera@example.com'],
          ['company_name', 'Joshi Gates'],
          ['address', 'Gala 9'],
          ['city', 'Thane'],
          ['pincode', '400604'],
        ],
        jar,
      ),
    ]);
    assert.ok(api.http < 500 && page.http < 500);
    // The page's confirmation is its own: the API call could not use it.
    assert.equal(api.reply.status, 'false');
    // The page's registration has to go through even though the API was trying the same number.
    assert.match(page.text, /Registration complete/);
    assert.equal(await partnersWith(mobile), 1);
  });
});

describe('under load (short; npm run test:load holds 100 connections for 30 s)', () => {
  for (const operation of ['getProducts', 'getDetail'] as const) {
    test(`${operation} answers 20 connections for 2 s without an error`, async () => {
      // Twenty connections for two seconds.
      const figures = await loadOperation(s.url, operation, 20, 2);
      // A floor far below normal speed: it shows that the run really made requests, as zero errors
      // out of zero requests would mean nothing.
      assert.ok(figures.requests > 100, `${figures.requests} requests`);
      assert.equal(figures.errors, 0);
    });
  }

  test('refuses to load anything but this machine', async () => {
    // The load tool must reject the address by itself, with its own message; a failed connection
    // would not match the pattern.
    await assert.rejects(loadOperation('http://example.com:80', 'getProducts', 1, 1), /loopback/);
  });
});

describe('sign-in ids', () => {
  // The default is read at each call, so it finds the service that was started before the tests
  // and not the empty variable.
  const profileOf = (id: string, on = s) => on.post('getProfile', { partner_id: id });
  const generator = (id: string) => fetch(`${s.url}/webapp/Account/generateQuote/${id}`);

  test('knowing the number is not enough: the id from getOtp opens nothing until its code is checked', async () => {
    const { id } = (await s.post('getOtp', { mobile_number: DEMO })).reply.data as { id: string };
    for (const op of ['getProfile', 'getBusiness', 'getMyProducts']) {
      const r = await s.post(op, { partner_id: id });
      assert.deepEqual([r.http, r.reply.status], [401, 'false'], op);
    }
    assert.equal((await generator(id)).status, 401);
    const record = recordIdsOf([await s.signIn(DEMO)])[0];
    assert.equal((await profileOf(record)).reply.status, 'false', 'the record id is no login');
    assert.equal((await generator(record)).status, 401);
  });

  test("the owner's sign-in does not make an attacker's pending id work", async () => {
    // Sent from another loopback address, so the service sees the attacker as a different client
    // from the owner.
    const attacker = (
      (await postFrom('127.0.0.2', s.url, 'getOtp', { mobile_number: DEMO })).reply.data as {
        id: string;
      }
    ).id;
    const owner = await s.signIn(DEMO);
    assert.equal((await profileOf(owner)).reply.status, 'true');
    // Checking a code makes valid only the sign-ins stored with that code's id. The attacker's row
    // belongs to another code and stays pending, although the number is the same.
    assert.equal((await profileOf(attacker)).reply.status, 'false');
  });

  test('an id works on every device it was issued to, for its lifetime, until revoked', async () => {
    // A lifetime of one hour, so that one step of the clock can end it.
    const own = await startTestService({ ...ROOMY, signInTtlMs: 3_600_000 });
    try {
      const phone = await own.signIn(DEMO);
      const tablet = await own.signIn(DEMO);
      assert.equal((await profileOf(phone, own)).reply.status, 'true');
      // Opens the running service's store from outside, as a separate tool would. The service must
      // notice the revocation on the next request, without a restart.
      const db = new Database(path.join(own.dir, 'store.sqlite'));
      try {
        // The result is the number of rows changed: one id was named and not yet revoked, so 1.
        assert.equal(revokeSignIns(db, { id: tablet }, Date.now()), 1);
      } finally {
        db.close();
      }
      assert.equal((await profileOf(tablet, own)).reply.status, 'false');
      assert.equal((await profileOf(phone, own)).reply.status, 'true');
      // One full lifetime is enough, because an id is accepted only while valid_until is later
      // than now; at the same instant it has already ended.
      own.advance(3_600_000);
      assert.equal((await profileOf(phone, own)).reply.status, 'false');
    } finally {
      await own.close();
    }
  });

  test('register answers an id that works at once', async () => {
    const mobile = await confirmedNumber();
    const { reply } = await postRegister(s, registerForm({ mobile_number: mobile }));
    assert.equal((await profileOf(reply.data as string)).reply.status, 'true');
  });
});

describe('registration takeover', () => {
  test('an attacker re-sending register every 250 ms never gets a number its owner confirmed', async () => {
    // Runs with the default limits, since the last part of the attack is expected to run into
    // them.
    const own = await startTestService();
    try {
      const mobile = '9123409001';
      // The attacker's form is complete and differs in address and first name, so the stored name
      // shows who won.
      const attack = () =>
        registerFrom(
          '127.0.0.2',
          own.url,
          registerForm({ mobile_number: mobile, first_name: 'Mallory' }),
        );
      const answers: number[] = [];
      // One attack, its status noted, then a quarter of a second on the service's clock.
      const attempt = async () => {
        const r = await attack();
        answers.push(r.http);
        assert.equal(r.reply.status, 'false');
        own.advance(250);
      };
      // The attacker tries at each stage: before a code was asked for, after it was sent, and many
      // times after the owner confirmed it. The last is the dangerous one, since the number is
      // then confirmed but not yet taken.
      await attempt();
      assert.equal((await own.post('registerOtp', { mobile_number: mobile })).reply.status, 'true');
      await attempt();
      const code = await own.lastCode(mobile);
      assert.equal(
        (await own.post('checkOtp', { mobile_number: mobile, otpNumber: code })).reply.status,
        'true',
      );
      // A minute of the owner filling in the form.
      for (let i = 0; i < 240; i++) await attempt();
      assert.ok(
        answers.slice(-200).every((h) => h === 429),
        'repeated attempts are limited',
      );
      // The attacker's refused calls must not have used up the owner's confirmation, nor may the
      // limit on the attacker block the owner.
      const { reply } = await postRegister(own, registerForm({ mobile_number: mobile }));
      assert.equal(reply.status, 'true');
      const profile = (await own.post('getProfile', { partner_id: reply.data })).reply.data as {
        name: string;
      };
      assert.equal(profile.name, 'Asha Patil');
    } finally {
      await own.close();
    }
  });

  test('a confirmation works once, for ten minutes', async () => {
    const own = await startTestService(ROOMY);
    try {
      const confirm = async (mobile: string) => {
        await own.post('registerOtp', { mobile_number: mobile });
        await own.post('checkOtp', {
          mobile_number: mobile,
          otpNumber: await own.lastCode(mobile),
        });
      };
      await confirm('9123409002');
      // Exactly ten minutes is already too late; the second number below stops one millisecond
      // short and still registers.
      own.advance(10 * 60_000);
      const late = await postRegister(own, registerForm({ mobile_number: '9123409002' }));
      assert.equal(late.reply.status, 'false');
      await confirm('9123409003');
      own.advance(10 * 60_000 - 1);
      assert.equal(
        (await postRegister(own, registerForm({ mobile_number: '9123409003' }))).reply.status,
        'true',
      );
    } finally {
      await own.close();
    }
  });

  test("the registration page's details step needs the cookie its code step set", async () => {
    const REGISTER = '/webapp/account/register_otp';
    const mobile = freshNumber();
    const jar = new Map<string, string>();
    const sent = await s.postForm(
      REGISTER,
      [
        ['step', 'number'],
        ['mobile_number', mobile],
      ],
      jar,
    );
    const token = /name="token" value="([^"]+)"/.exec(sent.text)?.[1] ?? '';
    const coded = await s.postForm(
      REGISTER,
      [
        ['step', 'code'],
        ['token', token],
        ['code', await s.lastCode(mobile)],
      ],
      jar,
    );
    // The flags keep page scripts from reading the cookie and keep it off cross-site form posts.
    assert.match(coded.headers.get('set-cookie') ?? '', /HttpOnly; SameSite=Lax/);
    const details: [string, string][] = [
      ['step', 'details'],
      ['token', token],
      ['first_name', 'Meera'],
      ['last_name', 'Joshi'],
      ['email', 'meera@example.com'],
      ['company_name', 'Joshi Gates'],
      ['address', 'Gala 9'],
      ['city', 'Thane'],
      ['pincode', '400604'],
    ];
    // No jar is passed, so this is the right token from a browser that never entered the code.
    const elsewhere = await s.postForm(REGISTER, details);
    assert.match(elsewhere.text, /enter the OTP first/);
    // A cookie of the right name with a made-up value must count for no more than none at all.
    const forged = await s.postForm(
      REGISTER,
      details,
      new Map([['registration_confirmation', 'x']]),
    );
    assert.match(forged.text, /enter the OTP first/);
    // Nor does the page's confirmation let the API register the number.
    assert.equal(
      (await postRegister(s, registerForm({ mobile_number: mobile }))).reply.status,
      'false',
    );
    // The same details with the real cookie go through, which shows that the refusals above were
    // due to the cookie alone and did not spoil the confirmation.
    assert.match((await s.postForm(REGISTER, details, jar)).text, /Registration complete/);
  });
});

describe('code sending', () => {
  test('one client reaches few numbers however fast it asks, and the service as a whole is capped', async () => {
    // Small limits that differ, so the result tells which one stopped a request: five for one
    // client, twelve for the service.
    const own = await startTestService({ clientSendsPerMinute: 5, globalSendsPerMinute: 12 });
    try {
      // Two hundred different numbers, 9300000000 to 9300000199, so a limit on each number cannot
      // be what stops the client.
      const numbers = Array.from({ length: 200 }, (_, i) => `93${String(i).padStart(8, '0')}`);
      const one = await pooled(numbers, 20, (mobile) =>
        postFrom('127.0.0.2', own.url, 'registerOtp', { mobile_number: mobile }),
      );
      assert.equal(one.filter((r) => r.reply.status === 'true').length, 5);
      assert.ok(one.every((r) => r.reply.status === 'true' || r.http === 429));
      const many = await pooled(numbers.slice(0, 40), 10, (mobile) =>
        postFrom(`127.0.1.${Number(mobile.slice(-2)) + 1}`, own.url, 'registerOtp', {
          mobile_number: `94${mobile.slice(2)}`,
        }),
      );
      // The first client's five sends count towards the total too, which leaves seven of the
      // twelve. The clock is not moved, so both rounds fall under the same minute's limit.
      assert.equal(many.filter((r) => r.reply.status === 'true').length, 12 - 5);
      assert.equal((await own.outbox()).length, 12);
    } finally {
      await own.close();
    }
  });

  test('used and expired codes are deleted', async () => {
    const own = await startTestService(ROOMY);
    try {
      // Leaves five used codes behind; the next line adds one that is never entered.
      for (let i = 0; i < 5; i++) await own.signIn(DEMO);
      await own.post('registerOtp', { mobile_number: '9123409010' });
      // Five minutes on, the unused code has expired. The send that follows makes the one code
      // that should still be there.
      own.advance(5 * 60_000);
      await own.post('registerOtp', { mobile_number: '9123409011' });
      const db = new Database(path.join(own.dir, 'store.sqlite'), { readonly: true });
      try {
        // Read from the store, because replies treat a deleted code and an expired one alike.
        const rows = db.prepare('SELECT mobile FROM codes').all() as { mobile: string }[];
        assert.deepEqual(rows, [{ mobile: '9123409011' }]);
      } finally {
        db.close();
      }
    } finally {
      await own.close();
    }
  });
});

describe('the generator page with many saved quotations', () => {
  // Saves quotations one after another. The token and the first quantity come from the index, so
  // each is a separate quotation; a second batch must start where the first ended, or it would
  // send the same tokens again.
  async function saveMany(on: TestService, id: string, count: number, from = 0) {
    const address = `/webapp/Account/generateQuote/${id}`;
    for (let i = from; i < from + count; i++) {
      const r = await on.postForm(address, [
        ['form_token', `load-token-${String(i).padStart(8, '0')}`],
        ['qty-1', String(i + 1)],
        ['qty-2', '3'],
      ]);
      // A saved quotation is answered with a redirect; a page with an error would come with
      // another status.
      assert.equal(r.http, 303);
    }
  }

  test('costs the same with 150 saved as with 6, pages through all of them and loads lines on opening', async () => {
    const own = await startTestService(ROOMY);
    try {
      const id = await own.signIn(DEMO);
      const address = `${own.url}/webapp/Account/generateQuote/${id}`;
      await saveMany(own, id, 6);
      const few = await (await fetch(address)).text();
      await saveMany(own, id, 144, 6);
      const many = await (await fetch(address)).text();
      assert.ok(Math.abs(many.length - few.length) < 200, `${few.length} and ${many.length} bytes`);
      assert.ok(many.length < 40_000, `${many.length} bytes`);
      assert.doesNotMatch(many, /<table class="lines"/);

      const seen = new Set<string>();
      let next: string | undefined = address;
      for (let pages = 0; next && pages < 50; pages++) {
        const text: string = await (await fetch(next)).text();
        for (const m of text.matchAll(/class="num">([^<]+)</g)) seen.add(m[1]);
        const older: string | undefined = /href="([^"]+)#saved"\s*>Older</.exec(text)?.[1];
        next = older && new URL(older.replace(/&amp;/g, '&'), own.url).href;
      }
      assert.equal(seen.size, 150);

      const lines = /data-lines="([^"]+)"/.exec(many)![1];
      const fragment = await fetch(new URL(lines, own.url));
      assert.match(await fragment.text(), /<table class="lines">/);
      const foreign = lines.replace(id, 'not-a-sign-in-id');
      assert.equal((await fetch(new URL(foreign, own.url))).status, 401);
      const missing = lines.replace(/\/lines\/\d+$/, '/lines/999999');
      assert.equal((await fetch(new URL(missing, own.url))).status, 404);
    } finally {
      await own.close();
    }
  });

  test('a partner saves at most quotesPerHour quotations an hour', async () => {
    const own = await startTestService({ ...ROOMY, quotesPerHour: 3 });
    try {
      const id = await own.signIn(DEMO);
      // Uses up the whole allowance of three; saveMany itself checks that all three were accepted.
      await saveMany(own, id, 3);
      const form = (token: string): [string, string][] => [
        ['form_token', token],
        ['qty-1', '1'],
      ];
      const refused = await own.postForm(
        `/webapp/Account/generateQuote/${id}`,
        form('over-the-cap-0001'),
      );
      assert.equal(refused.http, 429);
      assert.match(refused.text, /up to 3 quotations an hour/);
      // One hour later the same partner can save again, with a token that was not used before.
      own.advance(3_600_000);
      const later = await own.postForm(
        `/webapp/Account/generateQuote/${id}`,
        form('over-the-cap-0002'),
      );
      assert.equal(later.http, 303);
    } finally {
      await own.close();
    }
  });
});

/** A connection that sends `data` and then holds still; `closed` settles when the service ends it. */
function hold(url: string, data: string, from = '127.0.0.1') {
  const { hostname, port } = new URL(url);
  const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
  const opened = Date.now();
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  // The service may reset the connection, and an error event with no listener would bring the test
  // process down. Close follows anyway and settles the promise.
  socket.on('error', () => {});
  // The time runs from the call to hold, and the answer holds whatever was received before the
  // end.
  const closed = new Promise<{ afterMs: number; answer: string }>((resolve) =>
    socket.once('close', () => resolve({ afterMs: Date.now() - opened, answer })),
  );
  socket.on('connect', () => socket.write(data));
  return { socket, closed };
}

/**
 * The blank line that ends the headers is missing, so the service goes on waiting for more.
 */
const halfHeaders = (url: string) =>
  `POST /webapp/Api/getOtp HTTP/1.1\r\nHost: ${new URL(url).host}\r\n`;
/**
 * The headers are complete and promise 100 bytes of body, but only one is sent. This passes the
 * header deadline and waits for the one on the whole request.
 */
const noBody = (url: string) =>
  `POST /webapp/Api/getOtp HTTP/1.1\r\nHost: ${new URL(url).host}\r\n` +
  'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{';

describe('held connections', () => {
  test('are capped per client and in all, and dropped at short header and body deadlines', async () => {
    const own = await startTestService({
      maxConnectionsPerClient: 20,
      maxConnections: 50,
      headersTimeoutMs: 1_000,
      requestTimeoutMs: 2_000,
    });
    const held: ReturnType<typeof hold>[] = [];
    try {
      const headers = Array.from({ length: 30 }, () => hold(own.url, halfHeaders(own.url)));
      held.push(...headers);
      const closedAt = await Promise.all(headers.slice(20).map((h) => h.closed));
      assert.ok(
        closedAt.every((c) => c.afterMs < 500),
        'connections over the client cap close at once',
      );
      // Other clients still get in: over the cap for all, a newcomer takes the place of the
      // oldest half-sent connection of whoever holds the most, until all hold about as many.
      const others = Array.from({ length: 40 }, (_, i) =>
        hold(own.url, noBody(own.url), `127.0.0.${2 + (i % 2)}`),
      );
      held.push(...others);
      const early = new Set<ReturnType<typeof hold>>();
      for (const h of [...headers.slice(0, 20), ...others]) void h.closed.then(() => early.add(h));
      await new Promise((r) => setTimeout(r, 700));
      const holding = [
        headers.slice(0, 20),
        others.filter((_, i) => i % 2 === 0),
        others.filter((_, i) => i % 2 === 1),
      ].map((group) => group.filter((h) => !early.has(h)).length);
      assert.equal(holding[0] + holding[1] + holding[2], 50, `${holding} open`);
      assert.ok(
        holding.every((n) => n === 16 || n === 17),
        `${holding} open`,
      );

      const stayed = (group: ReturnType<typeof hold>[]) => group.filter((h) => !early.has(h));
      const headerClose = await Promise.all(stayed(headers.slice(0, 20)).map((h) => h.closed));
      assert.ok(
        headerClose.every((c) => c.afterMs >= 900 && c.afterMs < 2_600),
        `header deadline: ${headerClose.map((c) => c.afterMs).join(', ')} ms`,
      );
      const bodyClose = await Promise.all(stayed(others).map((h) => h.closed));
      assert.ok(
        bodyClose.every((c) => c.afterMs >= 1_900 && c.afterMs < 3_600),
        `body deadline: ${bodyClose.map((c) => c.afterMs).join(', ')} ms`,
      );
      assert.match(bodyClose[0].answer, /^HTTP\/1\.1 408[\s\S]*"status":"false"/);
      assert.equal((await own.post('getProducts')).reply.status, 'true');
    } finally {
      for (const h of held) h.socket.destroy();
      await own.close();
    }
  });
});

describe('two service processes on one store', () => {
  // Starts the real entry point as a process of its own, with port 0 so that the system picks a
  // free one. Both processes get the same store and outbox, and the hourly limit is raised far
  // beyond the hundred saves.
  function spawnService(dir: string): Promise<{ url: string; child: ChildProcess }> {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVICE, 'src/main.ts')], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PARTNER_SERVICE_PORT: '0',
        PARTNER_SERVICE_DB: path.join(dir, 'shared.sqlite'),
        PARTNER_SERVICE_OUTBOX: path.join(dir, 'outbox.jsonl'),
        PARTNER_SERVICE_QUOTES_PER_HOUR: '100000',
      },
    });
    return new Promise((resolve, reject) => {
      let seen = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        // Output arrives in pieces of any size, so it is gathered until the line with the address
        // appears.
        seen += chunk.toString();
        const match = /listening at (http:\/\/\S+)/.exec(seen);
        if (match) resolve({ url: match[1], child });
      });
      // Covers a process that ends before it listens. Once the promise is resolved, the exit at
      // the end of the test has no effect on it.
      child.once('exit', (code) => reject(new Error(`the service exited (${code})`)));
    });
  }

  test('lose no quotation saved through both at once', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-two-'));
    const children: ChildProcess[] = [];
    try {
      const a = await spawnService(dir);
      children.push(a.child);
      // Started only after the first one listens, so the two do not create the store at the same
      // time.
      const b = await spawnService(dir);
      children.push(b.child);
      const sent = await postFrom('127.0.0.1', a.url, 'getOtp', { mobile_number: DEMO });
      const id = (sent.reply.data as { id: string }).id;
      const outbox = await fs.readFile(path.join(dir, 'outbox.jsonl'), 'utf8');
      const code = (JSON.parse(outbox.trim().split('\n').at(-1)!) as { code: string }).code;
      // The code is asked for at one process and checked at the other, so the sign-in works only
      // if both keep their state in the shared store.
      await postFrom('127.0.0.1', b.url, 'checkOtp', { mobile_number: DEMO, otpNumber: code });
      // Even requests go to the second process and odd ones to the first, fifty each, all at once.
      // Each has its own token, so none may be answered as a repeat of another. Redirects are not
      // followed, or the 303 would be hidden behind the page it leads to.
      const saves = await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          fetch(`${i % 2 ? a.url : b.url}/webapp/Account/generateQuote/${id}`, {
            method: 'POST',
            body: new URLSearchParams([
              ['form_token', `two-processes-${String(i).padStart(4, '0')}`],
              ['qty-1', '1'],
            ]),
            redirect: 'manual',
          }).then((r) => r.status),
        ),
      );
      assert.equal(saves.filter((status) => status === 303).length, 100, `answers: ${saves}`);
    } finally {
      for (const child of children) child.kill('SIGTERM');
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});

describe('unreadable requests', () => {
  /** Counts what the service writes to its error log while `work` runs. */
  async function logged(work: () => Promise<void>): Promise<string[]> {
    const lines: string[] = [];
    const original = console.error;
    // This sees the service's log because the service runs in this process. The real function is
    // put back even if the work throws, or later tests would lose their output.
    console.error = (...args: unknown[]) => lines.push(args.map(String).join(' '));
    try {
      await work();
    } finally {
      console.error = original;
    }
    return lines;
  }

  test('a register form without a boundary or cut off mid-body is refused with 400, logging no stack', async () => {
    // Letting Response turn the form into text gives a genuine multipart body, which can then be
    // sent with a wrong header or cut short.
    const form = await new Response(registerForm({ mobile_number: freshNumber() })).text();
    // The body opens with two dashes and the boundary, so the boundary is the rest of that first
    // line.
    const boundary = /^--(\S+)/.exec(form)![1];
    const bodies: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', form],
      ['cut off', `multipart/form-data; boundary=${boundary}`, form.slice(0, form.length / 2)],
      ['another boundary', 'multipart/form-data; boundary=elsewhere', form],
    ];
    const log = await logged(async () => {
      // Twenty rounds of three bodies: an error raised only now and then, depending on timing, has
      // sixty chances to reach the log.
      for (let round = 0; round < 20; round++) {
        for (const [label, type, body] of bodies) {
          const r = await raw('register', body, type);
          assert.equal(r.http, 400, label);
          assert.equal(assertEnvelope(r, label).status, 'false', label);
        }
      }
    });
    // A client's broken body is not a fault of the service, so nothing at all may be logged for
    // it.
    assert.deepEqual(log, []);
  });

  test('malformed HTTP is answered in the envelope', async () => {
    const host = new URL(s.url).host;
    // Written to a raw socket, since fetch would not send such requests: a length together with
    // chunked encoding, line ends without a carriage return, a length that is not a number, and a
    // line that is not HTTP.
    const requests = [
      `POST /webapp/Api/getOtp HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      `GET / HTTP/1.1\nHost: ${host}\n\n`,
      `POST /webapp/Api/getOtp HTTP/1.1\r\nHost: ${host}\r\nContent-Length: x\r\n\r\n`,
      'NOT-HTTP\r\n\r\n',
    ];
    for (const data of requests) {
      // Waits for the service to close the connection, so a reply that left it open would hang the
      // test here.
      const { answer } = await hold(s.url, data).closed;
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 400 /, JSON.stringify(data));
      assert.match(head, /content-type: application\/json/i);
      assert.deepEqual(JSON.parse(body), { status: 'false', message: 'The request is not valid.' });
    }
  });
});

describe('storage faults', () => {
  test('a store that cannot be written is refused at start with a clear message', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'partner-service-ro-'));
    try {
      const dbPath = path.join(dir, 'store.sqlite');
      // A first start and a proper close leave a complete store behind, so the damage below is the
      // only thing wrong with it.
      const first = await startTestService({ dbPath });
      await first.close();
      // A header asking for a newer writer makes SQLite open the file read-only, for root too.
      const file = await fs.open(dbPath, 'r+');
      // Offset 18 in SQLite's file header is the write version. The values in use are 1 and 2, so
      // with 3 the file can still be read but not written.
      await file.write(Buffer.from([3]), 0, 1, 18);
      await file.close();
      await assert.rejects(startTestService({ dbPath }), /cannot be written/);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });

  for (const fault of ['deleted', 'replaced'] as const) {
    test(`a store ${fault} while the service runs stops it rather than writing into a ghost`, async () => {
      const own = await startTestService(ROOMY);
      const dbPath = path.join(own.dir, 'store.sqlite');
      try {
        assert.equal((await own.post('getOtp', { mobile_number: DEMO })).reply.status, 'true');
        if (fault === 'deleted') {
          // The write-ahead log and its shared-memory file go too, so nothing of the store is left
          // on disk.
          for (const end of ['', '-wal', '-shm']) await fs.rm(dbPath + end, { force: true });
        } else {
          // The copy has the same content under the same name but is another file, so the service
          // has to notice the change by the file's identity and not by what is in it.
          await fs.copyFile(dbPath, `${dbPath}.copy`);
          await fs.rename(`${dbPath}.copy`, dbPath);
        }
        const reason = own.stopped;
        // The service may shut down before it answers, so a dropped connection is accepted as
        // well. If there is an answer, it must be a 503 in the usual envelope.
        const after = await own.post('getOtp', { mobile_number: DEMO }).catch(() => undefined);
        if (after) {
          assert.equal(after.http, 503);
          assert.equal(after.reply.status, 'false');
        }
        assert.match(await reason, new RegExp(`was ${fault} while the service ran`));
        // An open port would mean that the service goes on serving from a file nobody else can
        // see.
        await assert.rejects(fetch(`${own.url}/`), 'the service no longer listens');
      } finally {
        await own.close();
      }
    });
  }
});

describe('host names', () => {
  // Sends a Host header that differs from the address it connects to, as happens behind a proxy or
  // after a name was pointed at this machine.
  const products = (url: string, host: string) =>
    request(`${url}/webapp/Api/getProducts`, {
      method: 'POST',
      headers: { Host: host, Accept: 'application/json', 'Content-Type': 'application/json' },
    });

  test('addresses in replies come from the public origin, and other hosts are refused', async () => {
    const own = await startTestService({ publicOrigin: 'https://partners.example' });
    try {
      const port = new URL(own.url).port;
      // The public name and the two local names with the right port are accepted, and all of them
      // get picture addresses on the public origin, not on the host they asked with.
      for (const host of ['partners.example', `127.0.0.1:${port}`, `localhost:${port}`]) {
        const r = await products(own.url, host);
        assert.equal(r.status, 200, host);
        const data = (JSON.parse(r.text) as { data: { image: string }[] }).data;
        assert.ok(
          data.every((p) => p.image.startsWith('https://partners.example/media/')),
          host,
        );
      }
      // A foreign name, the same with the right port, the public name with a wrong port, and a
      // foreign name that begins with the public one. The last would get through a check by
      // prefix.
      for (const host of [
        'rebound.example',
        `rebound.example:${port}`,
        'partners.example:1',
        'partners.example.rebound.example',
      ]) {
        const r = await products(own.url, host);
        assert.equal(r.status, 421, host);
        assert.equal((JSON.parse(r.text) as Reply).status, 'false');
        // The page must be refused like the API, or a foreign name could show the registration
        // form.
        const page = await request(`${own.url}/webapp/account/register_otp`, {
          headers: { Host: host },
        });
        assert.equal(page.status, 421);
        assert.doesNotMatch(page.text, /Send OTP/);
      }
    } finally {
      await own.close();
    }
  });

  test('a service on every address answers its loopback names, of both families', async () => {
    const own = await startTestService({ host: '::' });
    try {
      const port = new URL(own.url).port;
      for (const [address, host] of [
        ['127.0.0.1', `127.0.0.1:${port}`],
        ['[::1]', `[::1]:${port}`],
        ['127.0.0.1', `localhost:${port}`],
      ]) {
        assert.equal((await products(`http://${address}:${port}`, host)).status, 200, host);
      }
      assert.equal((await products(own.url, `rebound.example:${port}`)).status, 421);
    } finally {
      await own.close();
    }
  });

  test('by default the public origin is the listening address', async () => {
    const r = await products(s.url, `localhost:${new URL(s.url).port}`);
    const data = (JSON.parse(r.text) as { data: { image: string }[] }).data;
    // The request names localhost, yet the pictures carry the address the service reports as its
    // own: the Host header does not shape the replies.
    assert.ok(data.every((p) => p.image.startsWith(`${s.url}/media/`)));
  });
});
