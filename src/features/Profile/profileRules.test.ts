/*
 * Pins down the two pure functions of profileRules with plain objects, without a store or
 * rendering.
 */
import { locationLine, uniqueGames } from './profileRules';

describe('the location line', () => {
  test.each([
    ['city, state and country', { city_address: 'Austin', state_address: 'TX', country: 'United States' }, 'Austin, TX United States'],
    ['no city', { city_address: null, state_address: 'TX', country: 'United States' }, 'TX United States'],
    ['nothing', { city_address: null, state_address: null, country: null }, ''],
    ['no profile yet', null, ''],
  ])('%s', (_case, profile, line) => {
    // With all parts null only the blank between state and country is left, and trimming makes it
    // ''.
    expect(locationLine(profile)).toBe(line);
  });
});

describe('the game list', () => {
  const rocket = { game: { id: 1, name: 'Rocket League', logo: { thumb_url: 'http://x/1.png' } } };
  const fifa = { game: { id: 2, name: 'FIFA', logo: { thumb_url: 'http://x/2.png' } } };

  test('lists an exact repeat once, keeping the first of each kind in order', () => {
    // The repeat is a new object with a new `game`, so only a comparison by content can find it.
    expect(uniqueGames([rocket, fifa, { ...rocket, game: { ...rocket.game } }])).toEqual([rocket, fifa]);
  });

  test('fields the app does not read (the platform\'s row id) do not make a repeat a new game', () => {
    // The ids 10 and 11 sit beside `game`, not in it. The kept entry is the first, with its row id
    // intact.
    expect(uniqueGames([{ id: 10, ...rocket }, { id: 11, ...rocket }])).toEqual([{ id: 10, ...rocket }]);
  });

  test('entries that differ in any field the app reads both stay; entries without a game are left out', () => {
    expect(uniqueGames([rocket, { game: null }, 'x'])).toEqual([rocket]);
    const renamed = { game: { ...rocket.game, name: 'Rocket League 2' } };
    // Both have id 1, so the id alone does not decide.
    expect(uniqueGames([rocket, renamed])).toHaveLength(2);
  });

  test.each([
    ['missing', undefined, []],
    ['no list', { 0: rocket }, null],
  ])('sports %s', (_case, sports, games) => {
    // The two results differ on purpose: StatsList shows [] as an empty list but takes null as the
    // sign to read the stored record.
    expect(uniqueGames(sports)).toEqual(games);
  });
});
