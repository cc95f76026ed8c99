import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone_number TEXT NOT NULL UNIQUE,
  profile_picture TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS otp_codes (
  phone_number TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_number TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  created_at TEXT NOT NULL
);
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

export function openDatabase(dataFile: string): Db {
  if (dataFile !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(dataFile)), { recursive: true });
  }
  const db = new Database(dataFile);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function nowIso(): string {
  return new Date().toISOString();
}
