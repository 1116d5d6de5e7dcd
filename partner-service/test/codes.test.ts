/*
 * Checks how long and how often a one-time code works, and how many sends are allowed, over HTTP
 * against a service whose clock the tests move by hand. Each test gets a fresh service with
 * default limits, so sends and wrong tries start from zero. Tests that need other settings start a
 * second service and close it in `finally`. Codes are read back from the outbox through
 * `lastCode`, and `advance` stands in for waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO, ROOMY, startTestService, type TestService } from './helpers';

const MINUTE = 60_000;
let s: TestService;

beforeEach(async () => {
  s = await startTestService();
});
afterEach(() => s.close());

const check = (otpNumber: string, mobile = DEMO) =>
  s.post('checkOtp', { mobile_number: mobile, otpNumber });
/**
 * Gives a four-digit code that differs from the real one: '0041' becomes '0042'. Adding 1 to
 * '9999' would give five digits, so that case wraps to '0000'.
 */
const wrongFor = (code: string) =>
  code === '9999' ? '0000' : String(Number(code) + 1).padStart(4, '0');

describe('one-time codes', () => {
  test('a code works until it is five minutes old', async () => {
    await s.post('getOtp', { mobile_number: DEMO });
    const code = await s.lastCode(DEMO);
    // One millisecond short of the limit: at an age of 299,999 ms the code is still good, and at
    // 300,000 ms, tested next, it has expired.
    s.advance(5 * MINUTE - 1);
    assert.equal((await check(code)).reply.status, 'true');

    await s.post('getOtp', { mobile_number: DEMO });
    const late = await s.lastCode(DEMO);
    s.advance(5 * MINUTE);
    const expired = await check(late);
    assert.equal(expired.reply.status, 'false');
    assert.match(String(expired.reply.message), /expired/);
  });

  test('a code is void after five wrong tries, and a right try before that works', async () => {
    await s.post('getOtp', { mobile_number: DEMO });
    const code = await s.lastCode(DEMO);
    // Four wrong tries leave one more, and the right code uses it.
    for (let i = 0; i < 4; i++) assert.equal((await check(wrongFor(code))).reply.status, 'false');
    assert.equal((await check(code)).reply.status, 'true');

    s.advance(MINUTE);
    await s.post('getOtp', { mobile_number: DEMO });
    const next = await s.lastCode(DEMO);
    for (let i = 0; i < 5; i++) assert.equal((await check(wrongFor(next))).reply.status, 'false');
    // The code is correct here, so the refusal can only come from the five wrong tries. The
    // message tells this case apart from a plain mismatch.
    const afterVoid = await check(next);
    assert.equal(afterVoid.reply.status, 'false');
    assert.match(String(afterVoid.reply.message), /Too many wrong tries/);
  });

  test('a code works once, and a newer code replaces the older one', async () => {
    await s.post('getOtp', { mobile_number: DEMO });
    const first = await s.lastCode(DEMO);
    await s.post('getOtp', { mobile_number: DEMO });
    const second = await s.lastCode(DEMO);
    // Two random codes can be equal by chance. Then checking `first` would succeed and use up the
    // code, so the check is left out in that case.
    if (first !== second) assert.equal((await check(first)).reply.status, 'false');
    assert.equal((await check(second)).reply.status, 'true');
    // The same code that just succeeded is refused the second time, because a successful check
    // uses it up.
    assert.equal((await check(second)).reply.status, 'false');
  });

  test('a code checks only against the number it was sent to', async () => {
    await s.post('registerOtp', { mobile_number: '9123400020' });
    const code = await s.lastCode('9123400020');
    // The other number is tried first. After a successful check the code would be spent, and a
    // refusal would no longer show that it is tied to its number.
    assert.equal((await check(code, '9123400021')).reply.status, 'false');
    assert.equal((await check(code, '9123400020')).reply.status, 'true');
  });

  test('codes are four random digits', async () => {
    // Twelve sends without moving the clock would run into the default limit of three a minute.
    const roomy = await startTestService(ROOMY);
    const codes = new Set<string>();
    try {
      for (let i = 0; i < 12; i++) {
        await roomy.post('getOtp', { mobile_number: DEMO });
        codes.add(await roomy.lastCode(DEMO));
      }
    } finally {
      await roomy.close();
    }
    for (const code of codes) assert.match(code, /^\d{4}$/);
    // The set drops repeats. Twelve draws from 10,000 values rarely collide, so asking for at
    // least seven distinct ones tolerates chance repeats yet fails for a fixed code.
    assert.ok(codes.size > 6, `12 codes gave only ${codes.size} distinct values`);
  });
});

