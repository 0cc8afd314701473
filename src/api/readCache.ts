import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { sessionGeneration } from './sessionGate';
import { STORAGE_KEYS } from './storage';

// The last good reply to each read the player made, kept on the device so the app can show
// something when it is offline. One stored entry, naming its player and the app version that
// wrote it: anything else found there (another player, an older app, a broken text) is dropped,
// never read. Bounded in bytes; the oldest replies go first.

/** Bumped when the kept record's shape changes; an app version change drops the cache as well. */
export const READ_CACHE_FORMAT = 1;
/** Well below a browser's local storage quota (about five million characters), which the session shares. */
export const READ_CACHE_MAX_BYTES = 1_000_000;

export interface CachedReply {
  /** When the platform gave this reply (ISO 8601). */
  loadedAt: string;
  status: number;
  data: unknown;
}

export interface CacheEntry {
  format: number;
  appVersion: string;
  player: string;
  replies: Record<string, CachedReply>;
}

export function emptyEntry(player: string, appVersion: string): CacheEntry {
  return { format: READ_CACHE_FORMAT, appVersion, player, replies: {} };
}

function isReply(value: unknown): value is CachedReply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Record<string, unknown>;
  return typeof reply.loadedAt === 'string' && !Number.isNaN(Date.parse(reply.loadedAt)) && typeof reply.status === 'number' && 'data' in reply;
}

/** The stored text read for this player and app version; an empty entry for anything else. */
export function parseEntry(text: string | null, player: string, appVersion: string): CacheEntry {
  if (!text) return emptyEntry(player, appVersion);
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return emptyEntry(player, appVersion);
    const entry = parsed as Partial<CacheEntry>;
    if (entry.format !== READ_CACHE_FORMAT || entry.appVersion !== appVersion || entry.player !== player) return emptyEntry(player, appVersion);
    if (typeof entry.replies !== 'object' || entry.replies === null) return emptyEntry(player, appVersion);
    const replies: Record<string, CachedReply> = {};
    for (const [key, reply] of Object.entries(entry.replies)) if (isReply(reply)) replies[key] = reply;
    return { format: READ_CACHE_FORMAT, appVersion, player, replies };
  } catch {
    return emptyEntry(player, appVersion);
  }
}

/** UTF-8 bytes of a text: what the phone's store keeps; a browser's UTF-16 quota is no smaller. */
export function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The entry with this reply kept, then the oldest replies dropped until its text fits `maxBytes`. */
export function withReply(entry: CacheEntry, key: string, reply: CachedReply, maxBytes: number = READ_CACHE_MAX_BYTES): CacheEntry {
  const replies = { ...entry.replies, [key]: reply };
  const next = { ...entry, replies };
  let size = byteLength(JSON.stringify(next));
  if (size <= maxBytes) return next;
  const oldestFirst = Object.keys(replies).sort((a, b) => Date.parse(replies[a].loadedAt) - Date.parse(replies[b].loadedAt));
  for (const old of oldestFirst) {
    // Each kept reply costs its key, its record and the comma between them.
    size -= byteLength(JSON.stringify(old)) + byteLength(JSON.stringify(replies[old])) + 2;
    delete replies[old];
    if (size <= maxBytes) break;
  }
  return next;
}

/** The player a bearer token names (its `sub`), without checking it: the platform does that. */
export function playerOfBearer(bearer: unknown): string | null {
  if (typeof bearer !== 'string' || !bearer.startsWith('Bearer ')) return null;
  const part = bearer.slice(7).split('.')[1];
  if (!part) return null;
  try {
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(decodeBase64(base64));
    const sub = typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>).sub : undefined;
    return typeof sub === 'string' && sub !== '' ? sub : typeof sub === 'number' ? String(sub) : null;
  } catch {
    return null;
  }
}

function decodeBase64(base64: string): string {
  if (typeof atob === 'function') return atob(base64);
  return Buffer.from(base64, 'base64').toString('binary');
}

