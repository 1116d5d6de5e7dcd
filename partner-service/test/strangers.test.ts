/*
 * Checks that one client's requests cannot spoil the service for others: sign-in codes, limits on
 * sends and look-ups, large forms, held connections, the error log and clock changes. Clients are
 * told apart by loopback source address, so one process can play the partner and several
 * strangers. Most tests start a fresh service with their own limits, ask for a code, check it, and
 * then use the sign-in id to see whether it has come alive. Counters build up within one service,
 * so the order and number of requests in a test are part of what it checks.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { DEMO, postFrom, request, ROOMY, startTestService, type TestService } from './helpers';

const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.2';
const MINUTE = 60_000;

/**
 * Gives a four-digit code that differs from the one passed in: "0041" becomes "0042", and "9999"
 * wraps to "0000" because adding one would make five digits. An empty code, from a refused
 * request, gives "0001".
 */
const wrongFor = (code: string) =>
  code === '9999' ? '0000' : String(Number(code) + 1).padStart(4, '0');

/**
 * Asks for a code and reads back what was sent to the number. The id and code are empty when the
 * request is refused, so callers look at `ok` or `http` first. The code must be read at once, as a
 * later request for the same number may replace the last one.
 */
async function ask(s: TestService, from: string, mobile = DEMO) {
  const r = await postFrom(from, s.url, 'getOtp', { mobile_number: mobile });
  return {
    http: r.http,
    ok: r.reply.status === 'true',
    id: (r.reply.data as { id?: string } | undefined)?.id ?? '',
    code: r.reply.status === 'true' ? await s.lastCode(mobile) : '',
  };
}

const check = (s: TestService, from: string, otpNumber: string, mobile = DEMO) =>
  postFrom(from, s.url, 'checkOtp', { mobile_number: mobile, otpNumber });

/**
 * An id is handed out before its code is checked, so holding one proves nothing; only a profile
 * that loads shows that the sign-in was completed.
 */
async function signedIn(s: TestService, id: string) {
  return (await s.post('getProfile', { partner_id: id })).reply.status === 'true';
}

/**
 * Each call gets its own service, so counters and pending codes never carry over. It is closed
 * even when an assertion in `work` throws.
 */
async function withService(
  settings: Parameters<typeof startTestService>[0],
  work: (s: TestService) => Promise<void>,
) {
  const s = await startTestService(settings);
  try {
    await work(s);
  } finally {
    await s.close();
  }
}

