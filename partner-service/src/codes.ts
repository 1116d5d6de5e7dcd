import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { newToken } from './ids';
import type { CodeSender } from './senders';

export type CodeLimits = { sendsPerMinute: number; maxTries: number; ttlMs: number };

export type OtpPurpose = 'login' | 'register';

export type Refusal = { ok: false; message: string; httpStatus: number };
export type Result<T> = { ok: true; value: T } | Refusal;

/** How long a confirmed registration code lets the number be registered. */
export const REGISTRATION_WINDOW_MS = 30 * 60_000;

export const MESSAGES = {
  wrong: 'Invalid OTP',
  exhausted: 'Too many wrong tries. Please request a new OTP.',
  expired: 'This OTP has expired. Please request a new OTP.',
  none: 'No OTP is pending for this number. Please request a new OTP.',
  tooMany: 'Too many OTP requests for this number. Please wait a minute and try again.',
} as const;

type CodeRow = {
  id: number;
  purpose: OtpPurpose | 'verify';
  salt: Buffer;
  hash: Buffer;
  expires_at: number;
  tries: number;
  state: 'live' | 'used' | 'void';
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
  ) {}

  /** Sends a new four-digit code; any earlier code for the number stops working. */
  sendOtp(mobile: string, purpose: OtpPurpose): Result<void> {
    const now = this.clock();
    const code = this.db.transaction((): string | null => {
      if (!this.reserveSend(mobile, now)) return null;
      this.db
        .prepare(
          "UPDATE codes SET state = 'void' WHERE channel = 'otp' AND mobile = ? AND state = 'live'",
        )
        .run(mobile);
      return this.store('otp', purpose, mobile, null, 4, now);
    })();
    if (code === null) return refuse(MESSAGES.tooMany, 429);
    this.send({ to: mobile, code, kind: 'otp' });
    return { ok: true, value: undefined };
  }

  /** Checks a code against the latest one sent to the number. */
  checkOtp(mobile: string, code: string): Result<OtpPurpose> {
    return this.db.transaction((): Result<OtpPurpose> => {
      const row = this.db
        .prepare(
          "SELECT * FROM codes WHERE channel = 'otp' AND mobile = ? ORDER BY id DESC LIMIT 1",
        )
        .get(mobile) as CodeRow | undefined;
      const checked = this.check(row, code);
      if (!checked.ok) return checked;
      const purpose = checked.value as OtpPurpose;
      if (purpose === 'register') {
        this.db
          .prepare(
            `INSERT INTO verified_numbers (mobile, verified_at) VALUES (?, ?)
             ON CONFLICT (mobile) DO UPDATE SET verified_at = excluded.verified_at`,
          )
          .run(mobile, this.clock());
      }
      return { ok: true, value: purpose };
    })();
  }

  /** Sends a six-digit code and gives the id under which it is confirmed. */
  startVerification(mobile: string): Result<string> {
    const now = this.clock();
    const issued = this.db.transaction((): { id: string; code: string } | null => {
      if (!this.reserveSend(mobile, now)) return null;
      const id = newToken();
      return { id, code: this.store('verification', 'verify', mobile, id, 6, now) };
    })();
    if (issued === null) return refuse(MESSAGES.tooMany, 429);
    this.send({ to: mobile, code: issued.code, kind: 'verification' });
    return { ok: true, value: issued.id };
  }

  confirmVerification(verificationId: string, code: string): Result<void> {
    return this.db.transaction((): Result<void> => {
      const row = this.db
        .prepare("SELECT * FROM codes WHERE channel = 'verification' AND verification_id = ?")
        .get(verificationId) as CodeRow | undefined;
      const checked = this.check(row, code);
      return checked.ok ? { ok: true, value: undefined } : checked;
    })();
  }

  /** True when the number passed a registration code recently; the mark is used up by the call. */
  takeRegistrationMark(mobile: string): boolean {
    const row = this.db
      .prepare('DELETE FROM verified_numbers WHERE mobile = ? RETURNING verified_at')
      .get(mobile) as { verified_at: number } | undefined;
    return row !== undefined && this.clock() - row.verified_at <= REGISTRATION_WINDOW_MS;
  }

  private check(row: CodeRow | undefined, code: string): Result<CodeRow['purpose']> {
    if (!row || row.state === 'used') return refuse(MESSAGES.none);
    if (row.state === 'void') return refuse(MESSAGES.exhausted);
    if (row.expires_at <= this.clock()) return refuse(MESSAGES.expired);
    if (timingSafeEqual(digest(row.salt, code), row.hash)) {
      this.db.prepare("UPDATE codes SET state = 'used' WHERE id = ?").run(row.id);
      return { ok: true, value: row.purpose };
    }
    const tries = row.tries + 1;
    const exhausted = tries >= this.limits.maxTries;
    this.db
      .prepare('UPDATE codes SET tries = ?, state = ? WHERE id = ?')
      .run(tries, exhausted ? 'void' : 'live', row.id);
    return refuse(exhausted ? MESSAGES.exhausted : MESSAGES.wrong);
  }

  private reserveSend(mobile: string, now: number): boolean {
    this.db.prepare('DELETE FROM code_sends WHERE at <= ?').run(now - 3_600_000);
    const { sent } = this.db
      .prepare('SELECT COUNT(*) AS sent FROM code_sends WHERE mobile = ? AND at > ?')
      .get(mobile, now - 60_000) as { sent: number };
    if (sent >= this.limits.sendsPerMinute) return false;
    this.db.prepare('INSERT INTO code_sends (mobile, at) VALUES (?, ?)').run(mobile, now);
    return true;
  }

  private store(
    channel: 'otp' | 'verification',
    purpose: CodeRow['purpose'],
    mobile: string,
    verificationId: string | null,
    digits: number,
    now: number,
  ): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    const salt = randomBytes(16);
    this.db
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
        now + this.limits.ttlMs,
      );
    return code;
  }
}
