/*
 * Sends malformed, oversized and hostile input to the API and checks that the service answers in
 * its usual JSON envelope or stores the text unchanged. One service with wide limits serves all
 * tests, so that refusals come from the input and not from rate limiting. `raw` sends bodies and
 * headers exactly as written, where the helper's `post` would always produce valid JSON, and
 * `assertEnvelopeRefusal` holds the rules common to the refusals. The demo partner's sign-in is
 * used after the injection tests to show that the data survived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DEMO,
  postRegister,
  registerForm,
  ROOMY,
  startTestService,
  type TestService,
} from './helpers';

let s: TestService;
let demoId: string;

before(async () => {
  s = await startTestService(ROOMY);
  demoId = await s.signIn(DEMO);
});
after(() => s.close());

async function raw(path: string, init: RequestInit) {
  // `init` is spread last, so a caller can replace the method, as the GET test does.
  const response = await fetch(`${s.url}${path}`, { method: 'POST', ...init });
  const text = await response.text();
  return { http: response.status, text, type: response.headers.get('content-type') ?? '' };
}

/**
 * A refusal must be JSON with status "false" as text, not as a boolean, a non-empty message and an
 * HTTP status below 500. The label names the case when an assertion fails.
 */
function assertEnvelopeRefusal(r: { http: number; text: string; type: string }, label: string) {
  assert.match(r.type, /^application\/json/, label);
  const reply = JSON.parse(r.text) as Record<string, unknown>;
  assert.equal(reply.status, 'false', label);
  assert.ok(typeof reply.message === 'string' && reply.message.length > 0, label);
  assert.ok(r.http < 500, `${label}: HTTP ${r.http}`);
  // Looks for the marks of a stack trace, such as "at x.ts:12", in the raw text, so one inside any
  // field is found.
  assert.doesNotMatch(r.text, /\bat .+\.(ts|js):\d+|stack|Error:/, `${label} leaks no internals`);
}

describe('malformed input', () => {
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // Label, operation and request. Bodies are written as JSON text because some could not be made
  // with `JSON.stringify`: cut-off JSON, or a `__proto__` key, which in an object literal would
  // set the prototype and vanish from the output.
  const cases: [string, string, RequestInit][] = [
    ['broken JSON', 'getOtp', { headers: json, body: '{"mobile_number": "98' }],
    ['a JSON array', 'getOtp', { headers: json, body: '["9876543210"]' }],
    ['a JSON text', 'checkOtp', { headers: json, body: '"9876543210"' }],
    ['JSON null', 'getProfile', { headers: json, body: 'null' }],
    ['no body where fields are needed', 'getOtp', { headers: json }],
    ['a number as an object', 'getOtp', { headers: json, body: '{"mobile_number": {"$gt": ""}}' }],
    [
      'a list as the number',
      'registerOtp',
      { headers: json, body: '{"mobile_number": ["9123400050"]}' },
    ],
    [
      'a boolean code',
      'checkOtp',
      { headers: json, body: '{"mobile_number": "9876543210", "otpNumber": true}' },
    ],
    [
      'a prototype key',
      'getProfile',
      { headers: json, body: '{"__proto__": {"partner_id": "x"}}' },
    ],
    [
      'plain text',
      'getOtp',
      { headers: { 'Content-Type': 'text/plain' }, body: 'mobile_number=9876543210' },
    ],
    [
      'a form body',
      'getOtp',
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'mobile_number=9876543210',
      },
    ],
    ['an unknown operation', 'getEverything', { headers: json, body: '{}' }],
    [
      'an operation in the wrong case',
      'getotp',
      { headers: json, body: '{"mobile_number": "9876543210"}' },
    ],
    [
      'an over-long number',
      'getOtp',
      { headers: json, body: JSON.stringify({ mobile_number: '9'.repeat(5000) }) },
    ],
  ];
  // Registers one test per case, so a failure names its input and the others still run.
  for (const [label, operation, init] of cases) {
    test(`${label} is refused in the envelope`, async () => {
      assertEnvelopeRefusal(await raw(`/webapp/Api/${operation}`, init), label);
    });
  }

  test('a body over 1 MB is refused with 413 in the envelope', async () => {
    // The padding alone is 1,048,576 characters, so the fields around it push the body past 1 MB.
    const body = JSON.stringify({ mobile_number: DEMO, pad: 'x'.repeat(1024 * 1024) });
    const r = await raw('/webapp/Api/getOtp', { headers: json, body });
    assert.equal(r.http, 413);
    assertEnvelopeRefusal(r, 'oversized');
  });

  test('a multipart form over the field limits is refused in the envelope', async () => {
    // Each form breaks one limit only: the first has a single field of 20,000 characters, the
    // second 11 ordinary fields and 40 extra ones, 51 in all.
    const big = registerForm({ mobile_number: '9123400051', address: 'x'.repeat(20_000) });
    const many = registerForm({ mobile_number: '9123400051' });
    for (let i = 0; i < 40; i++) many.append(`extra${i}`, 'x');
    for (const [label, form] of [
      ['a huge field', big],
      ['too many fields', many],
    ] as const) {
      // Sent directly, because `postRegister` does not return the content type that the envelope
      // check needs.
      const response = await fetch(`${s.url}/webapp/Api/register`, { method: 'POST', body: form });
      assertEnvelopeRefusal(
        {
          http: response.status,
          text: await response.text(),
          type: response.headers.get('content-type') ?? '',
        },
        label,
      );
    }
  });

  test('a path with a broken escape is refused in the envelope', async () => {
    // `%ZZ` is not a valid percent escape, so decoding the path fails before any operation can be
    // looked up.
    assertEnvelopeRefusal(
      await raw('/webapp/Api/get%ZZ', { headers: json, body: '{}' }),
      'bad path',
    );
  });

  test('a GET on an operation is refused in the envelope', async () => {
    assertEnvelopeRefusal(await raw('/webapp/Api/getProducts', { method: 'GET' }), 'GET');
  });

  test('getFeeds and getProducts accept the JSON headers with no body', async () => {
    for (const operation of ['getFeeds', 'getProducts']) {
      // The header announces JSON but no body follows. For `getOtp` that is refused above; these
      // two need no fields and must answer.
      const r = await raw(`/webapp/Api/${operation}`, { headers: json });
      assert.equal(JSON.parse(r.text).status, 'true', operation);
    }
  });
});

