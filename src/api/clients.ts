import { type AxiosInstance, create } from 'axios';

import { buildSettings } from '@/app/buildSettings';
import { currentEnvironment } from '@/app/environment';
import { setPlatformProbe, startConnectivity } from '@/platform/connectivity';

import { defaultReadCache, keepForOffline } from './offlineReplies';
import type { ReadCache } from './readCache';
import { keepRepliesAhead } from './repliesAhead';

export interface ApiClients {
  /** Carries the session's access token; its interceptors renew an expired one. */
  apiClient: AxiosInstance;
  /** Carries no token: sign-in, refresh, recovery and sign-up. */
  tovrikGuest: AxiosInstance;
}

// Every request gets a finite time-out: a request that never ends would leave a spinner forever.
export function createClients(baseURL: string, timeout: number = buildSettings.requestTimeoutMs): ApiClients {
  return {
    apiClient: create({ baseURL, timeout }),
    tovrikGuest: create({ baseURL, timeout, headers: { 'Content-Type': 'application/json' } }),
  };
}

// The base address is read once, at program start, and kept for the run.
const clients = createClients(currentEnvironment().apiUrl);
/** The player's last good replies, answered by `apiClient` while the app is offline. */
export const readCache: ReadCache = defaultReadCache();
// A statement, not an export's initialiser: the web export's tree shaking drops those unread.
// Beneath the replies asked ahead: a start without a platform hands the home the cached reply
// its first request got, rather than a failure the home would then send again.
keepForOffline(clients.apiClient, readCache);
keepRepliesAhead(clients.apiClient);
// Any answer at all, even a refusal, shows the platform is there again. Short: a write waits on it.
const PROBE_TIMEOUT_MS = 5_000;
startConnectivity();
setPlatformProbe(() => clients.tovrikGuest.head('/', { timeout: PROBE_TIMEOUT_MS }).then(() => true, (error: { response?: unknown }) => error.response !== undefined));

export const apiClient: AxiosInstance = clients.apiClient;
export const tovrikGuest: AxiosInstance = clients.tovrikGuest;
