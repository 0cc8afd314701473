import { readCache } from './clients';
import { log } from './log';
import { keptReply } from './offlineReplies';
import { type Reading, readReply } from './request';
import { sessionOpen } from './sessionGate';
import { storedSession } from './storage';

// What a screen draws at once while the platform is asked: the last good reply the device kept
// for the same request, read as the reply itself would be. Only read, never written: the cache
// fills from the platform's replies alone, so nothing kept ever stands in for a fresh answer.

export interface Kept<T> {
  value: T;
  /** When the platform gave the kept reply (ISO 8601). */
  loadedAt: string;
}

/** A read as the screen's own request sends it: the cache knows it by method, address and body. */
export interface KeptRequest {
  method?: 'get' | 'post';
  url: string;
  data?: unknown;
}

/** The kept value of `asked` for the player signed in, or null (none kept, another player's, unreadable). */
export async function keptValue<T>(asked: KeptRequest | (() => KeptRequest), reading: Reading<T>): Promise<Kept<T> | null> {
  try {
    if (!sessionOpen()) return null;
    const token = (await storedSession())?.access_token;
    if (!token) return null;
    const bearer = `Bearer ${token}`;
    const { method = 'get', url, data } = typeof asked === 'function' ? asked() : asked;
    const kept = await keptReply(readCache, bearer, method, url, data);
    if (!kept) return null;
    // Kept as the platform sent it: JSON text, read as the client reads a reply.
    const body: unknown = typeof kept.data === 'string' ? JSON.parse(kept.data) : kept.data;
    return { value: readReply({ data: body }, reading), loadedAt: kept.loadedAt };
  } catch (error) {
    log.debug(`Kept reply unreadable: ${reading.what}`, error);
    return null;
  }
}
