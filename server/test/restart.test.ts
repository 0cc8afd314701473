/*
 * Starts the platform as a child process twice in a row on one database file and uses tokens from
 * the first run against the second. The link between the two runs is a temporary directory, made
 * before each test and removed after it. A second test calls persistentSecret directly, without a
 * server.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { persistentSecret } from '../src/devSecret';
import { startPlatform } from '../testing/platform';

// A platform restarted on the same database keeps the sessions it signed, as a player's app
// expects after the developer presses Ctrl-C and starts it again.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tovrik-restart-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A function, not a constant, because dir is assigned only in beforeEach. startPlatform spreads
 * these values last, so they replace its in-memory database and its test mode.
 */
const onFile = () => ({ env: { TOVRIK_PLATFORM_DB: path.join(dir, 'tovrik.sqlite'), TOVRIK_PLATFORM_TEST_MODE: '0', TOVRIK_PLATFORM_LOG: '0' } });

async function login(apiUrl: string) {
  const reply = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'tovrik-demo-1' }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { payload: { access_token: string; refresh_token: string } }).payload;
}

const profileStatus = async (apiUrl: string, token: string) =>
  (await fetch(`${apiUrl}/users/profile/`, { headers: { authorization: `Bearer ${token}` } })).status;

test('a session signed before a restart is still good after it; the secret is kept beside the database, for its owner only', async () => {
  const first = await startPlatform(onFile());
  let session;
  try {
    session = await login(first.apiUrl);
    expect(await profileStatus(first.apiUrl, session.access_token)).toBe(200);
  } finally {
    // stop() resolves once the child has exited, so the second start never shares the database
    // file with the first.
    await first.stop();
  }
  const file = path.join(dir, 'token-secret');
  // The mask drops the file-type bits: 0o100600 & 0o777 is 0o600.
  expect(statSync(file).mode & 0o777).toBe(0o600);

  const second = await startPlatform(onFile());
  try {
    expect(await profileStatus(second.apiUrl, session.access_token)).toBe(200);
    const renewed = await fetch(`${second.apiUrl}/auth/refresh_token`, { method: 'POST', headers: { authorization: `Bearer ${session.refresh_token}` } });
    expect(renewed.status).toBe(200);
  } finally {
    await second.stop();
  }
});

test('the kept secret: made once, read back, and a file that holds something else is refused, never replaced', () => {
  // The nested directory does not exist yet, so persistentSecret has to create it.
  const file = path.join(dir, 'nested', 'token-secret');
  const made = persistentSecret(file);
  expect(made).toMatch(/^[0-9a-f]{64}$/);
  expect(persistentSecret(file)).toBe(made);

  writeFileSync(file, 'not a secret\n');
  expect(() => persistentSecret(file)).toThrow('does not hold a token secret');
  expect(readFileSync(file, 'utf8')).toBe('not a secret\n');
});
