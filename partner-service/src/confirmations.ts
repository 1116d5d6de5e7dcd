import type { Db } from './db';

const TEN_MINUTES = 10 * 60_000;

/** A registration code checked through the API lets that client register the number, once. */
export function confirmForClient(
  db: Db,
  mobile: string,
  client: string,
  now: number,
  windowMs: number,
): void {
  db.prepare('DELETE FROM registration_confirmations WHERE expires_at <= ?').run(now);
  db.prepare(
    `INSERT INTO registration_confirmations (mobile, client, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (mobile, client) DO UPDATE SET expires_at = excluded.expires_at`,
  ).run(mobile, client, now + windowMs);
}

export function takeConfirmation(db: Db, mobile: string, client: string, now: number): boolean {
  const row = db
    .prepare(
      'DELETE FROM registration_confirmations WHERE mobile = ? AND client = ? RETURNING expires_at',
    )
    .get(mobile, client) as { expires_at: number } | undefined;
  return row !== undefined && row.expires_at > now;
}

/** Counts a `register` for the number that had no confirmation; false once there were too many. */
export function noteUnconfirmed(
  db: Db,
  mobile: string,
  now: number,
  per10Minutes: number,
): boolean {
  db.prepare('DELETE FROM register_attempts WHERE at <= ?').run(now - TEN_MINUTES);
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM register_attempts WHERE mobile = ?')
    .get(mobile) as { n: number };
  if (n >= per10Minutes) return false;
  db.prepare('INSERT INTO register_attempts (mobile, at) VALUES (?, ?)').run(mobile, now);
  return true;
}