describe("a stranger who asks for the partner's number", () => {
  test("between the partner's two steps, neither voids the partner's code nor gets the sign-in", async () => {
    await withService(ROOMY, async (s) => {
      const owner = await ask(s, OWNER);
      const stranger = await ask(s, STRANGER);
      // The stranger's code reaches the partner's phone too; typed on the partner's phone it
      // belongs to no sign-in of the partner's.
      if (stranger.code !== owner.code) {
        assert.equal((await check(s, OWNER, stranger.code)).reply.status, 'false');
      }
      assert.equal((await check(s, OWNER, owner.code)).reply.status, 'true');
      assert.equal(await signedIn(s, owner.id), true);
      assert.equal(await signedIn(s, stranger.id), false);
      assert.equal((await check(s, STRANGER, owner.code)).reply.status, 'false');
      assert.equal(await signedIn(s, stranger.id), false);
    });
  });

  test('a phone whose address changed between the steps still signs in, unless another is under way', async () => {
    await withService(ROOMY, async (s) => {
      const moved = await ask(s, '127.0.0.3');
      // Only one sign-in is pending for the number at this point, so the code is accepted from an
      // address other than the one that asked.
      assert.equal((await check(s, '127.0.0.4', moved.code)).reply.status, 'true');
      assert.equal(await signedIn(s, moved.id), true);

      // With a stranger's sign-in also under way, a code is checked only where it was asked for.
      const owner = await ask(s, OWNER);
      const stranger = await ask(s, STRANGER);
      assert.equal((await check(s, '127.0.0.4', stranger.code)).reply.status, 'false');
      assert.equal((await check(s, '127.0.0.4', owner.code)).reply.status, 'false');
      assert.equal(await signedIn(s, stranger.id), false);
      // The two refusals from the third address must not have used up the owner's code, which
      // still works from where it was asked for.
      assert.equal((await check(s, OWNER, owner.code)).reply.status, 'true');
      assert.equal(await signedIn(s, owner.id), true);
    });
  });

  test("from another address gets one try at a code, which spends none of the asker's tries", async () => {
    await withService(ROOMY, async (s) => {
      const owner = await ask(s, OWNER);
      const guesses = [];
      // The code is pending the whole time, yet all five guesses get the same message, so the
      // reply does not reveal that only the first was a real try.
      for (let i = 0; i < 5; i++) {
        guesses.push((await check(s, STRANGER, wrongFor(owner.code))).reply.message);
      }
      assert.deepEqual(guesses, Array(5).fill('Invalid OTP'));
      // After its one wrong try, even the right code from there is refused.
      assert.equal((await check(s, STRANGER, owner.code)).reply.status, 'false');
      // Four wrong tries followed by the right code make five from the asker. Had the stranger's
      // guesses been counted here too, the last one would come too late.
      for (let i = 0; i < 4; i++) await check(s, OWNER, wrongFor(owner.code));
      assert.equal((await check(s, OWNER, owner.code)).reply.status, 'true');
      assert.equal(await signedIn(s, owner.id), true);
    });
  });
});

describe('checkOtp probes', () => {
  test("count against the client with no code pending, and leave the partner's code alone", async () => {
    await withService({}, async (s) => {
      const answers: number[] = [];
      for (let i = 0; i < 40; i++) {
        // The clock does not move during the loop, so all 40 probes, codes 1000 to 1039, fall at
        // one moment: the first 30 are answered and the last 10 refused.
        answers.push((await check(s, STRANGER, String(1000 + i))).http);
      }
      assert.deepEqual(answers.slice(0, 30), Array(30).fill(200));
      assert.deepEqual(answers.slice(30), Array(10).fill(429));
      const owner = await ask(s, OWNER);
      // The stranger is still over the limit, so even the right code gets 429 without being used,
      // and the owner can check it next.
      assert.equal((await check(s, STRANGER, owner.code)).http, 429);
      assert.equal((await check(s, OWNER, owner.code)).reply.status, 'true');
      assert.equal(await signedIn(s, owner.id), true);
    });
  });
});

