import { SECRET_SIZE_LIMIT, type SecureStoreLayer } from './secureStore.types';

// Keychain / Keystore entries are meant for values of at most 2048 bytes. A longer value (a sign-in
// payload with long tokens) is kept in parts under derived keys, and the entry under its own key
// then holds only how many parts there are. Removing the key removes its parts too.

const HEADER = '\u0001tovrik-parts:';

export const partKey = (key: string, index: number) => `${key}__part${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Cuts a text into parts of at most `limit` UTF-8 bytes, never inside a character. */
export function splitText(value: string, limit: number = SECRET_SIZE_LIMIT): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const character of value) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (bytes + size > limit) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += character;
    bytes += size;
  }
  parts.push(current);
  return parts;
}

function partCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(HEADER)) return 0;
  const count = Number(stored.slice(HEADER.length));
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

export function chunkedSecrets(raw: SecureStoreLayer, limit: number = SECRET_SIZE_LIMIT): SecureStoreLayer {
  const removeParts = (key: string, from: number, to: number) =>
    Promise.all(Array.from({ length: Math.max(0, to - from) }, (_, offset) => raw.removeSecret(partKey(key, from + offset))));

  return {
    async getSecret(key) {
      const stored = await raw.getSecret(key);
      const count = partCount(stored);
      if (count === 0) return stored;
      const parts = await Promise.all(Array.from({ length: count }, (_, index) => raw.getSecret(partKey(key, index))));
      // A part gone missing leaves no usable value; an unreadable session is no session.
      if (parts.some((part) => part === null)) return null;
      return parts.join('');
    },

    async setSecret(key, value) {
      const before = partCount(await raw.getSecret(key));
      const parts = splitText(value, limit);
      if (parts.length === 1) {
        await raw.setSecret(key, value);
      } else {
        // Parts first, the count last: a reader never finds a count whose parts are not there yet.
        for (const [index, part] of parts.entries()) await raw.setSecret(partKey(key, index), part);
        await raw.setSecret(key, `${HEADER}${parts.length}`);
      }
      // Parts of an earlier, longer value that the new one no longer uses.
      await removeParts(key, parts.length === 1 ? 0 : parts.length, before);
    },

    async removeSecret(key) {
      const count = partCount(await raw.getSecret(key));
      await raw.removeSecret(key);
      await removeParts(key, 0, count);
    },
  };
}