describe('send limits', () => {
  // These functions read `s` when they are called. The table is built before `beforeEach` has
  // assigned it, so the service must not be captured here. The `getOtp` entry ignores its argument
  // and uses `DEMO`.
  const senders: [string, (mobile: string) => Promise<{ reply: { status?: unknown } }>][] = [
    ['getOtp', () => s.post('getOtp', { mobile_number: DEMO })],
    ['registerOtp', (mobile) => s.post('registerOtp', { mobile_number: mobile })],
    ['verification', (mobile) => s.post('start', { mobile_number: mobile }, '/verification/')],
  ];
  for (const [name, send] of senders) {
    test(`${name}: three sends a minute per number, then refused with a message until the minute is over`, async () => {
      const mobile = name === 'getOtp' ? DEMO : '9123400030';
      for (let i = 0; i < 3; i++) assert.equal((await send(mobile)).reply.status, 'true');
      // Comparing the outbox size before and after shows that the refusal also stopped the
      // sending, and not just the reply.
      const sentBefore = (await s.outbox()).length;
      const refused = await send(mobile);
      assert.equal(refused.reply.status, 'false');
      assert.equal((await s.outbox()).length, sentBefore, 'a refused send sends nothing');
      // The clock stood still during all four requests, so one full minute puts every earlier send
      // outside the window.
      s.advance(MINUTE);
      assert.equal((await send(mobile)).reply.status, 'true');
    });
  }

  test('the limit counts per number and is a setting', async () => {
    for (let i = 0; i < 3; i++) await s.post('registerOtp', { mobile_number: '9123400040' });
    assert.equal(
      (await s.post('registerOtp', { mobile_number: '9123400041' })).reply.status,
      'true',
    );
    // This is the fourth send for the first number, while the second number was just served.
    const limited = await s.post('registerOtp', { mobile_number: '9123400040' });
    assert.equal(limited.http, 429);
    assert.match(String(limited.reply.message), /Too many OTP requests/);

    // The later property wins, so only the per-minute limit drops to 10. The other limits stay
    // wide, which leaves this one as the cause when the eleventh send is refused.
    const roomy = await startTestService({ ...ROOMY, otpSendsPerMinute: 10 });
    try {
      for (let i = 0; i < 10; i++) {
        assert.equal((await roomy.post('getOtp', { mobile_number: DEMO })).reply.status, 'true');
      }
      assert.equal((await roomy.post('getOtp', { mobile_number: DEMO })).reply.status, 'false');
    } finally {
      await roomy.close();
    }
  });

  test('tries and lifetime are settings too', async () => {
    const strict = await startTestService({ otpMaxTries: 2, otpTtlMs: MINUTE });
    try {
      await strict.post('getOtp', { mobile_number: DEMO });
      const code = await strict.lastCode(DEMO);
      // Two wrong tries use up `otpMaxTries`, so the right code sent next must fail.
      for (let i = 0; i < 2; i++)
        await strict.post('checkOtp', { mobile_number: DEMO, otpNumber: wrongFor(code) });
      assert.equal(
        (await strict.post('checkOtp', { mobile_number: DEMO, otpNumber: code })).reply.status,
        'false',
      );

      strict.advance(MINUTE);
      await strict.post('getOtp', { mobile_number: DEMO });
      const next = await strict.lastCode(DEMO);
      // The age now equals `otpTtlMs` exactly, which already counts as expired, just as with the
      // default lifetime.
      strict.advance(MINUTE);
      assert.equal(
        (await strict.post('checkOtp', { mobile_number: DEMO, otpNumber: next })).reply.status,
        'false',
      );
    } finally {
      await strict.close();
    }
  });
});
