/*
 * Checks how sign-in, sign-up and password recovery are throttled, and how many password hashes
 * run at once. The tests start their own servers with the limits under study and close them in
 * `finally`, so counts do not leak from one test to another. A limit of 0 switches that limit off,
 * which lets a test look at one kind of count by itself. `postFrom` supplies the client address
 * the counting depends on, and since its calls are awaited one after another, the position of the
 * first 429 is predictable.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import { startServer } from './helpers';
import { createServer } from '../src/app';
import { MAX_CONCURRENT_HASHES } from '../src/auth';
import { settingsFromEnv } from '../src/config';

/** A JSON POST from a chosen loopback address (all of 127/8 is this machine on Linux). */
function postFrom(localAddress: string, url: string, body: unknown): Promise<{ status: number; body: any; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    // `localAddress` sets the source address of the connection, which `fetch` has no option for.
    // The length is counted in bytes, because a character outside ASCII takes more than one.
    const request = http.request(url, { method: 'POST', localAddress, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text), headers: response.headers }));
    });
    // A failed connection rejects the promise; otherwise the test would hang until Jest's timeout.
    request.on('error', reject);
    request.end(data);
  });
}

const env = (vars: Record<string, string>) => vars as NodeJS.ProcessEnv;
/**
 * A wrong password for an existing player by default, so an attempt that gets past the limits
 * answers 401 and can be told from a 429.
 */
const wrong = (username = 'demo') => ({ username, password: 'not-the-password-1' });
/**
 * `n` changes the username but not the email, so a second account needs its own email, as the
 * sign-up test passes.
 */
const signUp = (n: number) => ({
  username: `newbie${n}`,
  email: 'newbie@tovrik.test',
  password: 'secret-pass-1',
  confirm_password: 'secret-pass-1',
  first_name: 'New',
  last_name: 'Player',
  birthdate: '2000-01-01',
  account_type: 1,
});

describe('per client address', () => {
  test('each guarded route allows its number of calls per window, then 429 in the standard shape', async () => {
    // A window of one second is short enough for the test to wait out.
    const h = await startServer({ rateLimits: { perAddress: 3, perAccount: 0, windowSeconds: 1 } });
    try {
      const login = `${h.url}/api/v1/auth/login`;
      for (let i = 0; i < 3; i++) expect((await postFrom('127.0.0.1', login, wrong())).status).toBe(401);
      // Sends the right password on the fourth call, which shows that the limit is decided
      // regardless of whether the credentials are correct.
      const refused = await postFrom('127.0.0.1', login, { username: 'demo', password: 'tovrik-demo-1' });
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ msg: expect.stringMatching(/^Too many attempts/), payload: { message: refused.body.msg } });
      // At least 1 even with so short a window: a value of 0 would invite the client to retry at
      // once.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);

      // Another address is counted apart, and so is another route.
      expect((await postFrom('127.0.0.2', login, wrong())).status).toBe(401);
      expect((await postFrom('127.0.0.1', `${h.url}/api/v1/auth/forgot_password/`, { email: 'demo@tovrik.test' })).status).toBe(200);

      // The window passes and the right password gets through again.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // The pause of 1100 ms is just longer than the window of 1000 ms.
      expect((await postFrom('127.0.0.1', login, { username: 'demo', password: 'tovrik-demo-1' })).status).toBe(200);
    } finally {
      await h.server.close();
    }
  });

  test('sign-up and recovery are limited too; the sign-up refusal also carries payload.msg', async () => {
    const h = await startServer({ rateLimits: { perAddress: 1, perAccount: 0 } });
    try {
      expect((await postFrom('127.0.0.1', `${h.url}/api/v1/users/save`, signUp(1))).status).toBe(201);
      // Username and email both differ from the first sign-up, so the limit is the one reason left
      // for a refusal.
      const second = await postFrom('127.0.0.1', `${h.url}/api/v1/users/save`, { ...signUp(2), email: 'other@tovrik.test' });
      expect(second.status).toBe(429);
      expect(second.body).toEqual({ msg: expect.any(String), payload: { message: second.body.msg, msg: second.body.msg } });

      const recovery = `${h.url}/api/v1/auth/forgot_password/`;
      expect((await postFrom('127.0.0.1', recovery, { email: 'a@tovrik.test' })).status).toBe(200);
      expect((await postFrom('127.0.0.1', recovery, { email: 'b@tovrik.test' })).status).toBe(429);
      // Refused before anything is recorded.
      expect((await h.control('GET', 'recovery')).body.requests).toHaveLength(1);
    } finally {
      await h.server.close();
    }
  });
});

