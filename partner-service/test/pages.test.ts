import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, ROOMY, startTestService, type TestService } from './helpers';

/**
 * Both are filled by the before hook, so they may be read inside tests and helpers but not
 * directly in a describe body, which runs earlier.
 */
let s: TestService;
let demoId: string;

before(async () => {
  s = await startTestService(ROOMY);
  demoId = await s.signIn(DEMO);
});
after(() => s.close());

const generatorPath = (id: string) => `/webapp/Account/generateQuote/${id}`;
/**
 * The spelling is exact: the 404 test below expects both `Register_otp` and a trailing slash to
 * miss this page.
 */
const REGISTER = '/webapp/account/register_otp';
/**
 * The pages must format amounts the same way, since tests look for the exact string. Indian
 * grouping applies: 12345678 paise reads ₹1,23,456.78.
 */
const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
const inr = (paise: number) => rupees.format(paise / 100);

async function get(pathName: string) {
  // fetch follows redirects, so the status is that of the final page. The body can be read once
  // only, so it is kept as text for repeated matching.
  const response = await fetch(`${s.url}${pathName}`);
  return { http: response.status, headers: response.headers, text: await response.text() };
}

/** Served as HTML under a policy that allows no inline script or style, and whose parts all load. */
async function assertSafePage(r: { http: number; headers: Headers; text: string }, label: string) {
  assert.match(r.headers.get('content-type') ?? '', /^text\/html/, label);
  const csp = r.headers.get('content-security-policy') ?? '';
  assert.match(csp, /script-src 'self'/, label);
  // These pages must stay frameable, so neither the policy nor the older X-Frame-Options header
  // may restrict framing. The app shell tested in the last group has the opposite rule.
  assert.doesNotMatch(csp, /unsafe-inline|frame-ancestors/, label);
  assert.equal(r.headers.get('x-frame-options'), null, label);
  // The lookahead finds a script tag with no ` src=` before its closing bracket, so `<script
  // src="/a.js">` passes and a bare `<script>` fails.
  assert.doesNotMatch(r.text, /<script(?![^>]*\ssrc=)[^>]*>/, `${label}: no inline script`);
  // The match starts at `<` and crosses no `>`, so words such as `style=` in the page's text do
  // not count. The space before the name lets attributes like `data-style=` through.
  assert.doesNotMatch(
    r.text,
    /<[^>]+\s(on[a-z]+|style)=/i,
    `${label}: no inline handlers or styles`,
  );
  const parts = [...r.text.matchAll(/<(?:script|img|link)[^>]+(?:src|href)="([^"]+)"/g)].map(
    (m) => m[1],
  );
  // Without this, a page whose tags the pattern no longer recognises would pass with nothing
  // loaded.
  assert.ok(parts.length > 0, label);
  for (const part of parts) {
    const response = await fetch(new URL(part, s.url));
    assert.equal(response.status, 200, `${label}: ${part}`);
  }
}

