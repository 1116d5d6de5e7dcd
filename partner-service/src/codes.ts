import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { newToken } from './ids';
import type { CodeSender } from './senders';
import type { LimitSettings } from './settings';

export type CodeLimits = Pick<
  LimitSettings,
  | 'otpSendsPerMinute'
  | 'otpSendsPerHour'
  | 'otpSendsPerDay'
  | 'otpBackoffMs'
  | 'otpMaxTries'
  | 'otpTtlMs'
  | 'otpLockAfterWrongTries'
  | 'otpLockMs'
  | 'clientSendsPerMinute'
  | 'clientSendsPerHour'
  | 'clientSendsPerDay'
  | 'clientChecksPerHour'
  | 'clientChecksPerDay'
  | 'globalSendsPerMinute'
>;

export type OtpPurpose = 'login' | 'register';

export type Refusal = { ok: false; message: string; httpStatus: number };
export type Result<T> = { ok: true; value: T } | Refusal;

export type Checked = { purpose: OtpPurpose; codeId: number };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const MESSAGES = {
  wrong: 'Invalid OTP',
  exhausted: 'Too many wrong tries. Please request a new OTP.',
  expired: 'This OTP has expired. Please request a new OTP.',
  none: 'No OTP is pending for this number. Please request a new OTP.',
  tooMany: 'Too many OTP requests for this number. Please wait a minute and try again.',
  later: 'Too many OTP requests for this number. Please try again later.',
  locked: 'Too many wrong OTPs for this number. Please try again later.',
  client: 'Too many OTP requests from this device. Please try again later.',
  clientChecks: 'Too many OTP checks from this device. Please try again later.',
  busy: 'OTPs cannot be sent just now. Please try again in a minute.',
} as const;

type CodeRow = {
  id: number;
  purpose: OtpPurpose | 'verify';
  salt: Buffer;
  hash: Buffer;
  expires_at: number;
  tries: number;
  state: 'live' | 'void';
};

function digest(salt: Buffer, code: string): Buffer {
  return createHash('sha256').update(salt).update(code, 'utf8').digest();
}

function refuse(message: string, httpStatus = 200): Refusal {
  return { ok: false, message, httpStatus };
}

export class CodeDesk {
  constructor(
    private readonly db: Db,
    private readonly limits: CodeLimits,
    private readonly send: CodeSender,
    private readonly clock: () => number,
    /** A number whose codes are fixed (store review access); every limit still applies. */
    private readonly fixedOtp?: { mobile: string; code: string },
  ) {}

  /** Sends a new four-digit code and gives its id; any earlier code for the number is gone. */
  sendOtp(mobile: string, purpose: OtpPurpose, client: string): Result<number> {
    const now = this.clock();
    const issued = this.db
      .transaction((): Result<{ id: number; code: string }> => {
        const refused = this.reserveSend(mobile, client, now);
        if (refused) return refused;
        this.db.prepare("DELETE FROM codes WHERE channel = 'otp' AND mobile = ?").run(mobile);
        return { ok: true, value: this.store('otp', purpose, mobile, null, 4, now) };
      })
      .immediate();
    if (!issued.ok) return issued;
    this.send({ to: mobile, code: issued.value.code, kind: 'otp' });
    return { ok: true, value: issued.value.id };
  }

  /** Checks a code against the latest one sent to the number; a right code works once. */
  checkOtp(mobile: string, code: string, client: string): Result<Checked> {
    return this.db
      .transaction((): Result<Checked> => {
        const row = this.db
          .prepare(
            "SELECT * FROM codes WHERE channel = 'otp' AND mobile = ? ORDER BY id DESC LIMIT 1",
          )
          .get(mobile) as CodeRow | undefined;
        const checked = this.check(row, code, mobile, client);
        if (!checked.ok) return checked;
        return { ok: true, value: { purpose: checked.value as OtpPurpose, codeId: row!.id } };
      })
      .immediate();
  }

  /** Sends a six-digit code and gives the id under which it is confirmed. */
  startVerification(mobile: string, client: string): Result<string> {
    const now = this.clock();
    const issued = this.db
      .transaction((): Result<{ id: string; code: string }> => {
        const refused = this.reserveSend(mobile, client, now);
        if (refused) return refused;
        const id = newToken();
        return {
          ok: true,
          value: { id, code: this.store('verification', 'verify', mobile, id, 6, now).code },
        };
      })
      .immediate();
    if (!issued.ok) return issued;
    this.send({ to: mobile, code: issued.value.code, kind: 'verification' });
    return { ok: true, value: issued.value.id };
  }

  confirmVerification(verificationId: string, code: string, client: string): Result<void> {
    return this.db
      .transaction((): Result<void> => {
        const row = this.db
          .prepare("SELECT * FROM codes WHERE channel = 'verification' AND verification_id = ?")
          .get(verificationId) as (CodeRow & { mobile: string }) | undefined;
        const checked = this.check(row, code, row?.mobile ?? '', client);
        return checked.ok ? { ok: true, value: undefined } : checked;
      })
      .immediate();
  }