describe('a stranger spending sends and wrong codes on the number all day', () => {
  test('locks out only itself: the partner signs in every time, every three hours', async () => {
    await withService({}, async (s) => {
      let strangerWrong = 0;
      const owner: boolean[] = [];
      // One pass is one minute of the service's clock, 1,440 in all. The stranger goes first each
      // time, so the owner meets whatever limits it has just used up.
      for (let minute = 0; minute < 24 * 60; minute++) {
        const sent = await ask(s, STRANGER);
        // Nothing is tried when the send was refused. A 429 ends the round and is not counted, so
        // the total holds only wrong codes that got another answer.
        for (let t = 0; sent.ok && t < 5; t++) {
          const r = await check(s, STRANGER, wrongFor(sent.code));
          if (r.http === 429) break;
          strangerWrong++;
        }
        // True at minutes 90, 270 and so on up to 1350, which makes eight sign-ins three hours
        // apart and matches the eight expected results.
        if (minute % 180 === 90) {
          const mine = await ask(s, OWNER);
          owner.push(mine.ok && (await check(s, OWNER, mine.code)).reply.status === 'true');
        }
        s.advance(MINUTE);
      }
      assert.deepEqual(owner, Array(8).fill(true));
      // The lower bound shows that the stranger really did get wrong codes through, without which
      // the owner's success would prove little. The upper bound shows that a day of trying stays
      // capped.
      assert.ok(strangerWrong >= 20, `${strangerWrong} wrong codes`);
      assert.ok(strangerWrong <= 50, `${strangerWrong} wrong codes`);
    });
  });

  test('the number as a whole still has a cap on sends and wrong codes, from all clients together', async () => {
    const limits = {
      ...ROOMY,
      otpSendsPerDay: 2,
      otpLockAfterWrongTries: 3,
      numberSendsPerDay: 5,
      numberLockAfterWrongTries: 7,
    };
    await withService(limits, async (s) => {
      const sends = [];
      for (const from of [
        '127.0.1.1',
        '127.0.1.1',
        '127.0.1.1',
        '127.0.1.2',
        '127.0.1.2',
        '127.0.1.3',
      ]) {
        sends.push((await ask(s, from)).http);
        s.advance(MINUTE);
      }
      // The first client's third request breaks its own cap of 2 and does not use up the number's.
      // The accepted sends are then 2 + 2 + 1 = 5, so the owner's very first request meets the cap
      // for the number.
      assert.deepEqual(sends, [200, 200, 429, 200, 200, 200]);
      assert.equal((await ask(s, OWNER)).http, 429, 'the number has had its five sends today');
    });
    // A new service starts the counts at zero, so the sends used up above do not affect the wrong
    // codes counted here.
    await withService(limits, async (s) => {
      const wrongFrom = async (from: string, n: number) => {
        const { code } = await ask(s, from);
        const answers = [];
        for (let i = 0; i < n; i++) answers.push((await check(s, from, wrongFor(code))).http);
        return answers;
      };
      // The third wrong code is the one that sets the lock, so it already answers 429, and so does
      // the fourth.
      assert.deepEqual(await wrongFrom('127.0.1.1', 4), [200, 200, 429, 429]);
      const owner = await ask(s, OWNER);
      assert.equal(
        (await check(s, OWNER, owner.code)).reply.status,
        'true',
        'a locked stranger locks out only itself',
      );
      assert.deepEqual(await wrongFrom('127.0.1.2', 3), [200, 200, 429]);
      // Three wrong codes from the first client and three from the second make six, so this
      // client's first one is the seventh and gets 429 although its own limit is 3.
      assert.deepEqual(await wrongFrom('127.0.1.3', 1), [429]);
      // Only four sends have been made, one of them the owner's, so neither the cap of 5 for the
      // number nor that of 2 per client explains this refusal. It comes from the wrong codes.
      assert.equal((await ask(s, OWNER)).http, 429, 'seven wrong codes in all lock the number');
    });
  });
});

describe('look-ups of numbers', () => {
  test("are limited per client in every reply that tells whether a number is a partner's", async () => {
    await withService({ ...ROOMY, clientLookupsPerMinute: 3 }, async (s) => {
      const page = (from: string, mobile: string) =>
        request(`${s.url}/webapp/account/register_otp`, {
          method: 'POST',
          from,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ step: 'number', mobile_number: mobile }).toString(),
        });
      const lookups: [string, (from: string, mobile: string) => Promise<number>][] = [
        ['getOtp', async (from, m) => (await ask(s, from, m)).http],
        [
          'registerOtp',
          async (from, m) =>
            (await postFrom(from, s.url, 'registerOtp', { mobile_number: m })).http,
        ],
        ['the registration page', async (from, m) => (await page(from, m)).status],
      ];
      let n = 0;
      for (const [label, lookUp] of lookups) {
        // Each way of looking up gets its own address, so the three do not share a limit. The
        // numbers differ as well, from 9000010000 to 9000010004 for the first, so no limit on a
        // single number comes into play.
        const from = `127.0.3.${++n}`;
        const answers = [];
        for (let i = 0; i < 5; i++) answers.push(await lookUp(from, `90000${n}000${i}`));
        assert.deepEqual(answers.slice(3), [429, 429], `${label}: ${answers}`);
        // The first three only have to avoid 429, since the three routes need not answer an
        // unknown number with the same status.
        assert.ok(
          answers.slice(0, 3).every((h) => h !== 429),
          `${label}: ${answers}`,
        );
      }
      assert.equal((await ask(s, OWNER)).ok, true, 'other clients look up as before');
      // A minute later the first address may look up again, so the limit is a pause and not a
      // lasting block.
      s.advance(MINUTE);
      assert.notEqual(
        (await postFrom('127.0.3.1', s.url, 'getOtp', { mobile_number: DEMO })).http,
        429,
      );
    });
  });
});

