import { startServer } from './helpers';

const HOUR = 3600_000;

describe('sessions', () => {
  let clock = Date.now();
  const now = () => new Date(clock);

  test('an access token expires after its lifetime; the refresh token renews it without rotating', async () => {
    const h = await startServer({ now, accessTtlSeconds: 60, refreshTtlSeconds: 2 * 3600 });
    try {
      const session = await h.login();
      expect((await h.api('GET', '/users/profile/', { token: session.access_token })).status).toBe(200);

      clock += 61_000;
      const expired = await h.api('GET', '/users/profile/', { token: session.access_token });
      expect(expired.status).toBe(401);
      expect(expired.body.msg).toBe('Token has expired');

      // The app sends the refresh token as the bearer and an empty JSON object as the body.
      const renewed = await h.api('POST', '/auth/refresh_token', { token: session.refresh_token, body: {} });
      expect(renewed.status).toBe(200);
      expect(Object.keys(renewed.body.payload)).toEqual(['access_token']);
      expect((await h.api('GET', '/users/profile/', { token: renewed.body.payload.access_token })).status).toBe(200);
      // Not rotated: the same refresh token keeps working.
      expect((await h.api('POST', '/auth/refresh_token', { token: session.refresh_token, body: {} })).status).toBe(200);

      clock += 2 * HOUR;
      const late = await h.api('POST', '/auth/refresh_token', { token: session.refresh_token, body: {} });
      expect(late.status).toBe(401);
      expect(late.body.msg).not.toBe('Token has expired');
    } finally {
      await h.server.close();
    }
  });

  test('test controls: expire every access token so far, refuse refreshes', async () => {
    const h = await startServer();
    try {
      const session = await h.login();
      await h.control('POST', 'expire-tokens');
      expect((await h.api('GET', '/users/profile/', { token: session.access_token })).body.msg).toBe('Token has expired');
      const renewed = await h.api('POST', '/auth/refresh_token', { token: session.refresh_token });
      expect((await h.api('GET', '/users/profile/', { token: renewed.body.payload.access_token })).status).toBe(200);

      await h.control('POST', 'refuse-refresh', { on: true });
      expect((await h.api('POST', '/auth/refresh_token', { token: session.refresh_token })).status).toBe(401);
      await h.control('POST', 'refuse-refresh', { on: false });
      expect((await h.api('POST', '/auth/refresh_token', { token: session.refresh_token })).status).toBe(200);
    } finally {
      await h.server.close();
    }
  });

  test('any other bad token is a 401 with a different msg', async () => {
    const h = await startServer();
    const other = await startServer();
    try {
      const session = await h.login();
      const foreign = (await other.login()).access_token;
      const [head, body] = session.access_token.split('.');
      const cases: [string, string | null, Record<string, string>?][] = [
        ['no header', null],
        ['not a bearer', null, { authorization: `Basic ${Buffer.from('demo:x').toString('base64')}` }],
        ['garbage', 'not-a-token'],
        ['bad signature', `${head}.${body}.AAAA`],
        ['signed by another server', foreign],
        ['refresh token used as access', session.refresh_token],
        ['unsigned', `${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.`],
      ];
      for (const [name, token, headers] of cases) {
        const reply = await h.api('GET', '/users/profile/', { token, headers });
        expect({ name, status: reply.status }).toEqual({ name, status: 401 });
        expect(reply.body.msg).toEqual(expect.any(String));
        expect(reply.body.msg).not.toBe('Token has expired');
      }
      // An access token is no refresh token.
      expect((await h.api('POST', '/auth/refresh_token', { token: session.access_token })).status).toBe(401);
    } finally {
      await h.server.close();
      await other.server.close();
    }
  });
});
