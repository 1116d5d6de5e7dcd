/*
 * Opens the SQLite store behind the service and brings it to the current layout. The DDL is cut
 * into pieces so that a new file and an older one share the same text: SCHEMA embeds all of them,
 * while upgrade runs those that a given version still needs. openDatabase picks the path from the
 * file's user_version and does all of it in one transaction, so a failure halfway leaves the store
 * as it was. Apart from that, watchStore remembers which file a path meant and later tells whether
 * it still means the same one.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seed } from './seed';

export type Db = Database.Database;

/**
 * Compared with the user_version kept in the file. A change to the tables needs a higher number
 * here and a matching step in upgrade, since a store already at this number gets no DDL at all.
 */
const SCHEMA_VERSION = 3;

// Short-lived bookkeeping: dropped and made anew when the store's version changes.
const EPHEMERAL = `
-- One-time codes: only a salted hash of each code is kept. Used and expired codes are deleted;
-- their ids are never given again, since pending sign-in ids wait on them. Each belongs to the
-- client address that asked for it.
CREATE TABLE codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL CHECK (channel IN ('otp', 'verification')),
  purpose TEXT NOT NULL CHECK (purpose IN ('login', 'register', 'verify')),
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  verification_id TEXT UNIQUE,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'void')),
  -- Another address has tried it once (see CodeDesk.movedFrom).
  foreign_tried INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX codes_by_mobile ON codes (channel, mobile, client, id);
CREATE INDEX codes_by_expiry ON codes (expires_at);

CREATE TABLE code_sends (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX code_sends_by_mobile ON code_sends (mobile, at);
CREATE INDEX code_sends_by_client ON code_sends (client, at);
CREATE INDEX code_sends_by_time ON code_sends (at);

CREATE TABLE code_checks (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  wrong INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX code_checks_by_mobile ON code_checks (mobile, at);
CREATE INDEX code_checks_by_client ON code_checks (client, at);
CREATE INDEX code_checks_by_mobile_client ON code_checks (mobile, client, at);
CREATE INDEX code_checks_by_time ON code_checks (at);

CREATE INDEX code_sends_by_mobile_client ON code_sends (mobile, client, at);

-- Look-ups of a number by a client, which tell whether the number is a partner's.
CREATE TABLE lookups (
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX lookups_by_client ON lookups (client, at);

-- A registration code confirmed through the API, usable by that client address only, once.
CREATE TABLE registration_confirmations (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, client)
);

CREATE TABLE register_attempts (
  mobile TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX register_attempts_by_mobile ON register_attempts (mobile, at);

-- The registration page: the token travels in its forms, the confirmation in a cookie.
CREATE TABLE registration_sessions (
  token TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  confirmation_hash BLOB,
  confirmed_until INTEGER,
  expires_at INTEGER NOT NULL
);
`;

/**
 * A table created in EPHEMERAL has to be listed here as well, otherwise it survives the drop and
 * its CREATE TABLE fails during an upgrade. A name that EPHEMERAL does not create, such as
 * verified_numbers, does no harm, because the drop uses IF EXISTS.
 */
const EPHEMERAL_TABLES = [
  'codes',
  'code_sends',
  'code_checks',
  'verified_numbers',
  'registration_confirmations',
  'register_attempts',
  'registration_sessions',
  'lookups',
];

/**
 * Run by upgrade for stores below version 2 and by SCHEMA for new ones. Stores already at 2 or
 * later never run it again, so an edit here alone would not reach them. code_id carries no foreign
 * key, which lets the codes table be dropped while sign-ins remain.
 */
const SINCE_2 = `
-- The ids the app holds: pending until the code sent with them is checked, then valid for a while.
CREATE TABLE sign_ins (
  id TEXT PRIMARY KEY,
  partner_id TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  code_id INTEGER,
  created_at INTEGER NOT NULL,
  valid_until INTEGER,
  revoked_at INTEGER
);
CREATE INDEX sign_ins_by_code ON sign_ins (code_id);
CREATE INDEX sign_ins_by_partner ON sign_ins (partner_id);

CREATE INDEX quotations_by_partner ON quotations (partner_id, id);
CREATE INDEX quotations_by_partner_time ON quotations (partner_id, created_at);
`;

/**
 * Added for stores below version 3. The serials table starts empty in a new store; upgrade fills
 * it from the quotations already there.
 */
const SINCE_3 = `
-- The deletion request page: the token travels in its forms, the confirmation in a cookie.
CREATE TABLE deletion_sessions (
  token TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  code_id INTEGER,
  confirmation_hash BLOB,
  confirmed_until INTEGER,
  expires_at INTEGER NOT NULL
);

-- The last serial given per quotation number prefix: numbers are never given twice, also once
-- the quotations that held them were deleted with their partner.
CREATE TABLE quotation_serials (
  prefix TEXT PRIMARY KEY,
  last INTEGER NOT NULL
);
`;

/**
 * The full layout for a new file. SINCE_2 has to come after quotations, because it creates indexes
 * on that table. Quotation lines hold their own name, unit and price, and their product_id has no
 * foreign key, so a later change to a product leaves old quotations as they were.
 */
