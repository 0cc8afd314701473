import { act } from '@testing-library/react-native';
import { type AxiosAdapter, type AxiosInstance, getAdapter } from 'axios';
import WebSocket from 'ws';

import { apiClient, tovrikGuest } from '@/api/clients';
import { closeSession } from '@/api/sessionGate';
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

// Requests the app's two clients have handed to the network and not yet had answered, and how
// many were ever handed: a test waits for the app to be done with the platform instead of a while.
let outstanding = 0;
let handed = 0;

function countRequests(client: AxiosInstance): () => void {
  const base = client.defaults.adapter;
  const counted: AxiosAdapter = (config) => {
    outstanding += 1;
    handed += 1;
    return getAdapter(base, config)(config).finally(() => {
      outstanding -= 1;
    });
  };
  client.defaults.adapter = counted;
  return () => {
    if (client.defaults.adapter === counted) client.defaults.adapter = base;
  };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits until no request of the app is out and none follows the last answers: each answer gets a
 * few turns (storage, the store's update, the render and its effects) to send another. Nothing is
 * timed: the wait ends when the app is quiet, however long the platform took.
 */
export async function platformSettled(): Promise<void> {
  for (;;) {
    const before = handed;
    await act(async () => {
      while (outstanding > 0) await turn();
      for (let i = 0; i < 10; i += 1) await turn();
    });
    if (outstanding === 0 && handed === before) return;
  }
}

/** Replies the platform gave that are held back from the app until `release`. */
export interface HeldReplies {
  /** How many requests were held so far. */
  readonly held: number;
  /** Hands the held replies to the app, and lets later ones through. */
  release(): Promise<void>;
}

/**
 * A slow platform for the app's authenticated reads of `path` (its address as the app asks for
 * it, `/events/1002`): each is sent and answered at once, but the app gets the answer only when
 * the test releases it. Released, and removed, after the test in any case.
 */
export function holdReplies(method: string, path: string): HeldReplies {
  const base = apiClient.defaults.adapter;
  let gate: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    gate = resolve;
  });
  let held = 0;
  let open = false;
  const holding: AxiosAdapter = async (config) => {
    const reply = getAdapter(base, config)(config);
    if (open || (config.method ?? 'get').toUpperCase() !== method.toUpperCase() || config.url !== path) return reply;
    held += 1;
    // Settled or not, the answer waits; a failure waits the same.
    await Promise.all([reply.catch(() => undefined), opened]);
    return reply;
  };
  apiClient.defaults.adapter = holding;
  const release = async () => {
    open = true;
    gate();
    if (apiClient.defaults.adapter === holding) apiClient.defaults.adapter = base;
    await platformSettled();
  };
  releases.push(release);
  return {
    get held() {
      return held;
    },
    release,
  };
}

const releases: (() => Promise<void>)[] = [];

/**
 * Starts the local platform once for a test file, points both API clients and every chat client
 * the screens make at it, and resets it to the demo world before every test. Live chat
 * connections end after each test. The returned handle forwards to the running platform.
 */
export function withLocalPlatform(options?: StartOptions): LocalPlatform {
  let running: LocalPlatform | null = null;
  let restoreChat: (() => void) | null = null;
  let stopCounting: (() => void)[] = [];
  const original = { api: apiClient.defaults.baseURL, guest: tovrikGuest.defaults.baseURL };

  beforeAll(async () => {
    running = await startPlatform(options);
    current = running;
    apiClient.defaults.baseURL = running.apiUrl;
    tovrikGuest.defaults.baseURL = running.apiUrl;
    restoreChat = overrideChatClients({ baseUrl: `${running.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory });
    stopCounting = [countRequests(apiClient), countRequests(tovrikGuest)];
  }, 30000);

  beforeEach(async () => {
    await running?.reset();
    // A new world on a new device: what the read cache holds in memory goes (storage is wiped
    // already), as it does at a logout, so no test draws replies an earlier one was given.
    closeSession()();
  });

  afterEach(async () => {
    for (const release of releases.splice(0).reverse()) await release();
    await disconnectChatClients();
  });

  afterAll(async () => {
    apiClient.defaults.baseURL = original.api;
    tovrikGuest.defaults.baseURL = original.guest;
    restoreChat?.();
    stopCounting.splice(0).forEach((stop) => stop());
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
