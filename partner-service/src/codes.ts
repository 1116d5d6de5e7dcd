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
  | 'numberSendsPerHour'
  | 'numberSendsPerDay'
  | 'numberLockAfterWrongTries'
  | 'clientSendsPerMinute'
  | 'clientSendsPerHour'
  | 'clientSendsPerDay'
  | 'clientChecksPerHour'
  | 'clientChecksPerDay'
  | 'clientLookupsPerMinute'
  | 'clientLookupsPerHour'
  | 'clientLookupsPerDay'
  | 'globalSendsPerMinute'
>;

export type OtpPurpose = 'login' | 'register';

/**
 * Carries the HTTP status along with the text: 200 for an ordinary refusal such as a wrong code,
 * 429 for a limit or a lock.
 */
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
  tooMany: 'Too many OTP requests for this number. Please wait a minute and try again.',
  later: 'Too many OTP requests for this number. Please try again later.',
  locked: 'Too many wrong OTPs for this number. Please try again later.',
  client: 'Too many OTP requests from this device. Please try again later.',
  clientChecks: 'Too many OTP checks from this device. Please try again later.',
  lookups: 'Too many requests from this device. Please try again later.',
  busy: 'OTPs cannot be sent just now. Please try again in a minute.',
} as const;

type CodeRow = {
  id: number;
  purpose: OtpPurpose | 'verify';
  client: string;
  salt: Buffer;
  hash: Buffer;
  expires_at: number;
  tries: number;
  state: 'live' | 'void';
  foreign_tried: number;
};

/**
 * The table keeps this hash and the salt, not the code itself.
 */
function digest(salt: Buffer, code: string): Buffer {
  return createHash('sha256').update(salt).update(code, 'utf8').digest();
}

function refuse(message: string, httpStatus = 200): Refusal {
  return { ok: false, message, httpStatus };
}

/** Column values that a count of rows must match; keys are fixed names, never input. */
type Match = Partial<Record<'mobile' | 'client', string>>;

/**
 * Sends and checks one-time codes. Every code belongs to the client address that asked for it:
 * only that client's checks can use it (with one exception, below), so another client's request
 * for the same number neither replaces it nor turns it into someone else's sign-in. Limits and
 * locks fall on the number and client, with wider caps on the number as a backstop.
 */
export class CodeDesk {
  constructor(
    private readonly db: Db,
    private readonly limits: CodeLimits,
    private readonly send: CodeSender,
    private readonly clock: () => number,
    /** A number whose codes are fixed (store review access); every limit still applies. */
    private readonly fixedOtp?: { mobile: string; code: string },
  ) {}

  /**
   * Counts one look-up of a number by a client (any reply that tells whether it is registered);
   * refuses once the client has made too many.
   */
  lookUp(client: string): Refusal | undefined {
    const now = this.clock();
    const l = this.limits;
    return this.db
      .transaction((): Refusal | undefined => {
        this.db.prepare('DELETE FROM lookups WHERE at <= ?').run(now - DAY);
        const made = (since: number) => this.count('lookups', { client }, since);
        if (
          made(now - MINUTE) >= l.clientLookupsPerMinute ||
          made(now - HOUR) >= l.clientLookupsPerHour ||
          made(now - DAY) >= l.clientLookupsPerDay
        ) {
          return refuse(MESSAGES.lookups, 429);
        }
        this.db.prepare('INSERT INTO lookups (client, at) VALUES (?, ?)').run(client, now);
        return undefined;
      })
      .immediate();
  }

  /** Sends a new four-digit code and gives its id; the client's earlier code for the number is gone. */
  sendOtp(mobile: string, purpose: OtpPurpose, client: string): Result<number> {
    const now = this.clock();
    const issued = this.db
      .transaction((): Result<{ id: number; code: string }> => {
        const refused = this.reserveSend(mobile, client, now);
        if (refused) return refused;
        this.db
          .prepare("DELETE FROM codes WHERE channel = 'otp' AND mobile = ? AND client = ?")
          .run(mobile, client);
        return { ok: true, value: this.store('otp', purpose, mobile, client, null, 4, now) };
      })
      .immediate();
    if (!issued.ok) return issued;
    this.send({ to: mobile, code: issued.value.code, kind: 'otp' });
    return { ok: true, value: issued.value.id };
  }

