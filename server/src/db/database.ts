/**
 * The services' one SQLite file. The schema is kept plain (one table per record, readable
 * column names) because browser journeys open the file to check what was stored; the README
 * lists every table. Times are ISO texts in UTC unless a column says otherwise.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DATABASE_FILE = 'tavra.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  discount REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_customer ON tokens(customer_id);
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens(expires_at);
CREATE TABLE IF NOT EXISTS bank_accounts (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  account_number TEXT NOT NULL,
  currency TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  transit_number TEXT NOT NULL,
  branch TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bank_accounts_customer ON bank_accounts(customer_id);
CREATE TABLE IF NOT EXISTS metafields (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('purposeOfTransaction', 'sourceOfFund')),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  UNIQUE (kind, code)
);
CREATE TABLE IF NOT EXISTS trades (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at TEXT NOT NULL,
  trade_day TEXT NOT NULL,
  trade_status TEXT NOT NULL,
  trade_type TEXT NOT NULL CHECK (trade_type IN ('sell', 'buy')),
  currency_sell TEXT NOT NULL,
  currency_buy TEXT NOT NULL,
  sell_amount REAL NOT NULL,
  bought_amount REAL NOT NULL,
  usd_amount REAL NOT NULL,
  exchange_rate REAL NOT NULL,
  basis_points REAL NOT NULL,
  discount_amount REAL NOT NULL,
  currency_pair TEXT NOT NULL,
  description TEXT NOT NULL,
  purpose_of_transaction TEXT NOT NULL,
  source_of_fund TEXT NOT NULL,
  source_bank_id INTEGER NOT NULL REFERENCES bank_accounts(id),
  receipent_bank_id INTEGER NOT NULL REFERENCES bank_accounts(id),
  custom_created_date TEXT NOT NULL,
  submitted_via TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trades_customer ON trades(customer_id, created_at);
CREATE TABLE IF NOT EXISTS price_alerts (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  from_currency TEXT NOT NULL,
  to_currency TEXT NOT NULL,
  price_value REAL NOT NULL,
  status INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS price_alerts_customer ON price_alerts(customer_id);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  requested_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_customer ON password_resets(customer_id);
CREATE TABLE IF NOT EXISTS contact_requests (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  subject TEXT NOT NULL,
  description TEXT NOT NULL,
  customer_field TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_attachments (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES contact_requests(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  media_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  form_id INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL,
  user_email TEXT NOT NULL,
  submitted_via TEXT NOT NULL,
  uid TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS upload_files (
  id INTEGER PRIMARY KEY,
  upload_id INTEGER NOT NULL REFERENCES uploads(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  media_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS crash_logs (
  id INTEGER PRIMARY KEY,
  action TEXT NOT NULL,
  crashlog TEXT NOT NULL,
  device_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** Deletes the SQLite file and its WAL companions (the key pair stays). */
export function deleteDatabase(dataDir: string): void {
  const file = databasePath(dataDir);
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}

/**
 * Opens (and creates) the database in WAL mode with the schema in place. `synchronous = FULL`
 * syncs the log at every commit: in WAL mode the library's default (NORMAL) survives a crash
 * of the process but may lose the last commits to a power cut, and an acknowledged trade must
 * survive both.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(databasePath(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