describe('every page renders', () => {
  test('the generator, registration, shared quotation, home and video pages', async () => {
    const feeds = (await s.post('getFeeds')).reply.data as {
      media_link: string;
      media_url: string;
    }[];
    const videos = feeds
      .map((f) => f.media_link)
      .filter(Boolean)
      .map((a) => new URL(a).pathname);
    const pictures = feeds.map((f) => new URL(f.media_url).pathname);
    assert.equal(videos.length, 2);
    const pages: [string, RegExp][] = [
      [generatorPath(demoId), /Kulkarni Fabricators/],
      [REGISTER, /Send OTP/],
      ['/quotation/xyzpvtltd/2', /XYZ Pvt\. Ltd\./],
      ['/', /Tarnel partner service/],
      ...videos.map((v): [string, RegExp] => [v, /class="play"/]),
      ...pictures.map((p): [string, RegExp] => [p, /<img src="\/media\/[a-z]+\/[a-z0-9-]+\.jpg"/]),
    ];
    for (const [pathName, content] of pages) {
      const r = await get(pathName);
      assert.equal(r.http, 200, pathName);
      assert.match(r.text, content, pathName);
      await assertSafePage(r, pathName);
    }
  });

  test('the shared quotation is the document the app shows', async () => {
    const r = await get('/quotation/xyzpvtltd/2');
    assert.equal(r.http, 200);
    // The app's document, as drawn on screen.
    for (const text of [
      'XYZ/22-23/QO/0417 Rev.: 9',
      '12-Dec-2022',
      'KLVM',
      'SUNRISE BUSINESS PARK',
      'Nashik 422010',
      'State Code: 27',
      'GSTIN: 27AAKCK4417M1Z3',
      'DESCRIPTION OF PRODUCT/SERVICE',
      'SUBTOTAL : 1500/-',
      'IFSC : DCBL0000417',
      '100% ADVANCE PAYMENT',
    ]) {
      assert.ok(r.text.includes(text), text);
    }
    // Five lines of the quotation carry this same text, so the count shows that none is lost or
    // doubled. With no match the length is undefined, which also fails.
    assert.equal(r.text.match(/seller product code XYZ-TS-HR-050\./g)?.length, 5);
    // The checks above only prove presence; this one rules out text that does not belong in this
    // document.
    assert.doesNotMatch(r.text, /Thane|QO\/0002/);
  });

  test('pages shown in height-taking frames load the height reporter', async () => {
    for (const pathName of [generatorPath(demoId), REGISTER]) {
      assert.match((await get(pathName)).text, /src="\/webapp\/static\/height\.js"/, pathName);
    }
    const reporter = await get('/webapp/static/height.js');
    assert.match(reporter.headers.get('content-type') ?? '', /javascript/);
    assert.match(reporter.text, /postMessage\(message, '\*'\)/);
    assert.match(reporter.text, /type: 'content-height'/);
  });

  test('the form pages load the script that sends their forms in place, and the generator frame may read its answers', async () => {
    for (const pathName of [generatorPath(demoId), REGISTER]) {
      assert.match((await get(pathName)).text, /src="\/webapp\/static\/forms\.js"/, pathName);
    }
    // The web build frames the generator without an origin of its own: its requests say "null".
    const page = await fetch(`${s.url}${generatorPath(demoId)}`, { headers: { Origin: 'null' } });
    assert.equal(page.headers.get('access-control-allow-origin'), 'null');
    const saved = await fetch(`${s.url}${generatorPath(demoId)}`, {
      method: 'POST',
      headers: { Origin: 'null' },
      body: new URLSearchParams({ form_token: 'f'.repeat(24), customer: '', 'qty-1': '0' }),
      redirect: 'manual',
    });
    assert.equal(saved.status, 400);
    assert.equal(saved.headers.get('access-control-allow-origin'), 'null');
    // The registration page is never framed without an origin: it stays readable by itself only.
    assert.equal((await get(REGISTER)).headers.get('access-control-allow-origin'), null);
  });

  test('unknown videos and paths get a 404 page', async () => {
    for (const pathName of [
      '/webapp/Account/generateQuote/',
      '/media/video/nope',
      '/quotation/xyzpvtltd/3',
      '/media/picture/products/p99.jpg',
      '/media/picture/..%2Fshowcase.jpg',
      '/webapp/account/Register_otp',
      '/webapp/account/register_otp/',
    ]) {
      const r = await get(pathName);
      assert.equal(r.http, 404, pathName);
      await assertSafePage(r, pathName);
    }
  });
});

