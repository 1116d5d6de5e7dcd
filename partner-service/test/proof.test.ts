import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import {
  DEMO,
  registerPartner,
  request,
  ROOMY,
  startTestService,
  type Reply,
  type TestService,
} from './helpers';

// Each attack as a stranger would try it, clients told apart by their loopback address.

const PARTNER = '127.0.0.1';
const STRANGER = '127.0.0.2';
const MOVED = '127.0.0.3';
const TTL = 5 * 60_000;

async function withService(
  settings: Parameters<typeof startTestService>[0],
  run: (s: TestService) => Promise<void>,
) {
  const s = await startTestService(settings);
  try {
    await run(s);
  } finally {
    await s.close();
  }
}

async function op(
  s: TestService,
  from: string,
  name: string,
  body: unknown,
  headers: Record<string, string> = {},
  prefix = '/webapp/Api/',
) {
  const r = await request(`${s.url}${prefix}${name}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
    from,
  });
  return { http: r.status, reply: JSON.parse(r.text) as Reply, headers: r.headers };
}

async function askCode(s: TestService, from: string, mobile = DEMO) {
  const r = await op(s, from, 'getOtp', { mobile_number: mobile });
  assert.equal(r.reply.status, 'true', JSON.stringify(r.reply));
  return { id: (r.reply.data as { id: string }).id, code: await s.lastCode(mobile) };
}

/** checkOtp as the app sends it: with the pending id it holds, or (an older client) without. */
const checkCode = (s: TestService, from: string, code: string, pendingId?: string) =>
  op(
    s,
    from,
    'checkOtp',
    { mobile_number: DEMO, otpNumber: code },
    pendingId ? { 'X-Pending-Sign-In': pendingId } : {},
  );

const signedIn = async (s: TestService, id: string) =>
  (await s.post('getProfile', { partner_id: id })).reply.status === 'true';

const wrong = (code: string) => (code === '0000' ? '1111' : '0000');

describe('takeover after the partner’s own code ran out', () => {
  // The partner asks; its code runs out or is used up; a stranger asks for the number, and the
  // text reaches the partner's phone; the partner types that newest code.
  const cases = [
    {
      name: 'own code expired, same address',
      at: PARTNER,
      spoil: (s: TestService) => s.advance(TTL + 1),
    },
    { name: 'expired after a move', at: MOVED, spoil: (s: TestService) => s.advance(TTL + 1) },
    {
      name: 'used up after a move',
      at: MOVED,
      spoil: async (s: TestService, code: string) => {
        for (let i = 0; i < 5; i++) await checkCode(s, PARTNER, wrong(code));
      },
    },
  ];
  for (const { name, at, spoil } of cases) {
    for (const sendsId of [true, false]) {
      test(`${name}, ${sendsId ? 'the app naming its pending id' : 'a client naming none'}: the stranger is not signed in`, async (t) => {
        await withService(ROOMY, async (s) => {
          const partner = await askCode(s, PARTNER);
          await spoil(s, partner.code);
          const stranger = await askCode(s, STRANGER);
          const typed = await checkCode(s, at, stranger.code, sendsId ? partner.id : undefined);
          const taken = await signedIn(s, stranger.id);
          t.diagnostic(`checkOtp: ${String(typed.reply.message)}; stranger signed in: ${taken}`);
          assert.equal(taken, false);
          assert.equal(typed.reply.status, 'false');
          // The partner's own new code still signs the partner in.
          const again = await askCode(s, at);
          assert.equal((await checkCode(s, at, again.code, again.id)).reply.status, 'true');
          assert.equal(await signedIn(s, again.id), true);
          assert.equal(await signedIn(s, stranger.id), false);
        });
      });
    }
  }

  test('a moved phone with its own live code still signs in, with its id or without', async () => {
    await withService(ROOMY, async (s) => {
      const named = await askCode(s, PARTNER);
      assert.equal((await checkCode(s, MOVED, named.code, named.id)).reply.status, 'true');
      assert.equal(await signedIn(s, named.id), true);
      const bare = await askCode(s, PARTNER);
      assert.equal((await checkCode(s, MOVED, bare.code)).reply.status, 'true');
      assert.equal(await signedIn(s, bare.id), true);
    });
  });

  test("a pending id takes only its own code: another sign-in's code, or an unknown id, is wrong", async () => {
    await withService(ROOMY, async (s) => {
      const mine = await askCode(s, PARTNER);
      const theirs = await askCode(s, STRANGER);
      assert.equal((await checkCode(s, STRANGER, mine.code, theirs.id)).reply.status, 'false');
      assert.equal((await checkCode(s, PARTNER, mine.code, 'no-such-id')).reply.status, 'false');
      assert.equal(await signedIn(s, theirs.id), false);
      assert.equal((await checkCode(s, PARTNER, mine.code, mine.id)).reply.status, 'true');
      assert.equal(await signedIn(s, mine.id), true);
      assert.equal(await signedIn(s, theirs.id), false);
    });
  });
});

describe('the in-app deletion page', () => {
  const crossSite = {
    'Content-Type': 'application/x-www-form-urlencoded',
    Origin: 'null',
    'Sec-Fetch-Site': 'cross-site',
  };
  const exists = async (s: TestService, id: string) =>
    (await s.post('getProfile', { partner_id: id })).http === 200;

  test('a post carrying only the id, from another site, deletes nothing', async (t) => {
    await withService(ROOMY, async (s) => {
      const id = await registerPartner(s, '7000000301');
      const r = await request(`${s.url}/webapp/account/delete/${id}`, {
        method: 'POST',
        headers: crossSite,
        body: 'confirm=delete',
        from: STRANGER,
      });
      t.diagnostic(`HTTP ${r.status}; account still there: ${await exists(s, id)}`);
      assert.equal(await exists(s, id), true);
      assert.doesNotMatch(r.text, /has been deleted/);
    });
  });

  test('deletes once the code sent to the number is typed in the page, not on a wrong one', async () => {
    await withService({}, async (s) => {
      const id = await registerPartner(s, '7000000302');
      const wrongTries = await s.deleteInApp(id, wrong);
      assert.equal(wrongTries.done.http, 400);
      assert.match(wrongTries.done.text, /Invalid OTP/);
      assert.equal(await exists(s, id), true);
      // A typed code is trimmed, as in the other code steps.
      const { asked, done } = await s.deleteInApp(id, (code) => ` ${code} `);
      assert.match(asked.text, /Enter the OTP/);
      assert.match(done.text, /Your account has been deleted/);
      assert.equal(await exists(s, id), false);
    });
  });

  test('its codes are held by the number’s send limits', async () => {
    await withService({}, async (s) => {
      const id = await registerPartner(s, '7000000303');
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push((await s.deleteInApp(id, wrong)).asked.http);
      // registerOtp took one of the number's three sends a minute.
      assert.deepEqual(answers, [200, 200, 429, 429]);
    });
  });
});

test('the public deletion page’s number step counts against the look-up limits', async (t) => {
  await withService({}, async (s) => {
    const answers: number[] = [];
    for (let i = 0; i < 40; i++) {
      const r = await s.postForm('/webapp/account/delete', [
        ['step', 'number'],
        ['mobile_number', `81${String(i).padStart(8, '0')}`],
      ]);
      answers.push(r.http);
    }
    const refused = answers.filter((h) => h === 429).length;
    t.diagnostic(`${answers.length - refused} of ${answers.length} answered, ${refused} refused`);
    assert.deepEqual(answers.slice(0, 10), Array(10).fill(400));
    assert.equal(refused, 30);
  });
});

describe('the registration page', () => {
  const numberStep = (s: TestService, from: string, headers: Record<string, string>, form = '') =>
    request(`${s.url}/webapp/account/register_otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: `step=number&mobile_number=7000000401${form}`,
      from,
    });
  const tokenFrom = async (s: TestService, from: string) => {
    const page = await request(`${s.url}/webapp/account/register_otp`, { from });
    return encodeURIComponent(/name="form" value="([^"]+)"/.exec(page.text)![1]);
  };

  test('refuses posts from another site and sends nothing', async (t) => {
    await withService(ROOMY, async (s) => {
      const refused = [];
      const sites: Record<string, string>[] = [
        { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' },
        { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' },
        { Origin: 'null' },
      ];
      for (const headers of sites) {
        refused.push((await numberStep(s, STRANGER, headers)).status);
      }
      // A token the stranger's own server fetched is made for another address.
      const fetched = await tokenFrom(s, PARTNER);
      refused.push((await numberStep(s, STRANGER, { Origin: 'null' }, `&form=${fetched}`)).status);
      t.diagnostic(`answers ${refused.join(', ')}; codes sent ${(await s.outbox()).length}`);
      assert.deepEqual(refused, [403, 403, 403, 403]);
      assert.equal((await s.outbox()).length, 0);
    });
  });

  test("the app's web frame (an opaque origin) and the page itself still send a code", async () => {
    await withService(ROOMY, async (s) => {
      const framed = await numberStep(
        s,
        PARTNER,
        { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' },
        `&form=${await tokenFrom(s, PARTNER)}`,
      );
      assert.equal(framed.status, 200, framed.text);
      const own = await numberStep(s, PARTNER, {
        Origin: new URL(s.url).origin,
        'Sec-Fetch-Site': 'same-origin',
      });
      assert.equal(own.status, 200);
      assert.equal((await s.outbox()).length, 2);
    });
  });
});

test('a verification code takes five wrong tries in all, whoever makes them', async (t) => {
  await withService(ROOMY, async (s) => {
    const started = await op(s, PARTNER, 'start', { mobile_number: DEMO }, {}, '/verification/');
    const id = (started.reply.data as { verificationId: string }).verificationId;
    const code = await s.lastCode(DEMO, 'verification');
    const miss = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await op(
        s,
        `127.0.0.${10 + i}`,
        'confirm',
        { verification_id: id, code: miss },
        {},
        '/verification/',
      );
    }
    const right = await op(
      s,
      PARTNER,
      'confirm',
      { verification_id: id, code },
      {},
      '/verification/',
    );
    t.diagnostic(`the right code after 5 strangers' guesses: ${String(right.reply.message)}`);
    assert.equal(right.reply.status, 'false');
  });
});

