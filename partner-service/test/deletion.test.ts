/*
 * Checks that a partner can delete the account from the app's page and from the public page, and
 * that nothing else triggers it. The tests drive the HTTP pages of one shared service and then
 * read its SQLite file directly to see which rows are left. Each deletion test registers partners
 * of its own, while the demo partner stays signed in as the control that must survive. The last
 * tests cover what deletion must not disturb, the run of quotation numbers, and the settings and
 * limits of the review number; those on upgrading and on review sign-in start services of their
 * own.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { resolveSettings } from '../src/settings';
import { revokeSignIns } from '../src/signins';
import {
  type CookieJar,
  DEMO,
  registerPartner,
  request,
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

const PUBLIC = '/webapp/account/delete';
/**
 * An empty id gives a path that ends in a slash, which the service answers with 404 and not 401.
 */
const inApp = (id: string) => `${PUBLIC}/${encodeURIComponent(id)}`;
const generator = (id: string) => `/webapp/Account/generateQuote/${encodeURIComponent(id)}`;

/**
 * Counts up and is never reset: the tests share one store, so a number used twice would meet the
 * rows of an earlier test.
 */
let nextMobile = 7000000100;
/** A partner of its own per test, signed in on two devices. */
async function newPartner() {
  const mobile = String(nextMobile++);
  const registered = await registerPartner(s, mobile);
  // Both ids belong to the same partner: one comes from registering, the other from a later
  // sign-in. Tests use the pair to show that deleting through one also ends the other.
  return { mobile, ids: [registered, await s.signIn(mobile)] };
}

async function get(pathName: string, service = s) {
  const response = await fetch(`${service.url}${pathName}`);
  return { http: response.status, text: await response.text() };
}

/**
 * Saves a quotation as the generator page does: reads the form token from the page, posts it with
 * one quantity, then follows the 303 by hand, because `postForm` does not follow redirects. The
 * returned text is the page after the save, where `numberOf` finds the number.
 */
async function saveQuote(id: string, service = s) {
  const { text } = await get(generator(id), service);
  const token = /name="form_token" value="([^"]+)"/.exec(text)?.[1];
  assert.ok(token);
  const saved = await service.postForm(generator(id), [
    ['form_token', token],
    ['qty-1', '2'],
  ]);
  assert.equal(saved.http, 303);
  return (await get(saved.headers.get('location')!, service)).text;
}

function rowsOf(mobile: string) {
  // Opened beside the running service and read-only, so looking at the rows cannot change what is
  // being tested.
  const db = new Database(path.join(s.dir, 'store.sqlite'), { readonly: true });
  try {
    const count = (sql: string, ...args: string[]) =>
      (db.prepare(sql).get(...args) as { n: number }).n;
    // What pointed at a deleted partner must have gone with it.
    const orphans = [
      'partner_services WHERE partner_id NOT IN (SELECT id FROM partners)',
      'sign_ins WHERE partner_id NOT IN (SELECT id FROM partners)',
      'quotations WHERE partner_id NOT IN (SELECT id FROM partners)',
      'quotation_lines WHERE quotation_id NOT IN (SELECT id FROM quotations)',
    ].reduce((sum, rows) => sum + count(`SELECT COUNT(*) AS n FROM ${rows}`), 0);
    return {
      partners: count('SELECT COUNT(*) AS n FROM partners WHERE mobile = ?', mobile),
      orphans,
      codes: count('SELECT COUNT(*) AS n FROM codes WHERE mobile = ?', mobile),
    };
  } finally {
    db.close();
  }
}

/**
 * Expects every given sign-in id to be refused by the API, the generator and the deletion page,
 * and the number to be unknown.
 */
async function assertGone(mobile: string, ids: string[]) {
  for (const id of ids) {
    for (const op of ['getProfile', 'getMyProducts']) {
      const r = await s.post(op, { partner_id: id });
      assert.deepEqual([r.http, r.reply.status], [401, 'false'], op);
    }
    assert.equal((await get(generator(id))).http, 401);
    assert.equal((await get(inApp(id))).http, 401);
  }
  // Asked before the rows are counted, so a code stored for this refused request would show up in
  // `codes` below.
  assert.deepEqual((await s.post('getOtp', { mobile_number: mobile })).reply, {
    status: 'false',
    message: 'Mobile number not found',
  });
  assert.deepEqual(rowsOf(mobile), { partners: 0, orphans: 0, codes: 0 });
  // Everyone else is untouched.
  assert.equal((await s.post('getProfile', { partner_id: demoId })).reply.status, 'true');
}

