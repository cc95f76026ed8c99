/*
 * Opens the SQLite data file, sets its permissions and brings its tables up to date. openDatabase
 * first makes the file private, then connects, converts an outbox table that still has a `code`
 * column, and runs the schema, which can be repeated at each start. It also stores one random
 * instance id per data file, which dataFileInstance reads back.
 */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PRIVATE_FILE, PRIVATE_FOLDER } from './secret';

export type Db = Database.Database;

/**
 * Runs on each open, so its statements must be repeatable. CREATE TABLE IF NOT EXISTS leaves an
 * existing table as it is: a column added here does not reach older data files without a step of
 * its own, as hashOldOutbox does for `code_hash`. Some rules live in the keys: data_file can hold
 * only the row with id 1, a delivery request can have one earnings row, and a rider has one offer
 * row per request.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone_number TEXT NOT NULL UNIQUE,
  profile_picture TEXT,
  created_at TEXT NOT NULL
);
DROP TABLE IF EXISTS otp_codes;
CREATE TABLE IF NOT EXISTS sign_in_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_number TEXT NOT NULL,
  client TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_codes_phone ON sign_in_codes(phone_number);
CREATE TABLE IF NOT EXISTS limit_hits (
  name TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_hits_key ON limit_hits(name, key, at);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_number TEXT NOT NULL,
  text TEXT NOT NULL,
  code_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS data_file (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  instance TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS dispatch_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  submitted INTEGER NOT NULL DEFAULT 0,
  approval_status TEXT NOT NULL DEFAULT 'pending',
  is_accepting_pickups INTEGER NOT NULL DEFAULT 0,
  bank_code TEXT,
  bank_account_number TEXT,
  one_signal_player_id TEXT,
  one_signal_alias TEXT,
  onboarding TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS delivery_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  status TEXT NOT NULL DEFAULT 'pending',
  pickup_address TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  pickup_recipient_name TEXT NOT NULL,
  pickup_recipient_phone_number TEXT NOT NULL,
  drop_off_recipient_name TEXT NOT NULL,
  drop_off_recipient_phone_number TEXT NOT NULL,
  currency TEXT NOT NULL,
  total_price REAL NOT NULL,
  amount_from REAL NOT NULL,
  amount_to REAL NOT NULL,
  payment_type TEXT NOT NULL,
  time_to_user INTEGER NOT NULL,
  dispatch_id INTEGER REFERENCES users(id),
  taken_elsewhere INTEGER NOT NULL DEFAULT 0,
  initial_dispatch_location TEXT,
  current_dispatch_location TEXT,
  location_updated_at TEXT,
  accepted_at TEXT,
  dispatch_pickup_time TEXT,
  dispatch_to_drop_off_time TEXT,
  delivered_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS delivery_requests_dispatch ON delivery_requests(dispatch_id, status);
CREATE TABLE IF NOT EXISTS request_offers (
  request_id INTEGER NOT NULL REFERENCES delivery_requests(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  decision TEXT,
  decided_at TEXT,
  PRIMARY KEY (request_id, user_id)
);
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  balance REAL NOT NULL DEFAULT 0,
  currency TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  amount REAL NOT NULL,
  description TEXT NOT NULL,
  reference TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_transactions_user ON wallet_transactions(user_id, created_at);
CREATE TABLE IF NOT EXISTS payments (
  reference TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount REAL NOT NULL,
  email TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  verified_at TEXT
);
CREATE TABLE IF NOT EXISTS earnings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  request_id INTEGER NOT NULL UNIQUE REFERENCES delivery_requests(id),
  delivery_address TEXT NOT NULL,
  earnings REAL NOT NULL,
  earnings_paid INTEGER NOT NULL DEFAULT 0,
  delivery_completion_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS earnings_user ON earnings(user_id, delivery_completion_at);
`;

/** Outboxes from before codes were hashed kept them in clear: drop them and mask the texts. */
function hashOldOutbox(db: Db) {
  const columns = db.prepare('PRAGMA table_info(sms_outbox)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'code')) {
    return;
  }
  // The texts are masked first because the update picks its rows by `code`, which the next step
  // drops. In one transaction, a failure part-way leaves the column in place and the next open
  // tries again.
  db.transaction(() => {
    db.prepare(
      "UPDATE sms_outbox SET text = 'Your KelbrinDispatch code (no longer shown)' WHERE code IS NOT NULL"
    ).run();
    db.exec('ALTER TABLE sms_outbox DROP COLUMN code');
    db.exec('ALTER TABLE sms_outbox ADD COLUMN code_hash TEXT');
  })();
  // Rebuilds the file so that the removed codes do not linger in its free pages. SQLite refuses
  // VACUUM inside a transaction, so it comes after the commit.
  db.exec('VACUUM');
}

/** The data file, its journal files and their folder are the owner's alone. */
function keepPrivate(dataFile: string) {
  const file = path.resolve(dataFile);
  // SQLite's write-ahead files come and go with its connections, so a missing one is skipped.
  for (const companion of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(companion)) fs.chmodSync(companion, PRIVATE_FILE);
  }
}

export function openDatabase(dataFile: string): Db {
  // ":memory:" is SQLite's name for a database without a file, so the folder and permission steps
  // do not apply to it.
  const onDisk = dataFile !== ':memory:';
  if (onDisk) {
    fs.mkdirSync(path.dirname(path.resolve(dataFile)), { recursive: true, mode: PRIVATE_FOLDER });
    // SQLite gives its journal files the mode of the data file, so it is made private first.
    fs.closeSync(fs.openSync(dataFile, 'a', PRIVATE_FILE));
    // The mode given to openSync counts only when the file is created; a file that was already
    // there is narrowed here, before SQLite opens it.
    keepPrivate(dataFile);
  }
  const db = new Database(dataFile);
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it is set on each open for the
  // REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  hashOldOutbox(db);
  db.exec(SCHEMA);
  // On later opens the row with id 1 exists, so the fresh UUID is ignored and the first one stays.
  db.prepare('INSERT OR IGNORE INTO data_file (id, instance) VALUES (1, ?)').run(crypto.randomUUID());
  // The write-ahead files may have appeared since the first pass, so the modes are set again.
  if (onDisk) keepPrivate(dataFile);
  return db;
}

/** Made when the data file is, so tokens issued for an earlier file are told apart. */
export function dataFileInstance(db: Db): string {
  // Relies on the row that openDatabase inserts; without it, get() returns undefined and this
  // throws.
  return (db.prepare('SELECT instance FROM data_file WHERE id = 1').get() as { instance: string }).instance;
}

/**
 * UTC text of fixed width, so sorting or comparing these values as text follows time order.
 */
export function nowIso(): string {
  return new Date().toISOString();
}
