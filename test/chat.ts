import { apiClient } from '@/api/clients';
import type { ProfileRecord } from '@/features/Profile/slice';

import { withLocalPlatform } from './localPlatform';

/** The local platform for a test file (chat included) of the chat views and screens. */
export function withChatPlatform() {
  const platform = withLocalPlatform();
  let consoleError: jest.SpyInstance | undefined;
  beforeAll(() => {
    // Live events come in over a real socket, whenever they come: the redraws they cause cannot
    // sit inside act(), so React's warning about exactly that is dropped (and nothing else).
    const original = console.error;
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
      original(...args);
    });
  });
  afterAll(() => {
    consoleError?.mockRestore();
  });
  return platform;
}

/** A seeded player's profile as the app loads it, chat token included. */
export async function profileOf(platform: ReturnType<typeof withLocalPlatform>, username: string): Promise<ProfileRecord> {
  const session = await platform.login(username, 'demo' === username ? 'tovrik-demo-1' : 'tovrik-player-1');
  const reply = await apiClient.get('/users/profile/', { headers: { Authorization: `Bearer ${session.access_token}` } });
  return reply.data.payload as ProfileRecord;
}
