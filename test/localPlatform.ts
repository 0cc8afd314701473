import WebSocket from 'ws';

import { apiClient, tovrikGuest } from '@/api/clients';
import { setItem, STORAGE_KEYS } from '@/api/storage';
import { overrideChatClients } from '@/chat/createChatClient';
import { disconnectChatClients } from '@/chat/registry';
import type { WebSocketFactory } from '@/chat/types';

import { type LocalPlatform, type SessionPayload, type StartOptions, startPlatform } from '../server/testing/platform';

// The seeded players of the demo world and their passwords (the platform's defaults).
export type { SessionPayload } from '../server/testing/platform';

const DEMO_PASSWORD = 'tovrik-demo-1';
const PLAYER_PASSWORD = 'tovrik-player-1';
export const SEEDED_PLAYERS = ['demo', 'rival', 'teammate', 'blaze', 'nova', 'coach', 'rookie', 'fan', 'outsider'] as const;
export type SeededPlayer = (typeof SEEDED_PLAYERS)[number];

let current: LocalPlatform | null = null;

/**
 * Starts the local platform once for a test file, points both API clients and every chat client
 * the screens make at it, and resets it to the demo world before every test. Live chat
 * connections end after each test. The returned handle forwards to the running platform.
 */
export function withLocalPlatform(options?: StartOptions): LocalPlatform {
  let running: LocalPlatform | null = null;
  let restoreChat: (() => void) | null = null;
  const original = { api: apiClient.defaults.baseURL, guest: tovrikGuest.defaults.baseURL };

  beforeAll(async () => {
    running = await startPlatform(options);
    current = running;
    apiClient.defaults.baseURL = running.apiUrl;
    tovrikGuest.defaults.baseURL = running.apiUrl;
    restoreChat = overrideChatClients({ baseUrl: `${running.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory });
  }, 30000);

  beforeEach(async () => {
    await running?.reset();
  });

  afterEach(async () => {
    await disconnectChatClients();
  });

  afterAll(async () => {
    apiClient.defaults.baseURL = original.api;
    tovrikGuest.defaults.baseURL = original.guest;
    restoreChat?.();
    current = null;
    await running?.stop();
  });

  return new Proxy({} as LocalPlatform, {
    get(_target, key: keyof LocalPlatform) {
      if (!running) throw new Error('The local platform is not running yet');
      return running[key];
    },
  });
}

/** The platform this test file started, for helpers that sign players in. */
export function runningPlatform(): LocalPlatform {
  if (!current) throw new Error('Signing a player in needs the local platform: call withLocalPlatform() in this test file');
  return current;
}

/** Signs a seeded player in through the test controls and stores the session as the app would. */
export async function storeSession(platform: LocalPlatform, player: SeededPlayer): Promise<SessionPayload> {
  const session = await platform.login(player, player === 'demo' ? DEMO_PASSWORD : PLAYER_PASSWORD);
  await setItem(STORAGE_KEYS.authToken, JSON.stringify(session));
  return session;
}

/** Signs the demo player in through the test controls and stores the session as the app would. */
export function storeDemoSession(platform: LocalPlatform) {
  return storeSession(platform, 'demo');
}
