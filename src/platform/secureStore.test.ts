/*
 * Checks the phone secure store against a fake keychain, looking at both what a read returns and
 * how many raw entries remain. A value over 2048 UTF-8 bytes takes one entry for the count and one
 * per part.
 */
import { fakeSecureStoreModule, secureEntries } from '@test/fakes/secureStore';

import { partKey } from './secretChunks';
import { getSecret, removeSecret, setSecret } from './secureStore';

// The fake Keychain refuses entries over 2048 UTF-8 bytes, as the app must assume of a real one.
const ascii = (length: number) => 'a1-_.'.repeat(Math.ceil(length / 5)).slice(0, length);

describe('the phone secure store', () => {
  // 5,000 ASCII bytes split into 2048, 2048 and 904, which with the count makes 4 entries. The
  // mixed text has 3000 + 4 + 1800 = 4804 bytes, again three parts.
  test.each([
    ['a short value', ascii(20), 1],
    ['exactly one entry', ascii(2048), 1],
    ['a 5,000-character token', ascii(5000), 4],
    ['multi-byte text, never cut inside a character', `${'é'.repeat(1500)}😀${'ß'.repeat(900)}`, 4],
  ])('keeps %s whole', async (_case, value, entries) => {
    await setSecret('authToken', value);
    expect(await getSecret('authToken')).toBe(value);
    expect(secureEntries().size).toBe(entries);
  });

  test.each([
    ['a shorter long value', ascii(3000)],
    ['a short value', ascii(10)],
  ])('replacing a long value with %s leaves no stale parts', async (_case, next) => {
    // 9000 bytes fill five parts; 3000 need two, so three must go.
    await setSecret('authToken', ascii(9000));
    await setSecret('authToken', next);
    expect(await getSecret('authToken')).toBe(next);
    const parts = [...secureEntries().keys()].filter((key) => key !== 'authToken');
    expect(parts).toHaveLength(next.length > 2048 ? 2 : 0);
  });

  test('removing the key removes all its parts', async () => {
    await setSecret('authToken', ascii(7000));
    await removeSecret('authToken');
    expect(secureEntries().size).toBe(0);
  });

  test('a value with a part gone reads as nothing, not as a cut value', async () => {
    await setSecret('authToken', ascii(5000));
    // The count still says 3 while the middle part is gone.
    await fakeSecureStoreModule.deleteItemAsync(partKey('authToken', 1));
    expect(await getSecret('authToken')).toBeNull();
  });
});