/** One raw request, as written, and the reply's status line. */
async function raw(url: string, text: string): Promise<string> {
  const { port } = new URL(url);
  const socket = net.connect(Number(port), '127.0.0.1');
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  socket.write(text);
  await new Promise((resolve) => socket.once('close', resolve).once('end', resolve));
  socket.destroy();
  return answer;
}

test('two Host lines are refused, and an absolute-form target must name the service', async (t) => {
  await withService(ROOMY, async (s) => {
    const host = new URL(s.url).host;
    const status = async (head: string) =>
      (await raw(s.url, `${head}\r\nConnection: close\r\n\r\n`)).split(' ')[1];
    const answers = {
      twoHosts: await status(
        `GET /webapp/account/register_otp HTTP/1.1\r\nHost: ${host}\r\nHost: evil.example`,
      ),
      otherTarget: await status(
        `GET http://evil.example/webapp/account/register_otp HTTP/1.1\r\nHost: ${host}`,
      ),
      ownTarget: await status(
        `GET http://${host}/webapp/account/register_otp HTTP/1.1\r\nHost: ${host}`,
      ),
    };
    t.diagnostic(JSON.stringify(answers));
    assert.deepEqual(answers, { twoHosts: '400', otherTarget: '421', ownTarget: '200' });
  });
});