const SCHEMA = `
CREATE TABLE partners (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  company_name TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL,
  shop TEXT NOT NULL CHECK (shop IN ('1', '2')),
  no_of_employee TEXT NOT NULL DEFAULT '',
  entity_type TEXT NOT NULL DEFAULT '',
  business_type TEXT NOT NULL DEFAULT '',
  business_year TEXT NOT NULL DEFAULT '',
  work_location TEXT NOT NULL DEFAULT '',
  profile_pic TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE partner_services (
  partner_id TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  option_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (partner_id, option_id)
);

CREATE TABLE videos (
  slug TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  poster TEXT NOT NULL,
  duration_s INTEGER NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  video TEXT REFERENCES videos (slug),
  transportation TEXT NOT NULL,
  installation_included TEXT NOT NULL,
  delivery TEXT NOT NULL,
  long_description TEXT NOT NULL,
  unit TEXT NOT NULL,
  price_paise INTEGER NOT NULL CHECK (price_paise > 0),
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5)
);

CREATE TABLE product_links (
  product_id INTEGER NOT NULL REFERENCES products (id),
  kind TEXT NOT NULL CHECK (kind IN ('related', 'choice')),
  linked_id INTEGER NOT NULL REFERENCES products (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (product_id, kind, linked_id)
);

CREATE TABLE feeds (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  created_on TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  video TEXT REFERENCES videos (slug),
  image TEXT NOT NULL
);

${EPHEMERAL}
CREATE TABLE quotations (
  id INTEGER PRIMARY KEY,
  partner_id TEXT NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  number TEXT NOT NULL UNIQUE,
  form_token TEXT NOT NULL,
  customer TEXT NOT NULL,
  subtotal_paise INTEGER NOT NULL,
  gst_paise INTEGER NOT NULL,
  total_paise INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (partner_id, form_token)
);

CREATE TABLE quotation_lines (
  quotation_id INTEGER NOT NULL REFERENCES quotations (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  unit TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  price_paise INTEGER NOT NULL,
  amount_paise INTEGER NOT NULL,
  PRIMARY KEY (quotation_id, position)
);

${SINCE_2}
${SINCE_3}
`;

/**
 * Expects to run inside openDatabase's transaction, with `from` between the first version and the
 * one before the current. A store at 1 gets both SINCE pieces; a store at 2 keeps its confirmed
 * sign-ins and gets only SINCE_3.
 */
function upgrade(db: Db, from: number): void {
  // Dropping a table takes its indexes along, which frees the index names that EPHEMERAL is about
  // to create again.
  for (const table of EPHEMERAL_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(EPHEMERAL);
  // Below version 2 the sign_ins table does not exist yet, so it is created rather than cleaned.
  // From 2 on, a pending row waiting on code 7 would otherwise be tied to whichever new code gets
  // id 7, perhaps one sent to another number.
  if (from < 2) db.exec(SINCE_2);
  // The codes they waited on are gone, and code ids start again.
  else db.exec('DELETE FROM sign_ins WHERE valid_until IS NULL');
  if (from < 3) {
    db.exec(SINCE_3);
    // Splits each number into its first 12 characters and the serial from character 13 on. With
    // serials 0099 and 0100 under one prefix, `last` becomes 100; the cast makes MAX compare
    // numbers instead of text. Without these rows the serials would not reflect numbers already
    // given, and quotations.number is UNIQUE.
    db.exec(`INSERT INTO quotation_serials (prefix, last)
      SELECT substr(number, 1, 12), MAX(CAST(substr(number, 13) AS INTEGER))
      FROM quotations GROUP BY 1`);
  }
}

/**
 * Device and inode name the file itself rather than its path, so another file put under the same
 * name gives a different result. A failing stat gives undefined.
 */
function fileId(file: string): string | undefined {
  try {
    const stat = fs.statSync(file);
    return `${stat.dev}:${stat.ino}`;
  } catch {
    return undefined;
  }
}

/**
 * Opens (and on first use creates and seeds) the service's store. Refuses a store it cannot
 * write: a service that starts and then fails every write helps nobody.
 */
export function openDatabase(file: string, now: number): Db {
  // SQLite creates a missing file but not a missing folder.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    // These stay outside the transaction: SQLite can neither switch to WAL nor change foreign_keys
    // within one. The ON DELETE CASCADE clauses work only while foreign_keys is on, and that
    // setting belongs to the connection, not the file.
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 2000');
    // Another process may be creating or upgrading the same file: decide under the write lock.
    db.transaction(() => {
      // A new file reads 0. A second process that waited for the lock reads the number the first
      // one wrote, and so does not create or seed again.
      const version = db.pragma('user_version', { simple: true }) as number;
      if (version === 0) {
        db.exec(SCHEMA);
        seed(db, now);
      } else if (version < SCHEMA_VERSION) {
        upgrade(db, version);
      } else if (version !== SCHEMA_VERSION) {
        // Reached for a store with a higher version. Throwing rolls the transaction back before
        // anything is written to it.
        throw new Error(
          `${file} has store version ${version}; this service reads ${SCHEMA_VERSION}`,
        );
      }
      // Also the write that proves the store can be written.
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  } catch (error) {
    db.close();
    const code = (error as { code?: unknown }).code;
    // Only the start is matched, so extended codes such as SQLITE_IOERR_WRITE count too. Other
    // errors, including the version refusal above, which has no code, are rethrown unchanged.
    if (typeof code === 'string' && /^SQLITE_(READONLY|CANTOPEN|PERM|IOERR|AUTH)/.test(code)) {
      throw new Error(
        `The store ${file} cannot be written (${(error as Error).message}). ` +
          'Check that the file and its folder are writable, or point PARTNER_SERVICE_DB elsewhere.',
      );
    }
    throw error;
  }
  return db;
}

/**
 * Tells, from now on, why the file at `file` is no longer the one open now (deleted or
 * replaced), or undefined while it is.
 */
export function watchStore(file: string): () => string | undefined {
  // The identity is taken when watchStore is called, so call it while the path still leads to the
  // opened file. Each call of the returned function stats the path again.
  const opened = fileId(file);
  return () => {
    const now = fileId(file);
    if (now === opened) return undefined;
    return now === undefined
      ? `The store ${file} was deleted while the service ran.`
      : `The store ${file} was replaced while the service ran.`;
  };
}
