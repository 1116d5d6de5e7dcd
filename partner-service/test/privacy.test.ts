import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PRIVACY_PATH, PRIVACY_PLACEHOLDERS, privacyFromEnv } from '../src/pages/privacy';
import { DEMO, startTestService, type TestService } from './helpers';

const DELETE = '/webapp/account/delete';

async function get(s: TestService, pathName: string) {
  const response = await fetch(`${s.url}${pathName}`);
  return { http: response.status, headers: response.headers, text: await response.text() };
}

describe('the privacy page with nothing set', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('is public, names every placeholder and what is kept for how long', async () => {
    const r = await get(s, PRIVACY_PATH);
    assert.equal(r.http, 200);
    assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(r.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    for (const placeholder of Object.values(PRIVACY_PLACEHOLDERS)) {
      assert.ok(r.text.includes(placeholder), placeholder);
    }
    // From the service's own limits.
    assert.match(r.text, /Sign-in ids[\s\S]*90 days at most/);
    assert.match(r.text, /a code for 5 minutes, the counts for a day/);
    assert.match(r.text, new RegExp(`<a href="${DELETE}">account deletion page</a>`));
    assert.match(r.text, /My Account, then Delete account/);
  });

  test('is linked from each step of the public deletion page, not from the one in the app', async () => {
    const link = `<a href="${PRIVACY_PATH}">Privacy policy</a>`;
    assert.ok((await get(s, DELETE)).text.includes(link));
    const id = await s.signIn(DEMO);
    const inApp = await get(s, `${DELETE}/${encodeURIComponent(id)}`);
    assert.equal(inApp.http, 200);
    assert.ok(!inApp.text.includes(link));
  });
});

describe('the privacy page with its settings', () => {
  let s: TestService;
  const settings = {
    operator: 'Tarnel Roofing Pvt. Ltd., Plot 4, Industrial Area Phase 2, Pune 411026',
    contact: 'privacy@tarnel.example',
    jurisdiction: 'The laws of India apply; the courts of Pune have jurisdiction',
    crashProcessor: 'Reports & Co. <script>alert(1)</script>',
    crashRetention: '30 days',
  };
  before(async () => (s = await startTestService({ privacy: settings })));
  after(() => s.close());

  test('shows them, escaped, and no placeholder', async () => {
    const { text } = await get(s, PRIVACY_PATH);
    for (const value of [settings.operator, settings.contact, settings.jurisdiction]) {
      assert.ok(text.includes(value), value);
    }
    assert.ok(text.includes('Reports &amp; Co. &lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(!text.includes('<script>alert'));
    assert.match(text, /kept for\s+30 days/);
    assert.doesNotMatch(text, /\[(Operator|Contact|Jurisdiction|Crash)/);
  });
});

test('the settings come from PARTNER_SERVICE_PRIVACY_*, placeholders for what is unset or blank', () => {
  assert.deepEqual(
    privacyFromEnv({
      PARTNER_SERVICE_PRIVACY_OPERATOR: ' Tarnel Roofing ',
      PARTNER_SERVICE_PRIVACY_CONTACT: '  ',
    }),
    { ...PRIVACY_PLACEHOLDERS, operator: 'Tarnel Roofing' },
  );
});
