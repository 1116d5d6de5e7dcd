import type { Db } from './db';
import { newSignInId } from './ids';
import { findPartnerRow, type PartnerRow } from './partners';

/**
 * The `partner_id` the app holds is a sign-in id: one per sign-in (so per device), pending until
 * the code sent with it is checked, then valid for a while unless revoked. The partner's own
 * record id never leaves the service.
 */
export function issuePendingSignIn(db: Db, partnerId: string, codeId: number, now: number): string {
  const id = newSignInId();
  db.prepare('INSERT INTO sign_ins (id, partner_id, code_id, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    partnerId,
    codeId,
    now,
  );
  return id;
}

/** For a number that has just been confirmed, such as by registering it. */
export function issueValidSignIn(db: Db, partnerId: string, now: number, ttlMs: number): string {
  const id = newSignInId();
  db.prepare(
    'INSERT INTO sign_ins (id, partner_id, created_at, valid_until) VALUES (?, ?, ?, ?)',
  ).run(id, partnerId, now, now + ttlMs);
  return id;
}

/** The sign-in ids issued with a code start to work once that code was checked right. */
export function validateSignIns(db: Db, codeId: number, now: number, ttlMs: number): void {
  db.prepare(
    'UPDATE sign_ins SET valid_until = ?, code_id = NULL WHERE code_id = ? AND valid_until IS NULL',
  ).run(now + ttlMs, codeId);
}

export function partnerOfSignIn(db: Db, signInId: string, now: number): PartnerRow | undefined {
  const row = db
    .prepare(
      `SELECT partner_id FROM sign_ins
       WHERE id = ? AND valid_until > ? AND revoked_at IS NULL`,
    )
    .get(signInId, now) as { partner_id: string } | undefined;
  return row ? findPartnerRow(db, row.partner_id) : undefined;
}

/** Revokes one sign-in id, or every sign-in of the partner with that mobile number. */
export function revokeSignIns(
  db: Db,
  which: { id: string } | { mobile: string },
  now: number,
): number {
  const { changes } =
    'id' in which
      ? db
          .prepare('UPDATE sign_ins SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
          .run(now, which.id)
      : db
          .prepare(
            `UPDATE sign_ins SET revoked_at = ? WHERE revoked_at IS NULL
             AND partner_id = (SELECT id FROM partners WHERE mobile = ?)`,
          )
          .run(now, which.mobile);
  return changes;
}
