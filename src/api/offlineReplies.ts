import { type AxiosAdapter, AxiosError, type AxiosInstance, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { deviceHasNetwork, isOffline, reportPlatformAnswered, reportPlatformUnreachable } from '@/platform/connectivity';
import { appVersion } from '@/platform/device';

import { log } from './log';
import { type CachedReply, playerOfBearer, ReadCache } from './readCache';
import { sessionGeneration } from './sessionGate';

// What the authenticated client does about being offline, below every caller: a read that cannot
// reach the platform is answered with the last good reply to the same request, if the device has
// one for this player; a write is refused before it leaves, so nothing half-sent waits anywhere.
// A request the platform did not answer marks the app offline; any answer marks it online.

declare module 'axios' {
  interface AxiosResponse {
    /** When the reply was given, if it came from the device's read cache rather than the platform. */
    tovrikCachedAt?: string;
  }
}

/** What a write refused while offline says; screens show it as it is. */
export const OFFLINE_WRITE_REFUSED = "You're offline. Try again when you're back online.";
export const OFFLINE_CODE = 'ERR_OFFLINE';

// Reads the platform takes as POSTs: a list page of events, the leagues, a clan search.
const POSTED_READS = [/^\/events\/\d+\/\d+$/, /^\/leagues\/$/, /^\/clans\/search(\?|$)/];

export function isRead(config: Pick<InternalAxiosRequestConfig, 'method' | 'url'>): boolean {
  const method = (config.method ?? 'get').toLowerCase();
  if (method === 'get') return true;
  return method === 'post' && POSTED_READS.some((pattern) => pattern.test(config.url ?? ''));
}

function keyFor(methodName: string | undefined, url: string | undefined, data: unknown): string {
  const body = typeof data === 'string' ? data : JSON.stringify(data ?? null);
  // The events list's body names today's date: yesterday's question is another question, but
  // offline the last list there was is the answer wanted.
  const method = (methodName ?? 'get').toUpperCase();
  const question = method === 'GET' || /^\/events\/\d+\/\d+$/.test(url ?? '') ? '' : ` ${body}`;
  return `${method} ${url}${question}`;
}

const keyOf = (config: InternalAxiosRequestConfig): string => keyFor(config.method, config.url, config.data);

/**
 * The last good reply the device keeps for a read by the session whose bearer this is, for a
 * screen that draws it while the platform is asked (null when none is kept for that player).
 */
export async function keptReply(cache: ReadCache, bearer: string, method: string, url: string, data?: unknown): Promise<CachedReply | null> {
  const player = playerOfBearer(bearer);
  return player ? cache.get(player, keyFor(method, url, data)) : null;
}

/** Tells whoever draws the app's state when the reply it just got was loaded. */
type ShownListener = (loadedAt: string, cached: boolean) => void;
const shownListeners = new Set<ShownListener>();

export function onReplyShown(listener: ShownListener): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

function shown(loadedAt: string, cached: boolean): void {
  shownListeners.forEach((listener) => listener(loadedAt, cached));
}

function refusal(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(OFFLINE_WRITE_REFUSED, OFFLINE_CODE, config);
}

function noNetwork(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
}

function fromCache(config: InternalAxiosRequestConfig, reply: CachedReply): AxiosResponse {
  shown(reply.loadedAt, true);
  return { data: reply.data, status: reply.status, statusText: 'OK', headers: {}, config, tovrikCachedAt: reply.loadedAt };
}

// Secrets never go to the cache's plain storage: the chat token of the profile, any session token.
const SECRET_FIELD = /token/i;

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => !SECRET_FIELD.test(key)).map(([key, field]) => [key, withoutSecrets(field)]));
}

/** The reply's body as it may be kept: JSON text stays text, with its secret fields gone. */
export function keptBody(data: unknown): unknown {
  if (typeof data !== 'string') return withoutSecrets(data);
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(data)));
  } catch {
    return data;
  }
}

/** A failure with no answer at all: the platform is out of reach (a cancelled request is not). */
function unanswered(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.code !== AxiosError.ERR_CANCELED;
}

export function defaultReadCache(): ReadCache {
  return new ReadCache({ appVersion: appVersion() ?? 'unknown' });
}

/** The client's adapter, with offline reads answered from `cache` and offline writes refused. */
export function keepForOffline(client: AxiosInstance, cache: ReadCache, now: () => Date = () => new Date()): void {
  const base = client.defaults.adapter;
  const send: AxiosAdapter = (config) => getAdapter(base, config)(config);
  client.defaults.adapter = async (config) => {
    const read = isRead(config);
    // Without a network nothing can leave. A platform that only went quiet may be back: the write
    // goes, and fails as it would if it is not (the single-flight path asks it first).
    if (!read && !deviceHasNetwork()) throw refusal(config);
    // Only a request that carried the session's own bearer reads or fills that player's cache.
    const generation = config.tovrikGeneration;
    const player = read && generation === sessionGeneration() ? playerOfBearer(config.headers.get('Authorization')) : null;
    const key = player ? keyOf(config) : '';
    const cached = async () => (player ? cache.get(player, key) : null);

    if (read && isOffline()) {
      const kept = await cached();
      if (kept) return fromCache(config, kept);
      if (!deviceHasNetwork()) throw noNetwork(config);
    }
    let response: AxiosResponse;
    try {
      response = await send(config);
    } catch (error) {
      if (!unanswered(error)) {
        reportPlatformAnswered();
        throw error;
      }
      reportPlatformUnreachable();
      const kept = read ? await cached() : null;
      if (kept) return fromCache(config, kept);
      throw error;
    }
    reportPlatformAnswered();
    if (player && generation !== undefined && response.status >= 200 && response.status < 300) {
      const loadedAt = now().toISOString();
      shown(loadedAt, false);
      cache.put(player, key, { loadedAt, status: response.status, data: keptBody(response.data) }, generation).catch((error: unknown) => {
        log.debug('Read cache: reply not kept', error);
      });
    }
    return response;
  };
}
