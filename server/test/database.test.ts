import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer } from './helpers';
import { createServer } from '../src/app';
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

describe('a database file the platform cannot trust or write', () => {
  const ROOT = path.resolve(__dirname, '../..');

  /** The platform's own command line on `file`, to its exit: its code and what it printed. */
  function start(file: string, { modesApply = false } = {}): Promise<{ code: number | null; output: string }> {
    const command = [process.execPath, '--import', 'tsx', path.join(ROOT, 'server/src/main.ts')];
    // Root writes whatever the modes say. Without the two capabilities that let it, the modes hold
    // for root too, and root can still reach the Node and the checkout wherever they are (another
    // user could not reach a Node kept under /root).
    const [program, ...args] = modesApply && process.getuid?.() === 0
      ? ['setpriv', '--bounding-set=-dac_override,-dac_read_search', '--', ...command]
      : command;
    return new Promise((resolve, reject) => {
      const child = spawn(program, args, {
        cwd: ROOT,
        env: { ...process.env, TOVRIK_PLATFORM_DB: file, TOVRIK_PLATFORM_PORT: '0', TOVRIK_PLATFORM_LOG: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      const collect = (chunk: Buffer) => {
        output += chunk.toString();
        // A start that succeeds is a fault here: stop it, the test reads its code.
        if (output.includes('listening on')) child.kill('SIGTERM');
      };
      child.stdout.on('data', collect);
      child.stderr.on('data', collect);
      child.on('error', reject);
      child.on('exit', (code) => resolve({ code, output }));
    });
  }

  async function made(file: string) {
    const server = await createServer({ db: file });
    await server.close();
  }

  test('a damaged page in the users table: no start, the file named, how to recover said, the file untouched', async () => {
    const file = path.join(dir, 'tovrik.sqlite');
    await made(file);
    const db = new Database(file);
    const root = (db.prepare(`SELECT rootpage FROM sqlite_master WHERE name = 'users'`).get() as { rootpage: number }).rootpage;
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    db.close();
    // One cell pointer of the users page now points past the page: the other players still read.
    const fd = fs.openSync(file, 'r+');
    fs.writeSync(fd, Buffer.from([0xee, 0xee]), 0, 2, (root - 1) * pageSize + (root === 1 ? 100 : 0) + 8);
    fs.closeSync(fd);
    const before = fs.readFileSync(file);

    const run = await start(file);
    expect(run.code).not.toBe(0);
    expect(run.output).not.toContain('listening on');
    expect(run.output).toContain(`The database file ${file} is damaged`);
    expect(run.output).toContain(`mv ${file} ${file}.damaged`);
    expect(fs.readFileSync(file).equals(before)).toBe(true);

    // Moved aside as told, the next start makes a new world.
    fs.renameSync(file, `${file}.damaged`);
    const server = await createServer({ db: file });
    await server.close();
  });

  test.each([
    ['a read-only file', 0o755, 0o444],
    ['a read-only folder', 0o555, 0o666],
  ])('%s: no start, the file named', async (_case, folderMode, fileMode) => {
    const folder = path.join(dir, 'data');
    const file = path.join(folder, 'tovrik.sqlite');
    await made(file);
    fs.chmodSync(dir, 0o755);
    fs.chmodSync(file, fileMode);
    fs.chmodSync(folder, folderMode);
    try {
      const run = await start(file, { modesApply: true });
      expect(run.code).not.toBe(0);
      expect(run.output).not.toContain('listening on');
      expect(run.output).toContain(`The database file ${file} cannot be written`);
    } finally {
      fs.chmodSync(folder, 0o755);
    }
  });
});
