/*
 * Checks how the service answers a sign-in id that is expired, revoked, deleted or never issued,
 * against one that still works. One shared service is started before the tests, and the set-up
 * moves its clock, the store and the app's own deletion page to bring each id into its state. The
 * tests then read those ids and one saved quote, so nothing may use them before the set-up has
 * finished. Dead ids must give 401 on the operations and pages tried here, while a live id keeps
 * its normal answers.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { revokeSignIns } from '../src/signins';
import { registerPartner, ROOMY, startTestService, type TestService } from './helpers';

const DAY = 24 * 60 * 60_000;
const TTL = 90 * DAY;
const APP_ORIGIN = 'http://localhost:8081';

/**
 * An empty id leaves a path that ends in a slash, which the last test of the dead ids relies on to
 * get a 404.
 */
const generator = (id: string) => `/webapp/Account/generateQuote/${encodeURIComponent(id)}`;
const inAppDeletion = (id: string) => `/webapp/account/delete/${encodeURIComponent(id)}`;

let s: TestService;
/** Sign-in ids by what has become of them. */
const ids: Record<'live' | 'expired' | 'revoked' | 'deleted' | 'unknown', string> = {
  live: '',
  expired: '',
  revoked: '',
  deleted: '',
  unknown: 'never-issued-sign-in-id',
};
/**
 * Filled by the set-up, so it must be read inside a test body; while the tests are being declared
 * it is still empty, as are the ids.
 */
let liveQuote = '';

before(async () => {
  s = await startTestService({ ...ROOMY, signInTtlMs: TTL });
  // Registered at day 0. The clock then moves 89 days, the other three register, and one more day
  // passes: this id is exactly 90 days old, the full lifetime, and the others are 1 day old.
  ids.expired = await registerPartner(s, '7000000201');
  // The others are a day old when the first turns 90 days.
  s.advance(TTL - DAY);
  ids.live = await registerPartner(s, '7000000202');
  ids.revoked = await registerPartner(s, '7000000203');
  ids.deleted = await registerPartner(s, '7000000204');
  s.advance(DAY);

  const db = new Database(path.join(s.dir, 'store.sqlite'));
  try {
    // Revoking goes straight to the store through a second connection while the service runs. The
    // count of 1 proves that the id matched a row; with 0 the revoked cases would be testing a
    // live id.
    assert.equal(revokeSignIns(db, { id: ids.revoked }, Date.now()), 1);
  } finally {
    db.close();
  }
  // Deletion goes through the service itself, and the reply text is checked so that a failed
  // deletion stops the set-up here.
  const deleted = await s.deleteInApp(ids.deleted);
  assert.match(deleted.done.text, /Your account has been deleted/);

  const saved = await s.postForm(generator(ids.live), [
    ['form_token', 'signed-out-test-token-1'],
    ['qty-1', '2'],
  ]);
  assert.equal(saved.http, 303);
  // The id of the saved quote is taken from the redirect's query. The service address serves as
  // base, so a relative location parses too.
  liveQuote = new URL(saved.headers.get('location')!, s.url).searchParams.get('saved')!;
});
after(() => s.close());

async function get(pathName: string, headers: Record<string, string> = {}) {
  // Redirects are not followed, so a page that answered with a redirect would show its own status
  // and not that of its target.
  const response = await fetch(`${s.url}${pathName}`, { headers, redirect: 'manual' });
  return { http: response.status, headers: response.headers, text: await response.text() };
}

const saveForm = (id: string) =>
  s.postForm(generator(id), [
    ['form_token', `signed-out-test-${id.slice(0, 8)}`],
    ['qty-1', '1'],
  ]);

describe('a sign-in id the service no longer honours', () => {
  // The loop runs while tests are declared, so only the kind is fixed here; each test looks up the
  // id itself when it runs.
  for (const kind of ['expired', 'revoked', 'deleted', 'unknown'] as const) {
    test(`${kind}: the operations that take the id answer 401 with the refusal as before`, async () => {
      for (const op of ['getProfile', 'getBusiness', 'getMyProducts']) {
        const r = await s.post(op, { partner_id: ids[kind] });
        assert.equal(r.http, 401, op);
        assert.deepEqual(r.reply, { status: 'false', message: 'Partner not found' }, op);
      }
    });

    test(`${kind}: the generator and the in-app deletion page answer 401 and tell the app`, async () => {
      const id = ids[kind];
      const answers = {
        generator: await get(generator(id)),
        save: await saveForm(id),
        lines: await get(`${generator(id)}/lines/${liveQuote}`, { Origin: 'null' }),
        deletion: await get(inAppDeletion(id)),
        deleting: await s.postForm(inAppDeletion(id), [['confirm', 'delete']]),
      };
      for (const [page, r] of Object.entries(answers)) {
        assert.equal(r.http, 401, page);
        assert.match(r.text, /Please sign in again in the app/, page);
        assert.match(r.text, /<script src="\/webapp\/static\/signed-out\.js" defer>/, page);
      }
      // The generator's script reads the status of the lines it fetches from its sandbox.
      assert.equal(answers.lines.headers.get('access-control-allow-origin'), 'null');
    });
  }

  test('the message script posts what the app listens for, to the frame and the web view', async () => {
    const script = await get('/webapp/static/signed-out.js');
    assert.equal(script.http, 200);
    assert.match(script.text, /type: 'signed-out'/);
    assert.match(script.text, /window\.parent\.postMessage\(message, '\*'\)/);
    assert.match(script.text, /ReactNativeWebView\.postMessage\(JSON\.stringify\(message\)\)/);
    const generatorScript = await get('/webapp/static/generator.js');
    assert.match(generatorScript.text, /response\.status === 401/);
  });

  test('a 401 carries the app origin its CORS header, so the web app can read it', async () => {
    const response = await fetch(`${s.url}/webapp/Api/getProfile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: APP_ORIGIN },
      body: JSON.stringify({ partner_id: ids.revoked }),
    });
    assert.equal(response.status, 401);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });

  test('no id at all is a bad request or an unknown page, not a dead sign-in', async () => {
    assert.equal((await s.post('getProfile', { partner_id: null })).http, 400);
    // With no id the address matches no page, so the answer is 404 and carries no request to sign
    // in again.
    assert.equal((await get(generator(''))).http, 404);
    assert.equal((await get(inAppDeletion(''))).http, 404);
  });
});

describe('a live sign-in id', () => {
  test('keeps every operation and page at 200, and the operations without an id are untouched', async () => {
    for (const op of ['getProfile', 'getBusiness', 'getMyProducts']) {
      const r = await s.post(op, { partner_id: ids.live });
      assert.deepEqual([r.http, r.reply.status], [200, 'true'], op);
    }
    for (const op of ['getFeeds', 'getProducts']) {
      assert.equal((await s.post(op)).http, 200, op);
    }
    for (const pathName of [
      generator(ids.live),
      `${generator(ids.live)}/lines/${liveQuote}`,
      inAppDeletion(ids.live),
    ]) {
      const r = await get(pathName);
      assert.equal(r.http, 200, pathName);
      // The sign-out script must be absent here: a page that loaded it would tell the app to sign
      // out a partner whose id still works.
      assert.doesNotMatch(r.text, /signed-out\.js/, pathName);
    }
    assert.equal((await saveForm(ids.live)).http, 303);
  });
});
