/*
 * Tests how access and refresh tokens are issued, expire and are refused. The first group uses
 * tokens from real logins, ages them with an adjustable clock or the test controls, and tries
 * tokens that were altered or misused. The second group gives the server a known secret so that it
 * can sign its own tokens, then changes one thing at a time in an otherwise valid one. Throughout,
 * the message "Token has expired" is reserved for an access token that has run out; other failures
 * must answer 401 with different words.
 */
import { jwtVerify, SignJWT } from 'jose';

import { type Harness, startServer } from './helpers';

const HOUR = 3600_000;

describe('sessions', () => {
  // The server started with this clock calls now() for the time, so adding to the variable ages
  // its tokens without waiting. Tests that do not pass now are unaffected.
  let clock = Date.now();
  const now = () => new Date(clock);

  test('an access token expires after its lifetime; the refresh token renews it without rotating', async () => {
    const h = await startServer({ now, accessTtlSeconds: 60, refreshTtlSeconds: 2 * 3600 });
    try {
      const session = await h.login();
      expect((await h.api('GET', '/users/profile/', { token: session.access_token })).status).toBe(200);

      // 61 seconds is just past the access lifetime of 60 and far below the refresh lifetime of
      // 7200.
      clock += 61_000;
      const expired = await h.api('GET', '/users/profile/', { token: session.access_token });
      expect(expired.status).toBe(401);
      expect(expired.body.msg).toBe('Token has expired');

      // The app sends the refresh token as the bearer and an empty JSON object as the body.
      const renewed = await h.api('POST', '/auth/refresh_token', { token: session.refresh_token, body: {} });
      expect(renewed.status).toBe(200);
      // The exact key list shows that no new refresh token is handed out.
      expect(Object.keys(renewed.body.payload)).toEqual(['access_token']);
      expect((await h.api('GET', '/users/profile/', { token: renewed.body.payload.access_token })).status).toBe(200);
      // Not rotated: the same refresh token keeps working.
      expect((await h.api('POST', '/auth/refresh_token', { token: session.refresh_token, body: {} })).status).toBe(200);

      // Now 7261 seconds after the login, which is beyond the refresh lifetime of 7200.
      clock += 2 * HOUR;
      const late = await h.api('POST', '/auth/refresh_token', { token: session.refresh_token, body: {} });
      expect(late.status).toBe(401);
      // A refresh token that has run out must not reuse the wording for an expired access token,
      // so the two situations stay distinguishable.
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
      // Expiring access tokens leaves the refresh token usable, and the access token it yields
      // must not count among those already expired.
      const renewed = await h.api('POST', '/auth/refresh_token', { token: session.refresh_token });
      expect((await h.api('GET', '/users/profile/', { token: renewed.body.payload.access_token })).status).toBe(200);

      await h.control('POST', 'refuse-refresh', { on: true });
      expect((await h.api('POST', '/auth/refresh_token', { token: session.refresh_token })).status).toBe(401);
      // The refusal lasts until it is switched off. The same refresh token then works again, so
      // refusing does not use it up.
      await h.control('POST', 'refuse-refresh', { on: false });
      expect((await h.api('POST', '/auth/refresh_token', { token: session.refresh_token })).status).toBe(200);
    } finally {
      await h.server.close();
    }
  });

  test('any other bad token is a 401 with a different msg', async () => {
    const h = await startServer();
    // Neither server is given a secret, and a token issued by one must not be accepted by the
    // other.
    const other = await startServer();
    try {
      const session = await h.login();
      const foreign = (await other.login()).access_token;
      // Reusing the genuine header and claims makes the signature the sole fault in the "bad
      // signature" case. The "unsigned" case keeps the genuine claims too, but names the algorithm
      // "none" and leaves the third part empty.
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
        // The name is compared along with the status so that a failure tells which case of the
        // loop it was.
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

describe('signed tokens must carry their claims', () => {
  const secret = 'a-known-secret-for-forging-tokens';
  const key = new TextEncoder().encode(secret);
  // JWT times are whole seconds since 1970, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // When gen is not given, the key is absent altogether instead of present with an undefined
  // value. The token is valid for 600 seconds from now.
  const claims = (typ: string, gen?: number) => ({ typ, ...(gen === undefined ? {} : { gen }), sub: '1', iat: now(), exp: now() + 600 });
  // Signed with the platform's own secret by another JWT library, so only the claims are at fault.
  const forge = (payload: Record<string, unknown>, alg = 'HS256') => new SignJWT(payload).setProtectedHeader({ alg, typ: 'JWT' }).sign(key);
  // Builds a new object without the named claim and leaves the one passed in unchanged.
  const without = (payload: Record<string, unknown>, name: string) => Object.fromEntries(Object.entries(payload).filter(([k]) => k !== name));

  let h: Harness;
  beforeAll(async () => {
    h = await startServer({ secret });
  });
  afterAll(() => h.server.close());

  // Sends a token where its kind belongs: an access token to the profile, a refresh token to the
  // renewal route. This lets the cases below be written once for both kinds.
  const use = (kind: 'access' | 'refresh', token: string) =>
    kind === 'access' ? h.api('GET', '/users/profile/', { token }) : h.api('POST', '/auth/refresh_token', { token, body: {} });

  describe.each(['access', 'refresh'] as const)('%s token', (kind) => {
    // Access tokens carry gen 1, refresh tokens none. Being a function, it gives each test fresh
    // times and an object of its own.
    const base = () => claims(kind, kind === 'access' ? 1 : undefined);

    test('well formed: accepted, and a token the platform issues reads as a standard JWT', async () => {
      // The unaltered forgery must pass; otherwise the 401s below could come from the forging and
      // not from the changed claim.
      expect((await use(kind, await forge(base()))).status).toBe(200);
      const session = await h.login();
      // The other direction: jose itself checks the signature and expiry of an issued token and
      // throws if either is wrong.
      const { payload } = await jwtVerify(kind === 'access' ? session.access_token : session.refresh_token, key, { algorithms: ['HS256'] });
      expect(payload).toMatchObject({ typ: kind, sub: '1', iat: expect.any(Number), exp: expect.any(Number) });
    });

    test.each([
      ['without exp', (p: Record<string, unknown>) => without(p, 'exp')],
      ['without iat', (p: Record<string, unknown>) => without(p, 'iat')],
      ['without sub', (p: Record<string, unknown>) => without(p, 'sub')],
      ['with a text exp', (p: Record<string, unknown>) => ({ ...p, exp: String(p.exp) })],
      ['with sub 0', (p: Record<string, unknown>) => ({ ...p, sub: '0' })],
      ['with sub -1', (p: Record<string, unknown>) => ({ ...p, sub: '-1' })],
      ['with sub 1.5', (p: Record<string, unknown>) => ({ ...p, sub: '1.5' })],
      ['with sub 1e0', (p: Record<string, unknown>) => ({ ...p, sub: '1e0' })],
      ['with sub 0x1', (p: Record<string, unknown>) => ({ ...p, sub: '0x1' })],
      ['with sub " 1"', (p: Record<string, unknown>) => ({ ...p, sub: ' 1' })],
      ['with sub 01', (p: Record<string, unknown>) => ({ ...p, sub: '01' })],
    ])('%s: 401', async (_name, change) => {
      // Several of the altered subjects, "1e0", "0x1", " 1" and "01", become 1 under JavaScript's
      // Number(). They must still be refused, so a plain conversion to a number is not enough of a
      // check.
      const reply = await use(kind, await forge(change(base())));
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ msg: expect.any(String), payload: { message: expect.any(String) } });
    });

    test('signed with another algorithm or with a doctored signature: 401', async () => {
      // The key is the same; the header and signature use HS512 where HS256 is expected.
      expect((await use(kind, await forge(base(), 'HS512'))).status).toBe(401);
      const [head, body, signature] = (await forge(base())).split('.');
      // The last digit of a 32-byte signature carries two spare bits, zero in the canonical form: a
      // digit one higher decodes to the same bytes, and is still no signature the platform made.
      const twin = String.fromCharCode(signature.charCodeAt(signature.length - 1) + 1);
      expect((await use(kind, `${head}.${body}.${signature.slice(0, -1)}${twin}`)).status).toBe(401);
      // JWT parts are written without padding, so an added "=" is another spelling of the same
      // bytes and must fail too.
      expect((await use(kind, `${head}.${body}.${signature}=`)).status).toBe(401);
    });
  });
});
