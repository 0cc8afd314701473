/*
 * Checks the pure functions that turn the platform's clan items into the app's records: the
 * location text, the founder flag, the field mapping, the paging and the removal of duplicates.
 * Each test passes plain objects in and compares the result, so no store or network is involved.
 */
import { clanLocation, toClanRecord, toClansPaging, uniqueBy } from './records';

describe('the clan record', () => {
  // City and state count only as a pair. With a state but no city the result is the address alone,
  // and without an address it is null, not an empty text.
  test.each([
    ['city and state', { city: 'Austin', state: 'TX', address: '500 E 5th St' }, 'Austin, TX'],
    ['no city', { city: null, state: 'CA', address: 'Online only' }, 'Online only'],
    ['no state', { city: 'Austin', state: null, address: 'Main St' }, 'Main St'],
    ['no city and no address', { city: null, state: 'CA', address: null }, null],
    ['nothing at all', {}, null],
  ])('location from %s', (_case, item, location) => {
    expect(clanLocation(item)).toBe(location);
  });

  // Only the number 1 hides a founder, as the level is compared strictly; the text "1" does not. A
  // null founder is not a record and so counts as shown.
  test.each([
    ['a founder of level 1', { id: 5, level: 1 }, false],
    ['a founder of level 2', { id: 6, level: 2 }, true],
    ['a founder whose level is the text "1"', { id: 6, level: '1' }, true],
    ['no founder', null, true],
  ])('showFounder with %s', (_case, founder, shown) => {
    // The other fields can be left out because the mapping falls back to empty texts, zeros, null
    // or empty collections.
    expect(toClanRecord({ id: 1, founder }).showFounder).toBe(shown);
  });

  test('maps the item fields, with the empty text for a missing logo', () => {
    const item = {
      id: 3,
      url: 'clan-lone-wolves',
      name: 'Lone Wolves',
      city: null,
      state: null,
      address: null,
      logo: null,
      description: '&lt;p&gt;x&lt;/p&gt;',
      games_played: [{ id: 4, logo: { img_url: 'g.png' } }],
      systems: { pc: true, xbox: false },
      style: 'intensity.social',
      followers_count: 2,
      members_count: 9,
      time_created: '2020-03-01T12:00:00Z',
      web_link: '/clans/lone-wolves',
      founder: null,
    };
    // Several fields change their name on the way: `style` becomes `intensity`, `time_created`
    // becomes `founded` and `web_link` becomes `clan_url`. The description keeps its escaped
    // markup, since the mapping does not decode it.
    expect(toClanRecord(item)).toEqual({
      id: 3,
      url: 'clan-lone-wolves',
      name: 'Lone Wolves',
      location: null,
      logo: '',
      description: '&lt;p&gt;x&lt;/p&gt;',
      games_played: [{ id: 4, logo: { img_url: 'g.png' } }],
      systems: { pc: true, xbox: false },
      intensity: 'intensity.social',
      followers: 2,
      members: 9,
      founded: '2020-03-01T12:00:00Z',
      clan_url: '/clans/lone-wolves',
      founder: null,
      showFounder: true,
    });
    expect(toClanRecord({ ...item, logo: { thumb_url: 't.png' } }).logo).toBe('t.png');
  });

  test('paging renames the flags, and a page that names no next page stops the paging', () => {
    expect(toClansPaging({ next_num: 2, page: 1, pages: 3, prev_num: null, has_next: true, has_prev: false, total: 66 })).toEqual({
      next_num: 2,
      page: 1,
      pages: 3,
      prev_num: null,
      hasNext: true,
      hasPrevious: false,
      total: 66,
    });
    // `next_num` is missing here, and `toBeNull` would reject undefined, so this pins the
    // conversion to null.
    expect(toClansPaging({ page: 3 }).next_num).toBeNull();
  });
});

describe('uniqueBy', () => {
  test('keeps the first record of each key, in order, comparing by type and value', () => {
    // The third record is dropped because the number 1 was already seen; the fourth stays because
    // the text "1" is a different key.
    const list = [
      { id: 1, v: 'first' },
      { id: 2, v: 'a' },
      { id: 1, v: 'second' },
      { id: '1', v: 'text key' },
    ];
    expect(uniqueBy(list, 'id')).toEqual([
      { id: 1, v: 'first' },
      { id: 2, v: 'a' },
      { id: '1', v: 'text key' },
    ]);
  });
});