export interface ReadCacheOptions {
  appVersion: string;
  maxBytes?: number;
  storage?: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
  /** How long after a change the entry is written: a burst of replies is one write. */
  writeDelayMs?: number;
}

/** The device's read cache: one entry, for the player signed in. */
export class ReadCache {
  private entry: CacheEntry | null = null;
  private loading: Promise<CacheEntry> | null = null;
  private generation = sessionGeneration();
  private writeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly storage: NonNullable<ReadCacheOptions['storage']>;

  constructor(private readonly options: ReadCacheOptions) {
    this.storage = options.storage ?? AsyncStorage;
  }

  /** A logout since the last use: nothing held in memory belongs to whoever is signed in now. */
  private checkSession(): void {
    if (this.generation === sessionGeneration()) return;
    this.generation = sessionGeneration();
    this.entry = null;
    this.loading = null;
    if (this.writeTimer) clearTimeout(this.writeTimer);
    this.writeTimer = null;
  }

  private async entryFor(player: string): Promise<CacheEntry> {
    this.checkSession();
    if (this.entry?.player === player) return this.entry;
    if (this.entry) {
      // Another player: the kept entry is not theirs to see, and only one is kept.
      this.entry = emptyEntry(player, this.options.appVersion);
      return this.entry;
    }
    this.loading ??= this.storage.getItem(STORAGE_KEYS.readCache).then(
      (text) => parseEntry(text, player, this.options.appVersion),
      (error: unknown) => {
        log.debug('Read cache unreadable: dropped', error);
        return emptyEntry(player, this.options.appVersion);
      },
    );
    const generation = this.generation;
    const loaded = await this.loading;
    if (generation !== sessionGeneration()) return emptyEntry(player, this.options.appVersion);
    this.loading = null;
    // Another caller that waited on the same read may have put a reply meanwhile.
    const meanwhile = this.entry as CacheEntry | null;
    if (meanwhile?.player === player) return meanwhile;
    this.entry = loaded.player === player ? loaded : emptyEntry(player, this.options.appVersion);
    return this.entry;
  }

  async get(player: string, key: string): Promise<CachedReply | null> {
    const entry = await this.entryFor(player);
    return entry.replies[key] ?? null;
  }

  /** Keeps a reply given within session `generation`; one given to a session since ended is dropped. */
  async put(player: string, key: string, reply: CachedReply, generation: number): Promise<void> {
    const entry = await this.entryFor(player);
    if (generation !== sessionGeneration()) return;
    this.entry = withReply(entry, key, reply, this.options.maxBytes);
    this.scheduleWrite();
  }

  private scheduleWrite(): void {
    if (this.writeTimer) return;
    const generation = this.generation;
    this.writeTimer = setTimeout(() => {
      this.writeTimer = null;
      if (generation !== sessionGeneration() || !this.entry) return;
      void this.write(this.entry, generation);
    }, this.options.writeDelayMs ?? 500);
  }

  private async write(entry: CacheEntry, generation: number): Promise<void> {
    try {
      await this.storage.setItem(STORAGE_KEYS.readCache, JSON.stringify(entry));
      // A logout that cleared storage while this write was out must not find it there afterwards.
      if (generation !== sessionGeneration()) await this.storage.removeItem(STORAGE_KEYS.readCache);
    } catch (error) {
      // A full store: the cache goes, so whatever else needs the room (the session) has it.
      log.debug('Read cache not written: dropped', error);
      await this.storage.removeItem(STORAGE_KEYS.readCache).catch(() => undefined);
    }
  }

  /** Writes a pending change now (tests, and the bench's warm start). */
  async flush(): Promise<void> {
    if (!this.writeTimer || !this.entry) return;
    clearTimeout(this.writeTimer);
    this.writeTimer = null;
    await this.write(this.entry, this.generation);
  }
}