  /**
   * Checks a code; a right code works once. With `codeId` (the code sent for the pending sign-in
   * or page session that asks), only that code is tried, whoever checks it: whoever holds the id
   * it was sent under is its asker. Without one, the latest code this client asked for.
   */
  checkOtp(mobile: string, code: string, client: string, codeId?: number): Result<Checked> {
    return this.db
      .transaction((): Result<Checked> => {
        const now = this.clock();
        const row =
          codeId !== undefined
            ? (this.db
                .prepare("SELECT * FROM codes WHERE channel = 'otp' AND id = ? AND mobile = ?")
                .get(codeId, mobile) as CodeRow | undefined)
            : ((this.db
                .prepare(
                  `SELECT * FROM codes WHERE channel = 'otp' AND mobile = ? AND client = ?
                   ORDER BY id DESC LIMIT 1`,
                )
                .get(mobile, client) as CodeRow | undefined) ?? this.movedFrom(mobile, now));
        const asker = codeId === undefined ? client : '';
        const checked = this.check(row, code, mobile, asker, client, now);
        if (!checked.ok) return checked;
        return { ok: true, value: { purpose: checked.value as OtpPurpose, codeId: row!.id } };
      })
      .immediate();
  }

  /**
   * A phone may change its address between asking and checking (mobile network to Wi-Fi). A
   * client that sends no pending id and has no code of its own may therefore check the number's
   * code when that is the only one under way, only one client asked for codes for the number in
   * the last hour, and only once: a wrong try, or any other client asking (such as the partner
   * whose own code ran out), leaves the code to the client that asked for it.
   */
  private movedFrom(mobile: string, now: number): CodeRow | undefined {
    const live = this.db
      .prepare(
        `SELECT * FROM codes WHERE channel = 'otp' AND mobile = ? AND state = 'live'
         AND expires_at > ? LIMIT 2`,
      )
      .all(mobile, now) as CodeRow[];
    if (live.length !== 1 || live[0].foreign_tried !== 0) return undefined;
    const others = this.db
      .prepare('SELECT 1 FROM code_sends WHERE mobile = ? AND client != ? AND at > ? LIMIT 1')
      .get(mobile, live[0].client, now - HOUR);
    return others ? undefined : live[0];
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
          value: {
            id,
            code: this.store('verification', 'verify', mobile, client, id, 6, now).code,
          },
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
        const checked = this.check(row, code, row?.mobile ?? '', '', client, this.clock());
        return checked.ok ? { ok: true, value: undefined } : checked;
      })
      .immediate();
  }

  /**
   * Every check counts against the client's limits, whatever it finds, and every wrong code
   * spends one of the code's tries, whoever typed it, but for a moved phone's one try. `asker`
   * is the client a code found by address must have been asked for by ('' for a code found by
   * its id or a verification's id).
   */
  private check(
    row: CodeRow | undefined,
    code: string,
    mobile: string,
    asker: string,
    client: string,
    now: number,
  ): Result<CodeRow['purpose']> {
    const checks = (since: number) => this.count('code_checks', { client }, since);
    if (
      checks(now - HOUR) >= this.limits.clientChecksPerHour ||
      checks(now - DAY) >= this.limits.clientChecksPerDay
    ) {
      return refuse(MESSAGES.clientChecks, 429);
    }
    const { lastInsertRowid: checkId } = this.db
      .prepare('INSERT INTO code_checks (mobile, client, wrong, at) VALUES (?, ?, 0, ?)')
      .run(mobile, client, now);
    if (this.lockedUntil(mobile, client, now) > now) return refuse(MESSAGES.locked, 429);
    // Nothing tells a client whether someone else is signing in with the number.
    if (!row) return refuse(MESSAGES.wrong);
    if (row.state === 'void') return refuse(MESSAGES.exhausted);
    if (row.expires_at <= now) return refuse(MESSAGES.expired);
    if (timingSafeEqual(digest(row.salt, code), row.hash)) {
      this.db.prepare('DELETE FROM codes WHERE id = ?').run(row.id);
      return { ok: true, value: row.purpose };
    }
    this.db.prepare('UPDATE code_checks SET wrong = 1 WHERE rowid = ?').run(checkId);
    if (asker !== '' && row.client !== asker) {
      // A moved phone's allowance is spent by its first wrong try, and none of the asker's.
      this.db.prepare('UPDATE codes SET foreign_tried = 1 WHERE id = ?').run(row.id);
      if (this.lockedUntil(mobile, client, now) > now) return refuse(MESSAGES.locked, 429);
      return refuse(MESSAGES.wrong);
    }
    const tries = row.tries + 1;
    const exhausted = tries >= this.limits.otpMaxTries;
    this.db
      .prepare('UPDATE codes SET tries = ?, state = ? WHERE id = ?')
      .run(tries, exhausted ? 'void' : 'live', row.id);
    if (this.lockedUntil(mobile, client, now) > now) return refuse(MESSAGES.locked, 429);
    return refuse(exhausted ? MESSAGES.exhausted : MESSAGES.wrong);
  }

  /** The later of the client's lock on the number and the number's own lock. */
  private lockedUntil(mobile: string, client: string, now: number): number {
    return Math.max(
      this.lockOf({ mobile, client }, this.limits.otpLockAfterWrongTries, now),
      this.lockOf({ mobile }, this.limits.numberLockAfterWrongTries, now),
    );
  }

  /**
   * Every `every` wrong codes in a day lock; each lock lasts twice as long as the one before it
   * that day, up to a day.
   */
  private lockOf(match: Match, every: number, now: number): number {
    const { where, args } = conditions(match);
    const wrong = (
      this.db
        .prepare(`SELECT COUNT(*) AS n FROM code_checks WHERE ${where} AND wrong = 1 AND at > ?`)
        .get(...args, now - DAY) as { n: number }
    ).n;
    const locks = Math.floor(wrong / every);
    if (locks === 0) return 0;
    const { at } = this.db
      .prepare(
        `SELECT at FROM code_checks WHERE ${where} AND wrong = 1 AND at > ?
         ORDER BY at LIMIT 1 OFFSET ?`,
      )
      .get(...args, now - DAY, locks * every - 1) as { at: number };
    return at + Math.min(this.limits.otpLockMs * 2 ** (locks - 1), DAY);
  }

  private count(table: 'code_sends' | 'code_checks' | 'lookups', match: Match, since: number) {
    const { where, args } = conditions(match);
    return (
      this.db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where} AND at > ?`)
        .get(...args, since) as { n: number }
    ).n;
  }

  private reserveSend(mobile: string, client: string, now: number): Refusal | undefined {
    const l = this.limits;
    this.db.prepare('DELETE FROM code_sends WHERE at <= ?').run(now - DAY);
    this.db.prepare('DELETE FROM code_checks WHERE at <= ?').run(now - DAY);
    this.db.prepare('DELETE FROM codes WHERE expires_at <= ?').run(now);
    this.db
      .prepare('DELETE FROM sign_ins WHERE valid_until IS NULL AND created_at <= ?')
      .run(now - l.otpTtlMs);

    if (this.lockedUntil(mobile, client, now) > now) return refuse(MESSAGES.locked, 429);
    const share = (since: number) => this.count('code_sends', { mobile, client }, since);
    if (share(now - MINUTE) >= l.otpSendsPerMinute) return refuse(MESSAGES.tooMany, 429);
    const today = share(now - DAY);
    if (share(now - HOUR) >= l.otpSendsPerHour || today >= l.otpSendsPerDay) {
      return refuse(MESSAGES.later, 429);
    }
    if (today >= l.otpSendsPerMinute) {
      const { last } = this.db
        .prepare('SELECT MAX(at) AS last FROM code_sends WHERE mobile = ? AND client = ?')
        .get(mobile, client) as { last: number };
      if (now - last < l.otpBackoffMs * 2 ** (today - l.otpSendsPerMinute)) {
        return refuse(MESSAGES.later, 429);
      }
    }
    const toNumber = (since: number) => this.count('code_sends', { mobile }, since);
    if (
      toNumber(now - HOUR) >= l.numberSendsPerHour ||
      toNumber(now - DAY) >= l.numberSendsPerDay
    ) {
      return refuse(MESSAGES.later, 429);
    }
    const byClient = (since: number) => this.count('code_sends', { client }, since);
    if (
      byClient(now - MINUTE) >= l.clientSendsPerMinute ||
      byClient(now - HOUR) >= l.clientSendsPerHour ||
      byClient(now - DAY) >= l.clientSendsPerDay
    ) {
      return refuse(MESSAGES.client, 429);
    }
    if (this.count('code_sends', {}, now - MINUTE) >= l.globalSendsPerMinute) {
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
    client: string,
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
        `INSERT INTO codes (channel, purpose, mobile, client, verification_id, salt, hash,
         created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        channel,
        purpose,
        mobile,
        client,
        verificationId,
        salt,
        digest(salt, code),
        now,
        now + this.limits.otpTtlMs,
      );
    return { id: Number(lastInsertRowid), code };
  }
}

function conditions(match: Match): { where: string; args: string[] } {
  const keys = (['mobile', 'client'] as const).filter((k) => match[k] !== undefined);
  return {
    where: keys.length === 0 ? '1 = 1' : keys.map((k) => `${k} = ?`).join(' AND '),
    args: keys.map((k) => match[k]!),
  };
}