  private check(
    row: CodeRow | undefined,
    code: string,
    mobile: string,
    client: string,
  ): Result<CodeRow['purpose']> {
    const now = this.clock();
    if (this.lockedUntil(mobile, now) > now) return refuse(MESSAGES.locked, 429);
    if (!row) return refuse(MESSAGES.none);
    if (row.state === 'void') return refuse(MESSAGES.exhausted);
    if (row.expires_at <= now) return refuse(MESSAGES.expired);
    const checks = (since: number) => this.count('code_checks', 'client', client, since);
    if (
      checks(now - HOUR) >= this.limits.clientChecksPerHour ||
      checks(now - DAY) >= this.limits.clientChecksPerDay
    ) {
      return refuse(MESSAGES.clientChecks, 429);
    }
    const right = timingSafeEqual(digest(row.salt, code), row.hash);
    this.db
      .prepare('INSERT INTO code_checks (mobile, client, wrong, at) VALUES (?, ?, ?, ?)')
      .run(mobile, client, right ? 0 : 1, now);
    if (right) {
      this.db.prepare('DELETE FROM codes WHERE id = ?').run(row.id);
      return { ok: true, value: row.purpose };
    }
    const tries = row.tries + 1;
    const exhausted = tries >= this.limits.otpMaxTries;
    this.db
      .prepare('UPDATE codes SET tries = ?, state = ? WHERE id = ?')
      .run(tries, exhausted ? 'void' : 'live', row.id);
    if (this.lockedUntil(mobile, now) > now) return refuse(MESSAGES.locked, 429);
    return refuse(exhausted ? MESSAGES.exhausted : MESSAGES.wrong);
  }

  /**
   * Every `otpLockAfterWrongTries` wrong codes in a day lock the number; each lock lasts twice
   * as long as the one before it that day, up to a day.
   */
  private lockedUntil(mobile: string, now: number): number {
    const every = this.limits.otpLockAfterWrongTries;
    const wrong = (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM code_checks WHERE mobile = ? AND wrong = 1 AND at > ?')
        .get(mobile, now - DAY) as { n: number }
    ).n;
    const locks = Math.floor(wrong / every);
    if (locks === 0) return 0;
    const { at } = this.db
      .prepare(
        `SELECT at FROM code_checks WHERE mobile = ? AND wrong = 1 AND at > ?
         ORDER BY at LIMIT 1 OFFSET ?`,
      )
      .get(mobile, now - DAY, locks * every - 1) as { at: number };
    return at + Math.min(this.limits.otpLockMs * 2 ** (locks - 1), DAY);
  }

  private count(table: 'code_sends' | 'code_checks', key: string, value: string, since: number) {
    const sql =
      key === ''
        ? `SELECT COUNT(*) AS n FROM ${table} WHERE at > ?`
        : `SELECT COUNT(*) AS n FROM ${table} WHERE ${key} = ? AND at > ?`;
    const args = key === '' ? [since] : [value, since];
    return (this.db.prepare(sql).get(...args) as { n: number }).n;
  }

  private reserveSend(mobile: string, client: string, now: number): Refusal | undefined {
    const l = this.limits;
    this.db.prepare('DELETE FROM code_sends WHERE at <= ?').run(now - DAY);
    this.db.prepare('DELETE FROM code_checks WHERE at <= ?').run(now - DAY);
    this.db.prepare('DELETE FROM codes WHERE expires_at <= ?').run(now);
    this.db
      .prepare('DELETE FROM sign_ins WHERE valid_until IS NULL AND created_at <= ?')
      .run(now - l.otpTtlMs);

    if (this.lockedUntil(mobile, now) > now) return refuse(MESSAGES.locked, 429);
    const toNumber = (since: number) => this.count('code_sends', 'mobile', mobile, since);
    if (toNumber(now - MINUTE) >= l.otpSendsPerMinute) return refuse(MESSAGES.tooMany, 429);
    const today = toNumber(now - DAY);
    if (toNumber(now - HOUR) >= l.otpSendsPerHour || today >= l.otpSendsPerDay) {
      return refuse(MESSAGES.later, 429);
    }
    if (today >= l.otpSendsPerMinute) {
      const { last } = this.db
        .prepare('SELECT MAX(at) AS last FROM code_sends WHERE mobile = ?')
        .get(mobile) as { last: number };
      if (now - last < l.otpBackoffMs * 2 ** (today - l.otpSendsPerMinute)) {
        return refuse(MESSAGES.later, 429);
      }
    }
    const byClient = (since: number) => this.count('code_sends', 'client', client, since);
    if (
      byClient(now - MINUTE) >= l.clientSendsPerMinute ||
      byClient(now - HOUR) >= l.clientSendsPerHour ||
      byClient(now - DAY) >= l.clientSendsPerDay
    ) {
      return refuse(MESSAGES.client, 429);
    }
    if (this.count('code_sends', '', '', now - MINUTE) >= l.globalSendsPerMinute) {
      return refuse(MESSAGES.busy, 429);
    }
    this.db
      .prepare('INSERT INTO code_sends (mobile, client, at) VALUES (?, ?, ?)')
      .run(mobile, client, now);
    return undefined;
  }

  private store(
    channel: 'otp' | 'verification',
    purpose: CodeRow['purpose'],
    mobile: string,
    verificationId: string | null,
    digits: number,
    now: number,
  ): { id: number; code: string } {
    const fixed = channel === 'otp' && this.fixedOtp?.mobile === mobile;
    const code = fixed
      ? this.fixedOtp!.code
      : String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    const salt = randomBytes(16);
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO codes (channel, purpose, mobile, verification_id, salt, hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        channel,
        purpose,
        mobile,
        verificationId,
        salt,
        digest(salt, code),
        now,
        now + this.limits.otpTtlMs,
      );
    return { id: Number(lastInsertRowid), code };
  }
}
