// The SQLite store of the development service. Every statement elsewhere is a prepared statement with
// bound parameters; multi-step writes go through `transaction`.
import Database from 'better-sqlite3';

import { installJobSearch } from './jobSearch';

export type Db = Database.Database;

export type Role = 'job_seeker' | 'employer' | 'admin';

/**
 * Vocabularies kept in the tables below.
 * - users.status: 'active' (may sign in), 'pending' (employer awaiting approval), 'rejected', 'suspended'.
 * - employers.verification_status: 'pending', 'verified', 'rejected'.
 * - jobs.status: 'draft', 'pending' (submitted, awaiting admin approval), 'published', 'rejected', 'closed'.
 * - applications.status: 'submitted' (new, counted as pending by employers), 'shortlisted', 'interview',
 *   'selected', 'rejected', 'withdrawn'. The last three are final.
 * - stored_files.kind: 'photo', 'identity_document', 'cv', 'app_build'.
 */
export const FINAL_APPLICATION_STATUSES = ['selected', 'rejected', 'withdrawn'] as const;
export const JOB_STATUSES = ['draft', 'pending', 'published', 'rejected', 'closed'] as const;

const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  role TEXT NOT NULL CHECK (role IN ('job_seeker', 'employer', 'admin')),
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active',
  email_verified_at TEXT,
  preferred_language TEXT NOT NULL DEFAULT 'en',
  cv_distribution_consent_version TEXT,
  cv_distribution_consent_accepted INTEGER,
  cv_distribution_consent_at TEXT,
  employer_cv_consent_version TEXT,
  employer_cv_consent_accepted INTEGER NOT NULL DEFAULT 0,
  employer_cv_consent_at TEXT,
  deletion_requested_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  -- Raised by a password change, a reset and a deletion request: tokens of an earlier epoch are void.
  session_epoch INTEGER NOT NULL DEFAULT 0
);

-- Bearer tokens: only the SHA-256 of the token is kept.
CREATE TABLE IF NOT EXISTS api_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  epoch INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS api_tokens_user ON api_tokens(user_id);

-- One-time codes: salted SHA-256 of the six digits, a deadline and a count of wrong tries.
CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('email_verification', 'password_reset')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL,
  consumed_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS otps_user_purpose ON otps(user_id, purpose);

