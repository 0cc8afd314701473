import { apiClient, tovrikGuest } from '@/api/clients';
import { setItem, STORAGE_KEYS } from '@/api/storage';

import { type LocalPlatform, type StartOptions, startPlatform } from '../server/testing/platform';

/**
 * Starts the local platform once for a test file, points both API clients at it and resets it to
 * the demo world before every test. The returned handle forwards to the running platform.
 */
export function withLocalPlatform(options?: StartOptions): LocalPlatform {
  let running: LocalPlatform | null = null;
  const original = { api: apiClient.defaults.baseURL, guest: tovrikGuest.defaults.baseURL };

  beforeAll(async () => {
    running = await startPlatform(options);
    apiClient.defaults.baseURL = running.apiUrl;
    tovrikGuest.defaults.baseURL = running.apiUrl;
  }, 30000);

  beforeEach(async () => {
    await running?.reset();
  });

  afterAll(async () => {
    apiClient.defaults.baseURL = original.api;
    tovrikGuest.defaults.baseURL = original.guest;
    await running?.stop();
  });

  return new Proxy({} as LocalPlatform, {
    get(_target, key: keyof LocalPlatform) {
      if (!running) throw new Error('The local platform is not running yet');
      return running[key];
    },
  });
}

/** Signs the demo player in through the test controls and stores the session as the app would. */
export async function storeDemoSession(platform: LocalPlatform) {
  const session = await platform.login('demo', 'tovrik-demo-1');
  await setItem(STORAGE_KEYS.authToken, JSON.stringify(session));
  return session;
}