describe('big forms', () => {
  test('are refused before they are read, so they cannot stall other clients', async () => {
    await withService(ROOMY, async (s) => {
      const id = await s.signIn(DEMO);
      const generator = `${s.url}/webapp/Account/generateQuote/${id}`;
      const post = (body: string, from = STRANGER) =>
        request(generator, {
          method: 'POST',
          from,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
      // 1,048,576 bytes, refused for size with 413. The next body is only 300 bytes but has 150
      // fields, so it passes on size and is refused with 400 for their number.
      const megabyte = 'a&'.repeat(512 * 1024);
      const fieldsOnly = 'a&'.repeat(150);
      for (const [body, status] of [
        [megabyte, 413],
        [fieldsOnly, 400],
      ] as const) {
        const r = await post(body);
        assert.equal(r.status, status);
        assert.match(r.text, /Something went wrong/);
      }
      const api = await fetch(`${s.url}/webapp/Api/getOtp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: megabyte,
      });
      assert.equal(api.status, 413);
      assert.equal(((await api.json()) as { status: string }).status, 'false');

      // The posts are started but not awaited, so the small request below competes with them. A
      // refusal may cut a connection while its body is still being sent; the catch keeps that from
      // failing the test.
      const posts = Array.from({ length: 12 }, () => post(megabyte).catch(() => undefined));
      const started = performance.now();
      assert.equal((await s.post('getProducts')).reply.status, 'true');
      const took = performance.now() - started;
      // All big posts must have ended before the form is saved and the service closed.
      await Promise.all(posts);
      assert.ok(took < 1_000, `getProducts took ${took.toFixed(0)} ms beside 12 big forms`);
      const saved = await s.postForm(`/webapp/Account/generateQuote/${id}`, [
        ['form_token', 'a-form-of-the-page-0001'],
        ['qty-1', '2'],
      ]);
      assert.equal(saved.http, 303, "the page's own form is read as before");
    });
  });
});

describe('connections', () => {
  /** A connection from `from` that sends half its headers and holds still. */
  function halfSent(url: string, from: string) {
    const { port, host } = new URL(url);
    // `localAddress` sets the source address, which is how the service sees different clients.
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
    // A socket error without a listener would be thrown and end the test process.
    socket.on('error', () => {});
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    const opened = new Promise<void>((resolve) =>
      socket.once('connect', () => {
        // The blank line that ends the headers is never sent, so the server goes on waiting and
        // the connection keeps its place.
        socket.write(`GET / HTTP/1.1\r\nHost: ${host}\r\n`);
        resolve();
      }),
    );
    return { socket, closed, opened };
  }

  test('eight addresses holding every connection leave room for a ninth', async () => {
    await withService({ maxConnections: 64, maxConnectionsPerClient: 8 }, async (s) => {
      const held = Array.from({ length: 64 }, (_, i) => halfSent(s.url, `127.0.4.${1 + (i % 8)}`));
      try {
        await Promise.all(held.map((h) => h.opened));
        let closed = 0;
        // Counts in the background as connections close; awaiting these promises would hang, since
        // most of the sockets stay open until the clean-up.
        for (const h of held) void h.closed.then(() => closed++);
        await new Promise((r) => setTimeout(r, 100));
        assert.equal(closed, 0, 'all 64 fit');
        for (let i = 0; i < 3; i++) {
          const r = await request(`${s.url}/webapp/Api/getProducts`, {
            method: 'POST',
            from: '127.0.5.1',
            headers: { 'Content-Type': 'application/json' },
          });
          assert.equal(r.status, 200);
        }
        await new Promise((r) => setTimeout(r, 100));
        // Three requests need at most three places, and fewer if a finished one leaves its place
        // to the next, so one to three closed connections are accepted.
        assert.ok(closed >= 1 && closed <= 3, `${closed} held connections made room`);
      } finally {
        for (const h of held) h.socket.destroy();
      }
    });
  });
});

describe('the error log', () => {
  test('names the route of a failed save, never the sign-in id in its address', async () => {
    await withService(ROOMY, async (s) => {
      // Signing in must come before the lock below is taken, because it needs the store as well.
      const id = await s.signIn(DEMO);
      const lines: string[] = [];
      const original = console.error;
      // Another process holding the store's write lock past the busy timeout fails the save.
      const other = new Database(path.join(s.dir, 'store.sqlite'));
      other.exec('BEGIN EXCLUSIVE');
      // The service runs in this process, so replacing the global function catches what it logs.
      // The clean-up puts it back before the assertions, so a failure is still printed.
      console.error = (...args: unknown[]) => lines.push(args.map(String).join(' '));
      try {
        const r = await s.postForm(`/webapp/Account/generateQuote/${id}`, [
          ['form_token', 'a-save-that-fails-0001'],
          ['qty-1', '1'],
        ]);
        assert.equal(r.http, 500);
      } finally {
        console.error = original;
        other.exec('ROLLBACK');
        other.close();
      }
      // The whole list is compared, so a second line, or one with the real id in place of the
      // route's parameter, fails the test.
      assert.deepEqual(lines, [
        'POST /webapp/Account/generateQuote/:partnerId: database is locked',
      ]);
    });
  });
});

describe('a wall clock that steps back', () => {
  test("neither lengthens a code's life nor holds up sends", async () => {
    const wall = Date.now;
    // This function needs `performance` as its receiver, hence the `call` in the replacement
    // below.
    const monotonic = performance.now;
    let passed = 0;
    let stepped = 0;
    // `passed` is time that really goes by and moves both clocks; `stepped` is a correction that
    // moves the wall clock only. Both replacements are in place before the service starts.
    Date.now = () => wall() + passed + stepped;
    performance.now = () => monotonic.call(performance) + passed;
    try {
      // The service's own clock, not the tests' settable one.
      await withService({ clock: undefined }, async (s) => {
        const first = await ask(s, OWNER);
        stepped -= 60 * MINUTE;
        // The wall clock now reads 54 minutes earlier than at the request, while the monotonic
        // clock has moved on 6. Judged by the wall clock alone, the code would not have expired.
        passed += 6 * MINUTE;
        const late = await check(s, OWNER, first.code);
        assert.match(String(late.reply.message), /expired/);

        assert.equal((await ask(s, OWNER)).ok, true);
        assert.equal((await ask(s, OWNER)).ok, true);
        stepped -= 6 * 60 * MINUTE;
        // The wall clock is now 358 minutes behind the two sends just made, though 2 minutes have
        // passed. A wait worked out from wall times would last for hours; this send must go
        // through.
        passed += 2 * MINUTE;
        const after = await ask(s, OWNER);
        assert.equal(after.ok, true, `refused with HTTP ${after.http}`);
        assert.equal((await check(s, OWNER, after.code)).reply.status, 'true');
      });
    } finally {
      // Both clocks are global, so they are put back even after a failure, once the service has
      // closed.
      Date.now = wall;
      performance.now = monotonic;
    }
  });
});
