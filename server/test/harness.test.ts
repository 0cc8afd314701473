/*
 * Drives a platform started by startPlatform through one long scenario: reset and sign in, inject
 * a fault, expire tokens, refuse refresh, ask for recovery. The steps share one platform and build
 * on each other, so their order matters.
 */
import { type LocalPlatform, startPlatform } from '../testing/platform';

let platform: LocalPlatform;
beforeAll(async () => {
  // The 120 set here must come back as expires_in below, which shows that the environment reaches
  // the platform.
  platform = await startPlatform({ env: { TOVRIK_ACCESS_TOKEN_TTL: '120' } });
});
afterAll(() => platform.stop());

test('the child-process harness drives the platform through its controls', async () => {
  await platform.reset('demo');
  const session = await platform.login('demo', 'tovrik-demo-1');
  expect(session).toMatchObject({ user_id: 1, username: 'demo', expires_in: 120 });
  expect(await platform.requests()).toEqual([]);

  const profile = () => fetch(`${platform.apiUrl}/users/profile/`, { headers: { authorization: `Bearer ${session.access_token}` } });
  // With count 1 the fault is used up by the first call; the second gets through to the token
  // check.
  await platform.fault({ path: '/api/v1/users/profile/', count: 1, kind: '502' });
  expect((await profile()).status).toBe(502);
  await platform.expireTokens();
  expect(await (await profile()).json()).toMatchObject({ msg: 'Token has expired' });
  const recorded = await platform.requests();
  // Both calls are recorded, the faulted one included.
  expect(recorded).toHaveLength(2);
  expect(recorded[0].headers.authorization).toBe(`Bearer ${session.access_token}`);
  await platform.clearRequests();

  await platform.refuseRefresh(true);
  const refresh = await fetch(`${platform.apiUrl}/auth/refresh_token`, { method: 'POST', headers: { authorization: `Bearer ${session.refresh_token}` } });
  expect(refresh.status).toBe(401);

  await fetch(`${platform.apiUrl}/auth/forgot_password/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@tovrik.test' }),
  });
  expect(await platform.recoveryRequests()).toEqual([expect.objectContaining({ email: 'demo@tovrik.test', known: true })]);
});
