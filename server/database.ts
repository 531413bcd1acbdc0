// The stand-in's lasting state in SQLite: accounts, sessions, uploads and feedback. Every write
// commits before its reply is sent, so an answered request survives a crash of the process.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** A database that lives only as long as the process: test mode and the stand-in's own tests. */
export const inMemory = ':memory:';

const schema = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  device_code TEXT UNIQUE,
  nick TEXT NOT NULL,
  avatar TEXT NOT NULL,
  -- The upload the avatar shows; an upload in use is never pruned.
  avatar_file TEXT,
  source TEXT NOT NULL,
  ctime INTEGER NOT NULL,
  student_province TEXT NOT NULL,
  student_type TEXT NOT NULL,
  school TEXT NOT NULL,
  student_score INTEGER NOT NULL,
  student_rank INTEGER NOT NULL,
  update_score INTEGER NOT NULL,
  update_rank INTEGER NOT NULL,
  update_tm INTEGER NOT NULL
) STRICT;
-- Keys and page tokens are kept as hashes: the file alone signs nobody in.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  key_hash TEXT NOT NULL UNIQUE,
  page_token_hash TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  device_code TEXT,
  expires_at INTEGER NOT NULL
) STRICT;
CREATE INDEX sessions_by_account ON sessions (account_id);
CREATE INDEX sessions_by_expiry ON sessions (expires_at);
CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  mime_type TEXT NOT NULL,
  data BLOB NOT NULL
) STRICT;
CREATE INDEX uploads_by_account ON uploads (account_id);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  account_id INTEGER REFERENCES accounts (id),
  advice TEXT NOT NULL,
  source TEXT NOT NULL,
  at INTEGER NOT NULL
) STRICT;
CREATE INDEX feedback_by_account ON feedback (account_id);
`;

const schemaVersion = 1;

/**
 * Opens (and on first use creates) the database in `file`, its folder included. `seed` fills a
 * new database; it runs once, in the transaction that creates the tables.
 */
export function openDatabase(file: string, seed: (db: Db) => void): Db {
  if (file !== inMemory) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // WAL: a commit is one append; NORMAL syncs at checkpoints, which a killed process survives.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > schemaVersion) {
    db.close();
    throw new Error(`${file} was written by a newer stand-in (schema ${version})`);
  }
  if (version === 0) {
    db.transaction(() => {
      db.exec(schema);
      seed(db);
      db.pragma(`user_version = ${schemaVersion}`);
    })();
  }
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement of `sql`, prepared once per database. */
export function sql(db: Db, text: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map<string, Database.Statement>()));
  let statement = byText.get(text);
  if (!statement) byText.set(text, (statement = db.prepare(text)));
  return statement;
}
