import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrations } from './migrations';

export type Db = Database.Database;

export const BUSY_TIMEOUT_MS = 100;

/** The database was held by another writer for longer than the busy time-out. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** The disk, or the size the database may grow to, is full: nothing of the write was kept. */
export function isFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL';
}

/** Caps the file's growth; SQLite never sets the cap below the pages already in use. */
export function capSize(db: Db, megabytes: number) {
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.pragma(`max_page_count = ${Math.max(1, Math.floor((megabytes * 1024 * 1024) / pageSize))}`);
}

/** Why the platform cannot start on its database: names the file and what to do. */
export class DatabaseFileError extends Error {}

const codeOf = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? '');

function damaged(file: string, detail: string): DatabaseFileError {
  return new DatabaseFileError(
    `The database file ${file} is damaged (${detail}). Nothing was changed. To recover, stop the platform and move the file aside ` +
      `together with any ${path.basename(file)}-wal and ${path.basename(file)}-shm beside it (for instance mv ${file} ${file}.damaged); ` +
      'the next start makes a new demo world. Or point TOVRIK_PLATFORM_DB at another file.',
  );
}

function notWritable(file: string, detail: string): DatabaseFileError {
  return new DatabaseFileError(
    `The database file ${file} cannot be written (${detail}). The platform needs to write the file and, beside it in ` +
      `${path.dirname(file)}, its -wal and -shm files: make the file and its folder writable by this user, or point TOVRIK_PLATFORM_DB elsewhere.`,
  );
}

export function openDatabase(file: string): Db {
  if (file === ':memory:') return prepare(new Database(file), false);
  const full = path.resolve(file);
  let db: Db | undefined;
  try {
    fs.mkdirSync(path.dirname(full), { recursive: true });
    db = new Database(full);
    // A damaged page can sit where no start-up query looks and be served from for weeks; SQLite's
    // quick check reads every page's structure (not the index contents) in well under a second.
    const problems = (db.pragma('quick_check(5)') as { quick_check: string }[]).map((row) => row.quick_check);
    if (problems.join() !== 'ok') throw damaged(full, `SQLite's quick check: ${problems.join('; ')}`);
    prepare(db, true);
    // A file that opens but cannot be written would fail each write later; find it out now. Setting
    // the header's user version to itself is a write that changes nothing.
    db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof DatabaseFileError) throw error;
    const code = codeOf(error);
    const detail = `${code || 'error'}: ${(error as Error).message}`;
    if (/^SQLITE_(CORRUPT|NOTADB)/.test(code)) throw damaged(full, detail);
    if (/^SQLITE_(READONLY|CANTOPEN|PERM|AUTH)/.test(code) || /^E(ACCES|PERM|ROFS)$/.test(code)) throw notWritable(full, detail);
    throw error;
  }
}

function prepare(db: Db, onFile: boolean): Db {
  // WAL lets a reader (a second tool, the bench) look at a file database while the server writes.
  if (onFile) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // better-sqlite3 waits for a lock on the one thread that serves every request: a long wait
  // would freeze them all. Wait briefly; past that the call answers 503 (see isBusy).
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // Every transaction here writes. A deferred one reads first and asks for the write lock later,
  // and if another writer committed in between it fails at once without waiting (a busy snapshot);
  // taking the lock at BEGIN makes it wait its turn instead.
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => transaction(fn).immediate) as Db['transaction'];
  migrate(db);
  return db;
}

export function migrate(db: Db): number {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_migrations').get() as { v: number | null };
  const current = row.v ?? 0;
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
  return migrations[migrations.length - 1].version;
}