CREATE TABLE IF NOT EXISTS employers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  company_name TEXT NOT NULL,
  cr_number TEXT NOT NULL UNIQUE,
  business_category TEXT,
  city TEXT,
  address TEXT,
  website TEXT,
  company_description TEXT,
  authorized_person TEXT NOT NULL,
  designation TEXT,
  verification_status TEXT NOT NULL DEFAULT 'pending',
  rejection_reason TEXT,
  verified_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL UNIQUE,
  icon TEXT,
  logo_file TEXT,
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  job_code TEXT UNIQUE,
  employer_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  company_name TEXT NOT NULL,
  category TEXT,
  country TEXT NOT NULL DEFAULT 'Saudi Arabia',
  city TEXT,
  location TEXT,
  salary_min TEXT,
  salary_max TEXT,
  currency TEXT NOT NULL DEFAULT 'SAR',
  salary_period TEXT NOT NULL DEFAULT 'monthly',
  employment_type TEXT NOT NULL DEFAULT 'full_time',
  vacancies INTEGER NOT NULL DEFAULT 1,
  duty_hours TEXT,
  monthly_holiday TEXT,
  overtime TEXT,
  experience TEXT,
  education TEXT,
  nationality TEXT,
  accommodation TEXT,
  food TEXT,
  transportation TEXT,
  medical_insurance TEXT,
  kafala TEXT,
  description TEXT,
  requirements TEXT,
  application_deadline TEXT,
  status TEXT NOT NULL DEFAULT 'draft'
    CHECK (status IN ('draft', 'pending', 'published', 'rejected', 'closed')),
  rejection_reason TEXT,
  requested_channel TEXT CHECK (requested_channel IS NULL OR requested_channel IN ('website', 'app', 'both')),
  is_featured INTEGER NOT NULL DEFAULT 0,
  source TEXT,
  submitted_at TEXT,
  published_at TEXT,
  closed_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS jobs_status_published ON jobs(status, published_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS jobs_status_city ON jobs(status, city COLLATE NOCASE, published_at DESC);
CREATE INDEX IF NOT EXISTS jobs_status_category ON jobs(status, category COLLATE NOCASE, published_at DESC);
CREATE INDEX IF NOT EXISTS jobs_featured ON jobs(status, is_featured, published_at DESC);
CREATE INDEX IF NOT EXISTS jobs_employer ON jobs(employer_id, status, updated_at DESC);
-- The catalogue always filters by country; these let the searches count and page without reading rows.
CREATE INDEX IF NOT EXISTS jobs_country_published ON jobs(status, country COLLATE NOCASE, published_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS jobs_country_city
  ON jobs(status, country COLLATE NOCASE, city COLLATE NOCASE, published_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS jobs_country_category
  ON jobs(status, country COLLATE NOCASE, category COLLATE NOCASE, published_at DESC, id DESC);

CREATE TABLE IF NOT EXISTS saved_jobs (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, job_id)
);
CREATE INDEX IF NOT EXISTS saved_jobs_user ON saved_jobs(user_id, created_at DESC);

-- Uploaded files live under the uploads folder by a generated name; only this row knows the original name.
CREATE TABLE IF NOT EXISTS stored_files (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  kind TEXT NOT NULL CHECK (kind IN ('photo', 'identity_document', 'cv', 'app_build')),
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS job_seeker_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  nationality TEXT,
  country TEXT,
  city TEXT,
  date_of_birth TEXT,
  profession TEXT,
  education TEXT,
  experience_years INTEGER,
  skills TEXT,
  bio TEXT,
  iqama_status TEXT,
  expected_salary TEXT,
  gender TEXT,
  salary_currency TEXT NOT NULL DEFAULT 'SAR',
  available_for_work INTEGER NOT NULL DEFAULT 1,
  identity_type TEXT,
  identity_number TEXT,
  photo_file_id INTEGER REFERENCES stored_files(id),
  identity_document_file_id INTEGER REFERENCES stored_files(id),
  cv_file_id INTEGER REFERENCES stored_files(id),
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  application_code TEXT UNIQUE,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cv_file_id INTEGER REFERENCES stored_files(id),
  cover_letter TEXT NOT NULL DEFAULT '',
  expected_salary TEXT,
  status TEXT NOT NULL DEFAULT 'submitted'
    CHECK (status IN ('submitted', 'shortlisted', 'interview', 'selected', 'rejected', 'withdrawn')),
  interview_at TEXT,
  interview_location TEXT,
  interview_instructions TEXT,
  rejection_reason TEXT,
  withdrawn_at TEXT,
  status_changed_at TEXT,
  applied_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (job_id, user_id)
);
CREATE INDEX IF NOT EXISTS applications_user ON applications(user_id, applied_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS applications_job ON applications(job_id, applied_at DESC, id DESC);

-- Every consent answer, as given; the current answer is also kept on users.
CREATE TABLE IF NOT EXISTS consents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('cv_distribution', 'employer_cv')),
  version TEXT NOT NULL,
  accepted INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS app_builds (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  build INTEGER NOT NULL UNIQUE,
  version TEXT NOT NULL,
  notes TEXT NOT NULL DEFAULT '',
  mandatory INTEGER NOT NULL DEFAULT 0,
  file_id INTEGER NOT NULL REFERENCES stored_files(id),
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  published_at TEXT NOT NULL
);
`;

/** Opens (and creates when missing) the database at `path`; ':memory:' gives a private one. */
export function openDb(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  db.exec(schema);
  migrate(db);
  installJobSearch(db);
  // Gathers planner statistics for tables that have none or have grown, so searches pick their indexes.
  db.pragma('optimize=0x10002');
  return db;
}

// Tables whose ids leave the service (in codes, links and answers): a deleted row's id is never handed out
// again, so their keys are AUTOINCREMENT.
const NEVER_REUSED = [
  'users',
  'categories',
  'jobs',
  'stored_files',
  'applications',
  'consents',
  'app_builds',
];

/** Brings a database made by an earlier version to today's schema. */
function migrate(db: Db): void {
  const columns = (table: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  if (!columns('users').includes('session_epoch')) {
    db.exec('ALTER TABLE users ADD COLUMN session_epoch INTEGER NOT NULL DEFAULT 0');
  }
  if (!columns('api_tokens').includes('epoch')) {
    db.exec('ALTER TABLE api_tokens ADD COLUMN epoch INTEGER NOT NULL DEFAULT 0');
  }
  const tableSql = (table: string) =>
    db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
      .pluck()
      .get(table) as string;
  const plain = NEVER_REUSED.filter((table) => !/AUTOINCREMENT/i.test(tableSql(table)));
  if (plain.length === 0) return;
  // SQLite cannot add AUTOINCREMENT to a table: each is copied into a new one, which takes its name.
  // Foreign keys are off meanwhile so that dropping the old table touches no other row.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of plain) {
        const sql = tableSql(table)
          .replace(/^CREATE TABLE "?\w+"?/i, `CREATE TABLE ${table}_renewed`)
          .replace(/\bid INTEGER PRIMARY KEY\b/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
        db.exec(`${sql};
          INSERT INTO ${table}_renewed SELECT * FROM ${table};
          DROP TABLE ${table};
          ALTER TABLE ${table}_renewed RENAME TO ${table};`);
      }
      // The indexes went with the old tables; the job search's triggers too, so it is installed again.
      db.exec(schema);
      if (plain.includes('jobs')) db.prepare("DELETE FROM meta WHERE key = 'job_search'").run();
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error('The database has rows that point to missing rows.');
    }).immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Runs `fn` in one transaction: all of its writes land, or none. It takes the write lock at BEGIN
 * (IMMEDIATE), so another process writing waits out busy_timeout instead of failing at once with
 * "database is locked" when this one, after reading, first writes.
 */
export function transaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