/**
 * Covers both quote styles, a comment that cuts off the rest of a statement, and a second
 * statement after a semicolon.
 */
const SQL = ["' OR '1'='1", '1; DROP TABLE partners; --', "9876543210' --", '" OR ""="'];
const MARKUP = [
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  "'><svg onload=alert(1)>",
];

describe('injection', () => {
  test('SQL in every JSON text field matches nothing and harms nothing', async () => {
    for (const payload of SQL) {
      for (const [operation, field] of [
        ['getOtp', 'mobile_number'],
        ['registerOtp', 'mobile_number'],
        ['getProfile', 'partner_id'],
        ['getBusiness', 'partner_id'],
        ['getMyProducts', 'partner_id'],
        ['getDetail', 'product_id'],
      ]) {
        const { reply } = await s.post(operation, { [field]: payload });
        assert.equal(reply.status, 'false', `${operation} ${field} ${payload}`);
      }
      // A real number with SQL as its code: if the text reached the query as SQL, the condition
      // could come out true and the check succeed.
      const checked = await s.post('checkOtp', { mobile_number: DEMO, otpNumber: payload });
      assert.equal(checked.reply.status, 'false');
      const confirm = await s.post(
        'confirm',
        { verification_id: payload, code: payload },
        '/verification/',
      );
      assert.equal(confirm.reply.status, 'false');
    }
    // Checked after all payloads: the products and the demo partner must still be there, which a
    // dropped or emptied table would not allow.
    assert.ok(((await s.post('getProducts')).reply.data as unknown[]).length >= 12);
    assert.equal((await s.post('getProfile', { partner_id: demoId })).reply.status, 'true');
  });

  test('SQL and markup in every register field are stored and given back exactly as sent', async () => {
    const payloads = [...SQL, ...MARKUP];
    // E-mail and pincode have a form of their own, so they cannot carry these.
    const fields = ['first_name', 'last_name', 'company_name', 'address'];
    let n = 0;
    for (const payload of payloads) {
      // A number for each payload, from 9123400100 to 9123400106, since a number registers one
      // partner here.
      const mobile = `91234001${String(n++).padStart(2, '0')}`;
      await s.post('registerOtp', { mobile_number: mobile });
      await s.post('checkOtp', { mobile_number: mobile, otpNumber: await s.lastCode(mobile) });
      // The field's name is added to the payload, so values that ended up in each other's columns
      // would be noticed.
      const values = Object.fromEntries(fields.map((f) => [f, `${payload} ${f}`]));
      const { reply } = await postRegister(
        s,
        registerForm({ mobile_number: mobile, ...values, city: `${payload} city` }),
      );
      assert.equal(reply.status, 'true', payload);
      const business = (await s.post('getBusiness', { partner_id: reply.data })).reply
        .data as Record<string, string>;
      // Strict equality: escaping or trimming before storage would fail here. Escaping belongs to
      // the page, checked below.
      assert.equal(business.company_name, values.company_name);
      assert.equal(business.address, values.address);
      assert.equal(business.city, `${payload} city`);
      const profile = (await s.post('getProfile', { partner_id: reply.data })).reply.data as Record<
        string,
        string
      >;
      assert.equal(profile.name, `${values.first_name} ${values.last_name}`);

      // Only the markup payloads are looked for in the page; there the raw text would become live
      // tags.
      if (MARKUP.includes(payload)) {
        const page = await (
          await fetch(`${s.url}/webapp/Account/generateQuote/${reply.data}`)
        ).text();
        assert.ok(!page.includes(payload), 'the company name is escaped on the generator page');
      }
    }
    assert.equal((await s.post('getProfile', { partner_id: demoId })).reply.status, 'true');
  });
});

describe('binding', () => {
  test('the service binds to 127.0.0.1 unless told otherwise', async () => {
    // Neither `ROOMY` nor `startTestService` sets an address, so the URL shows the service's
    // default.
    assert.match(s.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