describe('reply headers', () => {
  test('HSTS on every reply when the public origin is https, never on http', async () => {
    for (const publicOrigin of ['https://partners.example.test', undefined]) {
      await withService({ publicOrigin }, async (s) => {
        const host = new URL(s.url).host;
        const replies = [
          (await request(`${s.url}/webapp/account/register_otp`)).headers,
          (await request(`${s.url}/nowhere`)).headers,
          (await op(s, PARTNER, 'getProducts', {})).headers,
          (await request(`${s.url}/`, { headers: { Host: 'evil.example' } })).headers,
        ].map((h) => h['strict-transport-security']);
        const broken = await raw(s.url, `GET / HTTP/1.1\r\nHost: ${host}\r\nBad Header\r\n\r\n`);
        replies.push(/strict-transport-security: ([^\r]+)/i.exec(broken)?.[1]);
        const want = publicOrigin ? 'max-age=31536000' : undefined;
        assert.deepEqual(replies, Array(5).fill(want), String(publicOrigin));
      });
    }
  });

  test('a Permissions-Policy that allows nothing the pages use', async () => {
    await withService(ROOMY, async (s) => {
      for (const r of [
        await request(`${s.url}/webapp/account/register_otp`),
        await request(`${s.url}/webapp/Api/getProducts`, { method: 'POST' }),
      ]) {
        const policy = String(r.headers['permissions-policy']);
        for (const feature of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()']) {
          assert.ok(policy.includes(feature), policy);
        }
        assert.doesNotMatch(policy, /fullscreen/);
      }
    });
  });

  test('the quotation lines are readable by the configured origins and the app frame only', async () => {
    await withService({ ...ROOMY, corsOrigins: ['http://localhost:8081'] }, async (s) => {
      const id = await s.signIn(DEMO);
      const saved = await s.postForm(`/webapp/Account/generateQuote/${id}`, [
        ['form_token', 'proof-test-token-1'],
        ['qty-1', '2'],
      ]);
      const quote = new URL(saved.headers.get('location')!, s.url).searchParams.get('saved');
      const lines = `${s.url}/webapp/Account/generateQuote/${id}/lines/${quote}`;
      const allowed = async (origin: string) =>
        (await request(lines, { headers: { Origin: origin } })).headers[
          'access-control-allow-origin'
        ];
      assert.equal(await allowed('https://evil.example'), undefined);
      assert.equal(await allowed('http://localhost:8081'), 'http://localhost:8081');
      assert.equal(await allowed('null'), 'null');
    });
  });
});

