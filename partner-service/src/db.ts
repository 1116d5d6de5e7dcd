import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seed } from './seed';

export type Db = Database.Database;

const SCHEMA_VERSION = 1;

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

-- One-time codes: only a salted hash of each code is kept.
CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  channel TEXT NOT NULL CHECK (channel IN ('otp', 'verification')),
  purpose TEXT NOT NULL CHECK (purpose IN ('login', 'register', 'verify')),
  mobile TEXT NOT NULL,
  verification_id TEXT UNIQUE,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'void'))
);
CREATE INDEX codes_by_mobile ON codes (channel, mobile, id);

CREATE TABLE code_sends (
  mobile TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX code_sends_by_mobile ON code_sends (mobile, at);

-- A number whose registration code was confirmed, waiting for its details.
CREATE TABLE verified_numbers (
  mobile TEXT PRIMARY KEY,
  verified_at INTEGER NOT NULL
);

CREATE TABLE registration_sessions (
  token TEXT PRIMARY KEY,
  mobile TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);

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
`;

/** Opens (and on first use creates and seeds) the service's store. */
export function openDatabase(file: string, now: number): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db, now);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`${file} has store version ${version}; this service reads ${SCHEMA_VERSION}`);
  }
  return db;
}