describe('quotation generator', () => {
  // The default id is evaluated at each call, by which time the before hook has set it.
  async function openForm(id = demoId) {
    const { text } = await get(generatorPath(id));
    const token = /name="form_token" value="([^"]+)"/.exec(text)?.[1];
    assert.ok(token);
    const price = (productId: number) => {
      // Finds the price in the same list item as the quantity field. The lookahead stops the match
      // at `</li>`; without it, asking for product 7 would pair the first price on the page with
      // product 7's field. The closing quote keeps `qty-1` from matching `qty-10`. Backslashes are
      // doubled because the pattern is built from a string.
      const row = new RegExp(
        `data-price="(\\d+)">(?:(?!</li>)[\\s\\S])*id="qty-${productId}"`,
      ).exec(text);
      assert.ok(row, `product ${productId} is on the page`);
      return Number(row[1]);
    };
    return { text, token, price };
  }

  const save = (token: string, fields: [string, string][], id = demoId) =>
    s.postForm(generatorPath(id), [['form_token', token], ...fields]);

  test('saving picked quantities shows the quotation with subtotal, 18 % GST and total', async () => {
    const { token, price } = await openForm();
    // Prices come from the page, so a changed price list does not break the test. All sums stay in
    // paise.
    const subtotal = 3 * price(1) + 2 * price(7) + 1 * price(8);
    // Tax is rounded once, on the subtotal and not on each line. A subtotal of 12345 paise gives
    // 2222.1, so 2222 of tax and a total of 14567.
    const gst = Math.round(subtotal * 0.18);
    const saved = await save(token, [
      ['customer', '<b>Site & Co</b>'],
      ['qty-1', '3'],
      ['qty-7', '2'],
      ['qty-8', '1'],
    ]);
    // A save answers with a redirect, so reloading the page that follows does not post the form
    // again.
    assert.equal(saved.http, 303);
    const location = saved.headers.get('location') ?? '';
    assert.match(location, new RegExp(`^${generatorPath(demoId)}\\?saved=\\d+$`));

    const { text } = await get(location);
    assert.match(text, /Quotation TR\/25-26\/QO\/\d{4} saved\./);
    assert.ok(text.includes(inr(subtotal + gst)), 'the list shows the total');
    // The lines come when the quotation is opened.
    const linesPath = /<details\s+class="quote"[^>]*data-lines="([^"]+)"/.exec(text)?.[1] ?? '';
    const lines = await get(linesPath);
    assert.equal(lines.http, 200);
    // The last amount is a single line's total, three of product 1; the others are the sums under
    // the lines.
    for (const amount of [subtotal, gst, subtotal + gst, 3 * price(1)])
      assert.ok(lines.text.includes(inr(amount)), inr(amount));
    // The customer name was posted with tags and an ampersand, so the page has to show it escaped
    // and must not contain it raw.
    assert.ok(lines.text.includes('For &lt;b&gt;Site &amp; Co&lt;/b&gt;'));
    assert.ok(!lines.text.includes('<b>Site'));

    // Sending the same form again does not make a second quotation.
    const numbers = (t: string) => [...t.matchAll(/class="num">([^<]+)</g)].map((m) => m[1]);
    // The customer is left out this time, yet the answer is the same: the form token decides that
    // this is a repeat, not equal fields.
    const again = await save(token, [
      ['qty-1', '3'],
      ['qty-7', '2'],
      ['qty-8', '1'],
    ]);
    assert.equal(again.headers.get('location'), location);
    assert.deepEqual(numbers((await get(generatorPath(demoId))).text), numbers(text));
  });

  test('bad quantities, nothing picked or a missing form token save nothing and say why', async () => {
    const { token } = await openForm();
    // Splitting gives one piece more than there are quotations, so two quotations give 3. The
    // offset cancels out because the value is only compared with the same count at the end. The
    // name hides the imported `before` hook inside this test.
    const before = (await get(generatorPath(demoId))).text.split('class="quote"').length;
    // Values sit just past the limits: 10000 against 9999, and 81 characters against 80. A
    // quantity of 0 is valid in itself, so it gets the message about picking nothing. The cases
    // share one token and each expects its own message, so a refused save must not use the token
    // up.
    const cases: [[string, string][], RegExp][] = [
      [
        [
          ['form_token', token],
          ['qty-1', '-2'],
        ],
        /whole numbers from 0 to 9999/,
      ],
      [
        [
          ['form_token', token],
          ['qty-1', '1.5'],
        ],
        /whole numbers/,
      ],
      [
        [
          ['form_token', token],
          ['qty-1', '10000'],
        ],
        /whole numbers/,
      ],
      [
        [
          ['form_token', token],
          ['qty-1', '0'],
        ],
        /Pick at least one product/,
      ],
      [[['qty-1', '2']], /form has expired/],
      [
        [
          ['form_token', token],
          ['qty-1', '1'],
          ['customer', 'x'.repeat(81)],
        ],
        /at most 80 characters/,
      ],
    ];
    for (const [fields, message] of cases) {
      const r = await s.postForm(generatorPath(demoId), fields);
      assert.equal(r.http, 400, String(message));
      assert.match(r.text, message);
    }
    assert.equal((await get(generatorPath(demoId))).text.split('class="quote"').length, before);
  });

  test("one partner does not see another partner's quotations", async () => {
    // Registering through the API has a fixed order: ask for a code, read it from the service,
    // confirm it, and only then send the details.
    const mobile = '9123400300';
    await s.post('registerOtp', { mobile_number: mobile });
    await s.post('checkOtp', { mobile_number: mobile, otpNumber: await s.lastCode(mobile) });
    const form = new FormData();
    for (const [k, v] of [
      ['mobile_number', mobile],
      ['first_name', 'N'],
      ['last_name', 'K'],
      ['email', 'n@k.in'],
      ['company_name', 'Other Co'],
      ['city', 'Pune'],
      ['address', 'A'],
      ['city', 'Pune'],
      ['pincode', '411001'],
      ['product', ''],
      ['shop', '1'],
    ])
      form.append(k, v);
    // The details go as multipart form data, for which fetch writes the header and boundary
    // itself. The `data` in the reply is the new partner's id, used to open their generator page.
    const other = (await (
      await fetch(`${s.url}/webapp/Api/register`, { method: 'POST', body: form })
    ).json()) as {
      data: string;
    };
    const { text } = await get(generatorPath(other.data));
    // DEMO has saved a quotation earlier in this group, so an empty list here shows that lists are
    // kept apart by partner.
    assert.match(text, /No saved quotations yet\./);
  });
});

