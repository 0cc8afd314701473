import WebSocket from 'ws';

import { apiClient } from '@/api/clients';
import { overrideChatClients } from '@/chat/createChatClient';
import { disconnectChatClients } from '@/chat/registry';
import type { WebSocketFactory } from '@/chat/types';
import type { ProfileRecord } from '@/features/Profile/slice';

import { withLocalPlatform } from './localPlatform';

/**
 * The local platform for a test file, with every chat client the screens make pointed at its chat
 * service (over `ws`), and every live connection closed after each test.
 */
export function withChatPlatform() {
  const platform = withLocalPlatform();
  let restore: (() => void) | undefined;
  let consoleError: jest.SpyInstance | undefined;
  beforeAll(() => {
    restore = overrideChatClients({ baseUrl: `${platform.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory });
    // Live events come in over a real socket, whenever they come: the redraws they cause cannot
    // sit inside act(), so React's warning about exactly that is dropped (and nothing else).
    const original = console.error;
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
      original(...args);
    });
  });
  afterEach(async () => {
    await disconnectChatClients();
  });
  afterAll(() => {
    restore?.();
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