test('a typed code with spaces around it is the code', async () => {
  await withService(ROOMY, async (s) => {
    const { id, code } = await askCode(s, PARTNER);
    const r = await checkCode(s, PARTNER, ` ${code} `, id);
    assert.equal(r.reply.status, 'true', JSON.stringify(r.reply));
    assert.equal(await signedIn(s, id), true);
  });
});

test('a crowd of addresses, one half-sent request each, keeps no one out', async (t) => {
  await withService({ ...ROOMY, maxConnections: 30, headersTimeoutMs: 10_000 }, async (s) => {
    const { port } = new URL(s.url);
    const crowd: net.Socket[] = [];
    try {
      for (let i = 0; i < 30; i++) {
        const socket = net.connect({
          port: Number(port),
          host: '127.0.0.1',
          localAddress: `127.0.1.${i + 1}`,
        });
        socket.on('error', () => {});
        socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`);
        crowd.push(socket);
        await new Promise((r) => socket.once('connect', r));
      }
      await new Promise((r) => setTimeout(r, 200));
      let answered = 0;
      for (let i = 0; i < 10; i++) {
        const r = await request(`${s.url}/webapp/account/register_otp`, {
          from: `127.0.2.${i + 1}`,
        }).catch(() => undefined);
        if (r?.status === 200) answered += 1;
      }
      t.diagnostic(`${answered} of 10 newcomers answered`);
      assert.equal(answered, 10);
    } finally {
      for (const socket of crowd) socket.destroy();
    }
  });
});