describe('the in-app deletion page', () => {
  test('shows what goes for a valid id and refuses unknown and revoked ones', async () => {
    const { mobile, ids } = await newPartner();
    const page = await get(inApp(ids[0]));
    assert.equal(page.http, 200);
    assert.match(page.text, new RegExp(`<strong>${mobile}</strong>`));
    assert.match(page.text, /saved quotations are deleted/);
    assert.match(page.text, /Delete my account/);

    // Only the second id is revoked, directly in the store. The first was shown to work above, so
    // the 401 below comes from the revocation and not from the partner being gone.
    const db = new Database(path.join(s.dir, 'store.sqlite'));
    try {
      revokeSignIns(db, { id: ids[1] }, Date.now());
    } finally {
      db.close();
    }
    for (const [id, status] of [
      [ids[1], 401],
      ['no-such-id', 401],
      ['', 404],
    ] as const) {
      const r = await get(inApp(id));
      assert.equal(r.http, status, id);
      assert.match(r.text, /This page is not available/);
      // The post is tried as well as the page, since a refusal on GET alone would still leave the
      // deletion reachable.
      const posted = await s.postForm(inApp(id), [['confirm', 'delete']]);
      assert.equal(posted.http, status, id);
    }
    assert.equal(rowsOf(mobile).partners, 1);
  });

  test('deleting removes the partner, its quotations and every sign-in, and tells the app', async () => {
    const { mobile, ids } = await newPartner();
    await saveQuote(ids[0]);
    // Without the `confirm` field the post is refused with 400 and the partner stays.
    const missingConfirm = await s.postForm(inApp(ids[0]), []);
    assert.equal(missingConfirm.http, 400);
    assert.equal(rowsOf(mobile).partners, 1);

    const { done } = await s.deleteInApp(ids[0]);
    assert.equal(done.http, 200);
    assert.match(done.text, /Your account has been deleted/);
    // The script tag is expected on the in-app page only; the public page's test asserts that it
    // is absent.
    assert.match(done.text, /<script src="\/webapp\/static\/deleted\.js" defer>/);
    assert.equal((await fetch(`${s.url}/webapp/static/deleted.js`)).status, 200);
    await assertGone(mobile, ids);
  });

  test('a post from another site is refused; the app web build frames it as "null" and gets the code step', async () => {
    const cases: [Record<string, string>, number][] = [
      [{ Origin: 'https://evil.example' }, 403],
      [{ Origin: 'http://127.0.0.1.evil.example' }, 403],
      [{ Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }, 200],
    ];
    for (const [headers, status] of cases) {
      // A new partner for each case, so the code sent in one cannot influence the next.
      const { mobile, ids } = await newPartner();
      const r = await request(`${s.url}${inApp(ids[0])}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: 'confirm=delete',
      });
      assert.equal(r.status, status, JSON.stringify(headers));
      // Let through, the post only sends a code: the page deletes once it is typed there.
      if (status === 200) assert.match(r.text, /Enter the OTP/);
      assert.equal(rowsOf(mobile).partners, 1);
    }
  });
});

describe('the public deletion request page', () => {
  // Gives an empty string when the page carries no token, so a missing one shows up in the step
  // that posts it.
  const tokenOf = (text: string) => /name="token" value="([^"]+)"/.exec(text)?.[1] ?? '';

  // First step of the public page. The token it returns goes with every later step, and cookies
  // set on the way collect in the jar, which stands for one browser.
  async function askForCode(mobile: string, jar: CookieJar) {
    const r = await s.postForm(
      PUBLIC,
      [
        ['step', 'number'],
        ['mobile_number', mobile],
      ],
      jar,
    );
    assert.equal(r.http, 200, r.text);
    return tokenOf(r.text);
  }
  const typeCode = (token: string, code: string, jar: CookieJar) =>
    s.postForm(
      PUBLIC,
      [
        ['step', 'code'],
        ['token', token],
        ['code', code],
      ],
      jar,
    );
  const confirm = (token: string, jar: CookieJar) =>
    s.postForm(
      PUBLIC,
      [
        ['step', 'confirm'],
        ['token', token],
      ],
      jar,
    );

  test('number, code and confirm delete the account', async () => {
    assert.match((await get(PUBLIC)).text, /Send OTP/);
    const { mobile, ids } = await newPartner();
    await saveQuote(ids[1]);
    const jar: CookieJar = new Map();
    const token = await askForCode(mobile, jar);
    const checked = await typeCode(token, await s.lastCode(mobile), jar);
    assert.match(checked.text, /Delete my account/);
    // The right code only opens the confirmation; the partner must still be there until `confirm`
    // is posted.
    assert.equal(rowsOf(mobile).partners, 1);
    const done = await confirm(token, jar);
    assert.equal(done.http, 200);
    assert.match(done.text, /Your account has been deleted/);
    assert.doesNotMatch(done.text, /deleted\.js/);
    // The last reply has to expire the cookie: `postForm` drops a cookie from the jar when it
    // comes back with `Max-Age=0`.
    assert.equal(jar.size, 0);
    await assertGone(mobile, ids);
  });

  test('nothing is deleted without the code sent by this page, in this browser', async () => {
    const { mobile } = await newPartner();
    const jar: CookieJar = new Map();
    const token = await askForCode(mobile, jar);
    // Confirming straight away, or with a wrong code.
    assert.equal((await confirm(token, jar)).http, 400);
    const right = Number(await s.lastCode(mobile));
    // Adding one modulo 10000 always gives a different code, still of four digits: 0041 becomes
    // 0042 and 9999 becomes 0000.
    const wrong = await typeCode(token, String((right + 1) % 10000).padStart(4, '0'), jar);
    assert.match(wrong.text, /Invalid OTP/);
    // A code the app asked for meanwhile is not this page's (and took the place of its code).
    await s.post('getOtp', { mobile_number: mobile });
    // The newest code for the number is now the one sent for `getOtp`. It is genuine, yet this
    // page must not take it.
    const other = await typeCode(token, await s.lastCode(mobile), jar);
    assert.match(other.text, /Invalid OTP/);
    assert.doesNotMatch(other.text, /Delete my account/);
    // A right code, but the confirmation comes from a browser without its cookie.
    const again = await s.postForm(PUBLIC, [
      ['step', 'resend'],
      ['token', token],
    ]);
    assert.match(again.text, /A new OTP has been sent/);
    await typeCode(token, await s.lastCode(mobile), jar);
    assert.equal(jar.size, 1);
    // Token and cookie are needed together: first the real token with an empty jar, then the real
    // cookie with an invented token. Both fail although the code was right.
    assert.equal((await confirm(token, new Map())).http, 400);
    assert.equal((await confirm('made-up', jar)).http, 400);
    assert.equal(rowsOf(mobile).partners, 1);
  });

  test('unknown and invalid numbers are told so', async () => {
    // The first number is well formed but has no account, the second is too short; each gets its
    // own message.
    for (const [mobile, message] of [
      ['6000000009', /No account uses this mobile number/],
      ['12345', /valid 10-digit mobile number/],
    ] as const) {
      const r = await s.postForm(PUBLIC, [
        ['step', 'number'],
        ['mobile_number', mobile],
      ]);
      assert.equal(r.http, 400);
      assert.match(r.text, message);
    }
  });

  test('a post from another site is refused at every step', async () => {
    const { mobile } = await newPartner();
    const jar: CookieJar = new Map();
    const token = await askForCode(mobile, jar);
    // The session is taken right up to the confirmation, so the only thing left to cause a 403
    // below is the request's headers.
    await typeCode(token, await s.lastCode(mobile), jar);
    // `request` knows nothing of jars, so the cookies are joined into a header by hand.
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    // The last pair is accepted by the in-app page, which the app frames, but must be refused
    // here.
    const crossSite: Record<string, string>[] = [
      { Origin: 'https://evil.example' },
      { 'Sec-Fetch-Site': 'cross-site' },
      { 'Sec-Fetch-Site': 'same-site' },
      // A page elsewhere under a no-referrer policy of its own.
      { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' },
    ];
    for (const headers of crossSite) {
      for (const body of [`step=confirm&token=${token}`, `step=number&mobile_number=${mobile}`]) {
        const r = await request(`${s.url}${PUBLIC}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            Cookie: cookie,
            ...headers,
          },
          body,
        });
        assert.equal(r.status, 403, `${JSON.stringify(headers)} ${body}`);
      }
    }
    assert.equal(rowsOf(mobile).partners, 1);
    // Same token and cookie as in the refused posts, and again `Origin: null`; only
    // `Sec-Fetch-Site: same-origin` makes the difference. Its success also shows that the refusals
    // did not use up the session.
    const own = await request(`${s.url}${PUBLIC}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Cookie: cookie,
        // What a browser sends from the page itself under the service's no-referrer policy.
        Origin: 'null',
        'Sec-Fetch-Site': 'same-origin',
      },
      body: `step=confirm&token=${token}`,
    });
    assert.equal(own.status, 200);
    assert.equal(rowsOf(mobile).partners, 0);
  });
});

/**
 * Takes the number out of the notice shown after a save: "Quotation TR/25-26/QO/0003 saved" gives
 * "TR/25-26/QO/0003". Undefined when there is no such notice.
 */
const numberOf = (text: string) => /Quotation (TR\/\d\d-\d\d\/QO\/\d+) saved/.exec(text)?.[1];

test("quotation numbers are never given twice, also after a partner's were deleted", async () => {
  const first = await newPartner();
  const second = await newPartner();
  const a = numberOf(await saveQuote(first.ids[0]));
  const b = numberOf(await saveQuote(second.ids[0]));
  // Removes the first quotation while the second stays. A number worked out by counting the
  // remaining rows would now repeat an earlier one.
  await s.deleteInApp(first.ids[0]);
  const c = numberOf(await saveQuote(second.ids[0]));
  // Needed before the set: one undefined among two different numbers would still make three
  // distinct members.
  assert.ok(a && b && c);
  assert.equal(new Set([a, b, c]).size, 3);
});

test('a store of the version before goes on from its highest quotation number', async () => {
  // Lies in the shared service's directory, not in that of the service started on it, because
  // `close` deletes the latter and the store has to outlive it.
  const file = path.join(s.dir, 'older.sqlite');
  const older = await startTestService({ ...ROOMY, dbPath: file });
  await saveQuote(await older.signIn(DEMO), older);
  await saveQuote(await older.signIn(DEMO), older);
  // Closed before the file is edited, so that no running service holds the store while its tables
  // are dropped.
  await older.close();
  const db = new Database(file);
  // Takes the store back to schema version 2, without the two tables, so that the next start has
  // to upgrade it. Quotations 0001 and 0002 remain, hence 0003 is expected next.
  db.exec('DROP TABLE deletion_sessions; DROP TABLE quotation_serials; PRAGMA user_version = 2');
  db.close();
  const upgraded = await startTestService({ ...ROOMY, dbPath: file });
  try {
    const next = numberOf(await saveQuote(await upgraded.signIn(DEMO), upgraded));
    assert.match(next ?? '', /\/QO\/0003$/);
  } finally {
    await upgraded.close();
  }
});

describe('review access', () => {
  const REVIEW = '7000000999';

  test('is refused at start unless its number and four-digit code are sound', () => {
    // Each case pairs settings with the error they must raise, null meaning that they are
    // accepted. The demo number is refused for review unless `reviewMayUseDemo` is set.
    const cases: [Record<string, unknown>, RegExp | null][] = [
      [{}, null],
      [{ reviewMobile: REVIEW, reviewCode: '2468' }, null],
      [{ reviewMobile: REVIEW }, /set together/],
      [{ reviewCode: '2468' }, /set together/],
      [{ reviewMobile: REVIEW, reviewCode: '246' }, /four digits/],
      [{ reviewMobile: REVIEW, reviewCode: '24680' }, /four digits/],
      [{ reviewMobile: REVIEW, reviewCode: '24a8' }, /four digits/],
      [{ reviewMobile: REVIEW, reviewCode: ' 2468' }, /four digits/],
      [{ reviewMobile: '12345', reviewCode: '2468' }, /10-digit/],
      [{ reviewMobile: DEMO, reviewCode: '2468' }, /demo partner/],
      [{ reviewMobile: DEMO, reviewCode: '2468', reviewMayUseDemo: true }, null],
    ];
    for (const [given, refused] of cases) {
      // Calls the settings check alone, so no service has to start for a case.
      const resolve = () => resolveSettings(given);
      if (refused) assert.throws(resolve, refused, JSON.stringify(given));
      else assert.doesNotThrow(resolve, JSON.stringify(given));
    }
  });

  test('signs in the review number with its code, within the limits', async () => {
    // Started without `ROOMY`, because here the limits are part of the test: two sends a minute,
    // the others at their defaults.
    const own = await startTestService({
      reviewMobile: REVIEW,
      reviewCode: '2468',
      otpSendsPerMinute: 2,
    });
    try {
      await registerPartner(own, REVIEW);
      const sent = await own.post('getOtp', { mobile_number: REVIEW });
      // The sign-in id is handed out with the code request; `getProfile` is asked with it once
      // `checkOtp` has accepted the code.
      const id = (sent.reply.data as { id: string }).id;
      const wrong = await own.post('checkOtp', { mobile_number: REVIEW, otpNumber: '1357' });
      assert.equal(wrong.reply.message, 'Invalid OTP');
      const right = await own.post('checkOtp', { mobile_number: REVIEW, otpNumber: '2468' });
      assert.equal(right.reply.status, 'true');
      assert.equal((await own.post('getProfile', { partner_id: id })).reply.status, 'true');
      // The registration code and this one were the minute's two sends.
      const third = await own.post('getOtp', { mobile_number: REVIEW });
      assert.equal(third.http, 429);
      // Other numbers still get random codes.
      const demoCodes: string[] = [];
      for (let i = 0; i < 3; i++) {
        // A day passes on the service's clock before each request, so the limit of two sends a
        // minute cannot refuse the third.
        own.advance(24 * 3_600_000);
        await own.post('getOtp', { mobile_number: DEMO });
        demoCodes.push(await own.lastCode(DEMO));
      }
      // A random code may happen to be 2468 once. Three in a row would be a chance of one in 10^12
      // if all 10,000 codes are equally likely.
      assert.notDeepEqual(demoCodes, ['2468', '2468', '2468']);
    } finally {
      await own.close();
    }
  });
});
