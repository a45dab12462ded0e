/*
 * Opens the SQLite database behind the sandbox and brings it to a usable state, whether the file
 * is new or already filled. The steps depend on their order: the directory must exist before the
 * file is opened, and the tables before their counters are set. Callers get the open connection
 * and run their own statements on it.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * IF NOT EXISTS keeps the data of an existing file, but it also means that a column changed here
 * does not reach a table created earlier. The UNIQUE columns hold rules the tests rely on: one
 * order per order_number and one donation per md_order.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS patients (
  uid INTEGER PRIMARY KEY,
  mr_number TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  mobile TEXT NOT NULL,
  name TEXT NOT NULL,
  gender TEXT,
  gender_id INTEGER,
  year INTEGER,
  dob TEXT,
  cnic TEXT,
  dependent_name TEXT,
  email TEXT,
  present_address TEXT,
  permanent_address TEXT,
  state_id INTEGER,
  city_id INTEGER,
  district_id INTEGER,
  is_national INTEGER,
  created_on TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS patients_mobile ON patients(mobile);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  patient_uid INTEGER NOT NULL,
  issued_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bookings (
  ref_no INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_uid INTEGER NOT NULL,
  type_id INTEGER NOT NULL,
  consultant_id INTEGER,
  mapping_uid INTEGER,
  service_id INTEGER,
  department_id INTEGER,
  appointment_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  status_code_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  channel_id INTEGER NOT NULL,
  channel TEXT NOT NULL,
  token_number INTEGER NOT NULL,
  created_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS home_samples (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  patient_name TEXT NOT NULL,
  contact_no TEXT NOT NULL,
  address TEXT NOT NULL,
  suggested_date TEXT NOT NULL,
  suggested_time TEXT NOT NULL,
  service_ids TEXT NOT NULL,
  is_acknowledged INTEGER NOT NULL DEFAULT 0,
  created_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payment_orders (
  order_id TEXT PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  return_url TEXT NOT NULL,
  description TEXT,
  order_status INTEGER NOT NULL,
  action_code INTEGER NOT NULL,
  action_code_description TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  ip TEXT,
  cardholder_name TEXT,
  pan TEXT,
  expiration TEXT,
  authorization_response_id TEXT
);
CREATE TABLE IF NOT EXISTS donations (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  md_order TEXT NOT NULL UNIQUE,
  donor_name TEXT,
  donor_mobile TEXT,
  amount INTEGER NOT NULL,
  currency_code INTEGER,
  donated_on TEXT,
  fields TEXT NOT NULL,
  created_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  destination TEXT NOT NULL,
  created_on TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  text TEXT NOT NULL,
  created_on TEXT NOT NULL
);
`;

export function openDb(file: string): Db {
  // An in-memory database has no directory to create.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Must run before the counters are set: SQLite creates sqlite_sequence together with the first
  // AUTOINCREMENT table.
  db.exec(SCHEMA);
  // Reference and record numbers look like the hospital's, not like 1, 2, 3.
  for (const [table, start] of [['bookings', 240000], ['home_samples', 51000], ['donations', 7000]] as const) {
    // SQLite hands out the stored number plus one, so the first booking gets 240001. The NOT
    // EXISTS test leaves a counter alone when the file is reopened, so numbering carries on from
    // the last record.
    db.prepare(
      `INSERT INTO sqlite_sequence(name, seq) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = ?)`,
    ).run(table, start, table);
  }
  return db;
}