describe('per account', () => {
  test('every name of one player counts together at one address; the owner at another address still signs in', async () => {
    // Turns off the per-address count and the account-wide ceiling, leaving the count kept for a
    // player at one address.
    const h = await startServer({ rateLimits: { perAddress: 0, perAccount: 3, perAccountTotal: 0 } });
    try {
      const login = `${h.url}/api/v1/auth/login`;
      // Username, email and another casing use up the allowance of three together, so the count
      // belongs to the player found and not to the text typed.
      for (const name of ['demo', 'DEMO@tovrik.test', 'Demo']) expect((await postFrom('127.0.0.1', login, wrong(name))).status).toBe(401);
      // The stranger at 127.0.0.1 is held up, even with the right password...
      const refused = await postFrom('127.0.0.1', login, { username: 'demo', password: 'tovrik-demo-1' });
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      // ...but not the owner at 127.0.0.2, nor other players at the stranger's address.
      expect((await postFrom('127.0.0.2', login, { username: 'demo', password: 'tovrik-demo-1' })).status).toBe(200);
      expect((await postFrom('127.0.0.1', login, { username: 'rival', password: 'tovrik-player-1' })).status).toBe(200);

      const recovery = `${h.url}/api/v1/auth/forgot_password/`;
      // The first call uses lower case and the next two a capital R. The fourth call is refused,
      // so both spellings were counted as one account.
      for (let i = 0; i < 3; i++) expect((await postFrom('127.0.0.1', recovery, { email: i ? 'Rival@tovrik.test' : 'rival@tovrik.test' })).status).toBe(200);
      expect((await postFrom('127.0.0.1', recovery, { email: 'rival@tovrik.test' })).status).toBe(429);
      expect((await postFrom('127.0.0.2', recovery, { email: 'rival@tovrik.test' })).status).toBe(200);
    } finally {
      await h.server.close();
    }
  });

  test('the account as a whole has its own ceiling over all addresses; calls an address was refused do not use it up', async () => {
    const h = await startServer({ rateLimits: { perAddress: 0, perAccount: 2, perAccountTotal: 5 } });
    try {
      const login = `${h.url}/api/v1/auth/login`;
      // Waits for each reply before the next call. Sent together, the calls could arrive in any
      // order and the list of statuses would not be fixed.
      const statuses = async (address: string, n: number) => {
        const out: number[] = [];
        for (let i = 0; i < n; i++) out.push((await postFrom(address, login, wrong())).status);
        return out;
      };
      // Four tries from one address: two counted, two refused by the address's own count.
      expect(await statuses('127.0.0.1', 4)).toEqual([401, 401, 429, 429]);
      expect(await statuses('127.0.0.2', 2)).toEqual([401, 401]);
      // The ceiling is 5. The first two addresses used 2 + 2 = 4, as the refused calls did not
      // count, so the first try here is the fifth and the second is over. This address was still
      // within its own allowance of 2, so that 429 comes from the account-wide count.
      expect(await statuses('127.0.0.3', 2)).toEqual([401, 429]);
      // An address with no earlier tries and the right password is refused as well: once the
      // ceiling is reached, it holds for the owner too.
      expect((await postFrom('127.0.0.4', login, { username: 'demo', password: 'tovrik-demo-1' })).status).toBe(429);
    } finally {
      await h.server.close();
    }
  });
});

test('limits are on by default, off in test mode unless set, and read from the environment', async () => {
  // Built directly with empty settings to get the defaults, whereas `startServer` runs in test
  // mode.
  const plain = await createServer({});
  const testing = await startServer();
  try {
    const statuses = async (url: string) => {
      const out: number[] = [];
      for (let i = 0; i < 12; i++) out.push((await postFrom('127.0.0.1', `${url}/api/v1/auth/login`, wrong())).status);
      return out;
    };
    // Twelve tries against a default of ten: the eleventh and twelfth are refused.
    expect(await statuses(plain.url)).toEqual([...Array(10).fill(401), 429, 429]);
    expect(await statuses(testing.url)).toEqual(Array(12).fill(401));
  } finally {
    await plain.close();
    await testing.server.close();
  }
  expect(
    settingsFromEnv(env({ TOVRIK_AUTH_RATE_LIMIT: '0', TOVRIK_AUTH_ACCOUNT_RATE_LIMIT: '5', TOVRIK_AUTH_ACCOUNT_TOTAL_RATE_LIMIT: '50', TOVRIK_AUTH_RATE_WINDOW: '30' })).rateLimits,
  ).toEqual({
    perAddress: 0,
    perAccount: 5,
    perAccountTotal: 50,
    windowSeconds: 30,
  });
  // The message must name the variable, so whoever starts the server knows which setting to
  // correct.
  expect(() => settingsFromEnv(env({ TOVRIK_AUTH_RATE_LIMIT: 'many' }))).toThrow('TOVRIK_AUTH_RATE_LIMIT');
  // Zero is a valid limit, meaning off, but not a valid window length.
  expect(() => settingsFromEnv(env({ TOVRIK_AUTH_RATE_WINDOW: '0' }))).toThrow('TOVRIK_AUTH_RATE_WINDOW');
});

test('password hashes run a few at a time however many sign-ins arrive', async () => {
  const h = await startServer();
  // Saved before the spy is installed; calling `crypto.scrypt` from inside the replacement would
  // call the replacement again.
  const original = crypto.scrypt;
  let running = 0;
  let most = 0;
  const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    // The callback is the last argument whether or not options were passed, so `pop` finds it in
    // both forms.
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    running += 1;
    most = Math.max(most, running);
    (original as (...a: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
      // Counts down before `done`, because `done` may start a waiting hash straight away. The
      // other order would record one more than really ran together.
      running -= 1;
      done(error, key);
    });
  }) as typeof crypto.scrypt);
  try {
    const replies = await Promise.all(Array.from({ length: 16 }, () => h.api('POST', '/auth/login', { body: wrong() })));
    expect(replies.map((r) => r.status)).toEqual(Array(16).fill(401));
    // Equality checks both sides: more would mean the cap is broken, fewer that hashes wait
    // needlessly. Sixteen sign-ins at once are meant to be enough to fill the cap.
    expect(most).toBe(MAX_CONCURRENT_HASHES);
  } finally {
    // Restored even after a failure, so later code gets the real function back.
    spy.mockRestore();
    await h.server.close();
  }
});