describe('registration page', () => {
  // Replaced before each test, so nothing kept in it carries over from one visit to the next.
  // `step` reads the variable at each call and so gets the new map.
  let jar = new Map<string, string>();
  beforeEach(() => {
    jar = new Map();
  });
  const step = (fields: [string, string][]) => s.postForm(REGISTER, fields, jar);
  const tokenOf = (text: string) => /name="token" value="([^"]+)"/.exec(text)?.[1] ?? '';

  // Walks the first two steps for a number that is not yet registered and returns the token the
  // details step needs. A wrong code is sent on the way, which also shows that one mistake does
  // not end the session.
  async function verifiedSession(mobile: string) {
    const sent = await step([
      ['step', 'number'],
      ['mobile_number', mobile],
    ]);
    assert.equal(sent.http, 200);
    assert.match(sent.text, /Enter the OTP/);
    const token = tokenOf(sent.text);
    const code = await s.lastCode(mobile);
    const wrong = await step([
      ['step', 'code'],
      ['token', token],
      ['code', code === '1111' ? '2222' : '1111'],
    ]);
    assert.match(wrong.text, /Invalid OTP/);
    const right = await step([
      ['step', 'code'],
      ['token', token],
      ['code', code],
    ]);
    assert.match(right.text, /Your details/);
    return token;
  }

  // Extra pairs are appended and replace nothing. Pairs, unlike an object, can repeat a name,
  // which is how several products are ticked.
  const details = (token: string, extra: [string, string][] = []): [string, string][] => [
    ['step', 'details'],
    ['token', token],
    ['first_name', 'Meera'],
    ['last_name', 'Joshi'],
    ['email', 'meera@example.com'],
    ['company_name', 'Joshi Gates'],
    ['address', 'Gala 9, Wagle Estate'],
    ['city', 'Thane'],
    ['pincode', '400604'],
    ...extra,
  ];

  test('number, code, details and done create a partner as register does', async () => {
    const mobile = '9123400400';
    const token = await verifiedSession(mobile);
    const done = await step(
      details(token, [
        ['product', '13'],
        ['product', '2'],
        ['shop', '2'],
      ]),
    );
    assert.equal(done.http, 200);
    assert.match(done.text, /Registration complete/);
    await assertSafePage({ ...done, headers: done.headers }, 'done');

    // Signing in through the API shows that the web form created a partner the app can use.
    const id = await s.signIn(mobile);
    assert.deepEqual((await s.post('getMyProducts', { partner_id: id })).reply.data, [
      'Window Grill',
      'Trolley',
    ]);
    const business = (await s.post('getBusiness', { partner_id: id })).reply.data as Record<
      string,
      string
    >;
    assert.equal(business.company_name, 'Joshi Gates');
    assert.equal(business.shop, '2');

    const again = await step([
      ['step', 'number'],
      ['mobile_number', mobile],
    ]);
    assert.equal(again.http, 400);
    assert.match(again.text, /already registered/);
  });

  test('details are checked, and what was typed comes back escaped', async () => {
    const token = await verifiedSession('9123400401');
    // The last name is left out and two other fields are wrong; all three messages must come back
    // in one answer.
    const r = await step([
      ['step', 'details'],
      ['token', token],
      ['first_name', '<i>Ravi</i>'],
      ['email', 'not-an-email'],
      ['pincode', '12'],
    ]);
    assert.equal(r.http, 400);
    for (const message of [/Please enter your last name/, /valid e-mail/, /6-digit pincode/])
      assert.match(r.text, message);
    assert.ok(r.text.includes('value="&lt;i&gt;Ravi&lt;/i&gt;"'));
    assert.ok(!r.text.includes('<i>Ravi'));
  });

  test('a bad number, a missing or stale session and skipping the code are refused', async () => {
    const bad = await step([
      ['step', 'number'],
      ['mobile_number', '12345'],
    ]);
    assert.equal(bad.http, 400);
    assert.match(bad.text, /valid 10-digit mobile number/);

    assert.match((await step(details('made-up'))).text, /session has expired/);

    const sent = await step([
      ['step', 'number'],
      ['mobile_number', '9123400402'],
    ]);
    // The token is real, but its code step was skipped, so details must be refused for a different
    // reason than with an unknown token.
    const unverified = await step(details(tokenOf(sent.text)));
    assert.match(unverified.text, /enter the OTP first/);

    const token = await verifiedSession('9123400403');
    // Moves the service 31 × 60,000 = 1,860,000 ms ahead, which must outlast even a verified
    // session.
    s.advance(31 * 60_000);
    assert.match((await step(details(token))).text, /session has expired/);
    // The number is still unknown to sign-in, so the expired post registered nobody.
    assert.equal((await s.post('getOtp', { mobile_number: '9123400403' })).reply.status, 'false');
  });
});

