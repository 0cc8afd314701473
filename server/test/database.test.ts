/*
 * Checks what happens when a second SQLite connection competes for the database file, once through
 * the running server and once on the database layer itself. Each test has its own temporary
 * directory, so neither data nor locks carry over.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './helpers';
import { openDatabase } from '../src/db/connection';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrik-db-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Another program writing to the same file, e.g. sqlite3 in a terminal, holding the write lock. */
function otherWriter(file: string) {
  const other = new Database(file);
  // Makes a blocked statement fail at once. Waiting would be pointless in the second test, where
  // the same thread holds the lock and cannot release it meanwhile.
  other.pragma('busy_timeout = 0');
  return other;
}

test('while another writer holds the file, reads go on and writes answer 503 in the standard shape', async () => {
  const file = path.join(dir, 'platform.sqlite');
  const h = await startServer({ db: file });
  const other = otherWriter(file);
  try {
    // Logs in before the lock is taken, so the token does not depend on it.
    const token = (await h.login()).access_token;
    const message = { body: 'while locked', recipient_id: 2 };
    other.exec('BEGIN IMMEDIATE');

    expect((await h.api('GET', '/users/profile/', { token })).status).toBe(200);
    const refused = await h.api('POST', '/messages/', { token, body: message });
    expect(refused.status).toBe(503);
    expect(refused.body).toEqual({ msg: expect.any(String), payload: { message: refused.body.msg } });
    expect(refused.headers.get('retry-after')).toBe('1');

    other.exec('COMMIT');
    // The same message goes through once the lock is gone, so the refusal leaves no lasting
    // effect.
    expect((await h.api('POST', '/messages/', { token, body: message })).status).toBe(201);
  } finally {
    other.close();
    await h.server.close();
  }
});

test('a transaction takes the write lock when it begins, not at its first write', () => {
  const file = path.join(dir, 'platform.sqlite');
  const db = openDatabase(file);
  const other = otherWriter(file);
  try {
    // Only a SELECT runs inside, so a deferred transaction would hold no write lock and the other
    // writer could begin. The trailing `()` runs the function that `transaction` returns.
    db.transaction(() => {
      db.prepare('SELECT COUNT(*) FROM users').get();
      expect(() => other.exec('BEGIN IMMEDIATE')).toThrow(expect.objectContaining({ code: 'SQLITE_BUSY' }));
    })();
  } finally {
    other.close();
    db.close();
  }
});
