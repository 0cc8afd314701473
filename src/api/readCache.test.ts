/*
 * Checks the read cache at three levels: the pure functions that bound an entry, the parser that
 * decides whether stored text may be used, and the ReadCache class over an in-memory store. The
 * class tests create a new ReadCache on the same storage to imitate an app restart, since the
 * entry in memory is lost while the stored text stays. Writes are delayed by a timer, so a test
 * calls flush before it looks at the storage. Session generations stand for sign-ins: a reply
 * handed over with an outdated one must not be kept.
 */
import { byteLength, type CachedReply, emptyEntry, parseEntry, ReadCache, READ_CACHE_FORMAT, withReply } from './readCache';
import { closeSession, sessionGeneration } from './sessionGate';
import { STORAGE_KEYS } from './storage';

const reply = (loadedAt: string, data: unknown = { payload: 'x' }): CachedReply => ({ loadedAt, status: 200, data });

/** A store of texts that can be made full. */
function memoryStorage() {
  const items = new Map<string, string>();
  let full = false;
  return {
    items,
    fill: (value: boolean) => {
      full = value;
    },
    getItem: async (key: string) => items.get(key) ?? null,
    // Being async, it turns the quota error into a rejected promise, as the write under test
    // awaits it. removeItem still works when full, which the clean-up after a failed write relies
    // on.
    setItem: async (key: string, value: string) => {
      if (full) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}

describe('bounds', () => {
  test('the oldest replies go first until the entry fits its bytes, the newest always stays', () => {
    const big = 'é'.repeat(300); // two bytes each in UTF-8
    let entry = emptyEntry('7', '1.0.0');
    entry = withReply(entry, 'a', reply('2027-01-01T10:00:00Z', big), 2000);
    entry = withReply(entry, 'b', reply('2027-01-01T09:00:00Z', big), 2000);
    entry = withReply(entry, 'c', reply('2027-01-01T11:00:00Z', big), 2000);
    // Each reply takes 662 bytes with its key and the frame 59, so three with two commas make
    // 2047, over 2000. 'b' goes, having the earliest loadedAt although it was added second, which
    // leaves 1384.
    expect(Object.keys(entry.replies).sort()).toEqual(['a', 'c']);
    expect(byteLength(JSON.stringify(entry))).toBeLessThanOrEqual(2000);
    entry = withReply(entry, 'd', reply('2027-01-01T12:00:00Z', big), 2000);
    // Adding 'd' brings it to 2047 again, and now 'a' from 10:00 is the oldest.
    expect(Object.keys(entry.replies).sort()).toEqual(['c', 'd']);
  });

  test('a reply larger than the whole cap is not kept', () => {
    // The only reply is also the oldest, so the loop drops it and leaves an empty entry.
    const entry = withReply(emptyEntry('7', '1.0.0'), 'huge', reply('2027-01-01T10:00:00Z', 'x'.repeat(5000)), 2000);
    expect(entry.replies).toEqual({});
  });

  test('byteLength counts UTF-8 bytes, surrogate pairs as four', () => {
    expect([byteLength('abc'), byteLength('é'), byteLength('€'), byteLength('😀')]).toEqual([3, 2, 3, 4]);
  });
});

describe('what a stored entry is taken for', () => {
  // The cases below edit this text or read it as someone else. A wrong format, version or player
  // rejects the whole entry, while a malformed reply is filtered out by itself.
  const stored = JSON.stringify({ format: READ_CACHE_FORMAT, appVersion: '1.0.0', player: '7', replies: { a: reply('2027-01-01T10:00:00Z') } });
  test.each([
    ['the same player and version', stored, '7', '1.0.0', ['a']],
    ['another player', stored, '8', '1.0.0', []],
    ['an older app version', stored, '7', '1.1.0', []],
    ['an older format', stored.replace(`"format":${READ_CACHE_FORMAT}`, '"format":0'), '7', '1.0.0', []],
    ['broken text', '{"format":', '7', '1.0.0', []],
    ['not a record', '[1,2]', '7', '1.0.0', []],
    ['replies of a wrong shape', stored.replace('"loadedAt":"2027-01-01T10:00:00Z"', '"loadedAt":5'), '7', '1.0.0', []],
  ])('%s', (_case, text, player, version, keys) => {
    const entry = parseEntry(text, player, version);
    // Even a rejected text yields an entry in the name of the player who asked.
    expect(entry.player).toBe(player);
    expect(Object.keys(entry.replies)).toEqual(keys);
  });
});

describe('ReadCache', () => {
  // Even with no delay the write waits for a timer, which flush cancels before writing directly.
  const options = (storage: ReturnType<typeof memoryStorage>) => ({ appVersion: '1.0.0', storage, writeDelayMs: 0 });

  test('keeps one entry, for the player it was written for: another player never reads it', async () => {
    const storage = memoryStorage();
    const first = new ReadCache(options(storage));
    await first.put('7', 'GET /profile', reply('2027-01-01T10:00:00Z', 'mine'), sessionGeneration());
    await first.flush();
    // A new start, signed in as someone else.
    const second = new ReadCache(options(storage));
    expect(await second.get('8', 'GET /profile')).toBeNull();
    // `second` now holds an empty entry for player 8. Reading wrote nothing, so a fresh instance
    // still finds player 7's reply in storage.
    const again = new ReadCache(options(storage));
    expect((await again.get('7', 'GET /profile'))?.data).toBe('mine');
    // Within one run too: the other player gets an empty entry in place of the first one's.
    expect(await again.get('8', 'GET /profile')).toBeNull();
    await again.put('8', 'GET /profile', reply('2027-01-01T11:00:00Z', 'theirs'), sessionGeneration());
    await again.flush();
    expect(JSON.parse(storage.items.get(STORAGE_KEYS.readCache) ?? '{}')).toMatchObject({ player: '8', replies: { 'GET /profile': { data: 'theirs' } } });
  });

  test('a reply given to a session that has since ended is not kept, and logout empties what is held', async () => {
    const storage = memoryStorage();
    const cache = new ReadCache(options(storage));
    // Taken before the logout, as a request would note its session when it is sent.
    const before = sessionGeneration();
    await cache.put('7', 'a', reply('2027-01-01T10:00:00Z'), before);
    closeSession()();
    // This put notices the new generation first: it drops the entry holding 'a' and cancels its
    // pending write, then returns without keeping 'b'.
    await cache.put('7', 'b', reply('2027-01-01T10:00:00Z'), before);
    expect(await cache.get('7', 'a')).toBeNull();
    expect(await cache.get('7', 'b')).toBeNull();
  });

  test('a full store drops the cache rather than failing', async () => {
    const storage = memoryStorage();
    // Something must be stored beforehand, or the missing key at the end would prove nothing.
    storage.items.set(STORAGE_KEYS.readCache, JSON.stringify(emptyEntry('7', '1.0.0')));
    storage.fill(true);
    const cache = new ReadCache(options(storage));
    await cache.put('7', 'a', reply('2027-01-01T10:00:00Z'), sessionGeneration());
    // The failed write is caught inside the cache, which then removes the stored entry.
    await expect(cache.flush()).resolves.toBeUndefined();
    expect(storage.items.has(STORAGE_KEYS.readCache)).toBe(false);
  });
});