describe('serving the app', () => {
  test('the web export is served at /, with HEAD and a fallback to index.html for app paths', async () => {
    const dist = path.join(s.dir, 'dist');
    await fs.mkdir(path.join(dist, '_expo'), { recursive: true });
    // The page has to be in place before the service starts, because a folder without it is
    // refused, as the last test shows.
    await fs.writeFile(
      path.join(dist, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    await fs.writeFile(path.join(dist, '_expo', 'app.js'), 'console.log("app")');
    const app = await startTestService({ webDist: dist });
    try {
      const at = (p: string, init?: RequestInit) => fetch(`${app.url}${p}`, init);
      const index = await at('/');
      assert.equal(index.status, 200);
      assert.match(await index.text(), /<title>app<\/title>/);
      // No other site can frame the sign-in screen, and only the export's own scripts run.
      for (const p of ['/', '/index.html', '/route/Signin']) {
        const policy = (await at(p)).headers.get('content-security-policy') ?? '';
        assert.match(policy, /frame-ancestors 'none'/, p);
        // The ending `(;|$)` allows no second source after 'self', which a plain match would let
        // through.
        assert.match(policy, /script-src 'self'(;|$)/, p);
        assert.match(policy, new RegExp(`connect-src 'self' ${app.url}`), p);
      }
      assert.equal((await at('/', { method: 'HEAD' })).status, 200);
      assert.match(await (await at('/route/Details')).text(), /<title>app<\/title>/);
      assert.equal(await (await at('/_expo/app.js')).text(), 'console.log("app")');
      // Paths under the service's own prefixes must not fall back to the app's page, or a broken
      // link would look like a success.
      for (const p of ['/webapp/nothing', '/media/none.jpg', '/verification/x', '/quotation/x']) {
        const r = await at(p);
        assert.equal(r.status, 404, p);
        assert.doesNotMatch(await r.text(), /<title>app<\/title>/, p);
      }
      for (const p of [
        '/..%2Fstore.sqlite',
        '/_expo/..%2F..%2Fstore.sqlite',
        '/%2e%2e/store.sqlite',
      ]) {
        // A SQLite database file begins with these words, so finding them would mean the store
        // itself had been served.
        assert.doesNotMatch(await (await at(p)).text(), /SQLite format/, p);
      }
      assert.equal((await app.post('getProducts')).reply.status, 'true');
    } finally {
      await app.close();
    }
  });

  test('a web export folder without index.html is refused at start', async () => {
    // This directory exists but holds no index.html at its top level; the one written above lies
    // in `dist`.
    await assert.rejects(startTestService({ webDist: s.dir }), /index\.html/);
  });
});
