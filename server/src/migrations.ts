/*
 * Brings a SQLite database up to the current schema by running the SQL texts it has not had yet. A
 * text's place in the array is its version, so one stored integer tells migrate where to resume.
 * Later texts build on tables made by earlier ones, as when the third alters sessions and
 * otp_verified. A new change therefore goes at the end: reordering or removing entries shifts the
 * numbering, and an edit to an applied text does not reach databases already past it.
 */
import type Database from 'better-sqlite3';

// Applied in order at start; each runs once, recorded in schema_version.
const migrations: string[] = [
  `
  CREATE TABLE users (
    _id TEXT PRIMARY KEY,
    phoneno TEXT NOT NULL,
    countryCode TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    doc TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX users_phoneno ON users (phoneno);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users (_id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions (user_id);

  -- One table for the web service's documents: each resource is a collection of JSON documents
  -- owned by one user, read and merged as the resource's routes need.
  CREATE TABLE records (
    _id TEXT PRIMARY KEY,
    collection TEXT NOT NULL,
    user_id TEXT,
    doc TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX records_owner ON records (collection, user_id, created_at);
  `,
  `
  -- The relay stand-in's one-time codes (stored hashed), its status records and its outbox.
  CREATE TABLE otp_codes (
    number TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    salt TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE otp_sends (number TEXT NOT NULL, sent_at INTEGER NOT NULL);
  CREATE INDEX otp_sends_number ON otp_sends (number, sent_at);
  CREATE TABLE otp_status (
    _id TEXT PRIMARY KEY,
    outcome TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE otp_verified (number TEXT NOT NULL, verified_at INTEGER NOT NULL);
  CREATE INDEX otp_verified_number ON otp_verified (number, verified_at);
  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    number TEXT NOT NULL,
    text TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  `,
  `
  -- Sessions end when unused for long; a verification belongs to the client that made it.
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
  UPDATE sessions SET last_used_at = created_at;
  ALTER TABLE otp_verified ADD COLUMN verification_hash TEXT;
  -- Counted events of the throttles (failed sign-ins, lookups, texts), by kind and key.
  CREATE TABLE throttle_events (kind TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX throttle_events_key ON throttle_events (kind, key, at);
  `,
  `
  -- The food database: reference data, one row per food and measure (food-db.ts fills it).
  CREATE TABLE foods (
    _id TEXT PRIMARY KEY,
    food_name TEXT NOT NULL,
    food_group TEXT NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE INDEX foods_name ON foods (food_name);
  `,
  `
  -- A food entry is found by the time it was logged into, as glucose and exercise are.
  UPDATE records
    SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(doc, '$.created_at'))
    WHERE collection = 'food'
      AND strftime('%Y-%m-%dT%H:%M:%fZ', json_extract(doc, '$.created_at')) IS NOT NULL;
  -- A schedule is found by its last day, so a window's read skips the courses long over.
  CREATE INDEX records_last_day ON records (collection, user_id,
    substr(coalesce(json_extract(doc, '$.end_date'), json_extract(doc, '$.start_date')), 1, 10));
  `,
];

/**
 * Safe to repeat: with the stored version equal to the array's length the loop does nothing. A
 * failing text throws out of here, leaving the earlier ones committed, and the next call retries
 * from the failed one.
 */
export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  // The stored number counts the texts applied, which is also the index of the next one. With 3
  // stored and five texts, indexes 3 and 4 run and 5 is left stored.
  let version = row?.version ?? 0;
  // The UPDATE in the loop has no WHERE and creates nothing, so the single row must exist before
  // it.
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  for (; version < migrations.length; version++) {
    // Schema changes and the new version commit together. Otherwise a crash between them would
    // rerun a CREATE TABLE on a table that exists and fail.
    db.transaction(() => {
      // exec, unlike prepare, accepts several statements in one string.
      db.exec(migrations[version]);
      db.prepare('UPDATE schema_version SET version = ?').run(version + 1);
    })();
  }
}
