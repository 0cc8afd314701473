/*
 * Checks the pure functions of the records module with plain objects, without rendering or
 * network. The first group covers how records become card rows, the second the headings with their
 * fallback texts, the third how replies are read or rejected. Most cases start from one shared
 * league and override fields in a copy, so the cases do not affect each other.
 */
import { activeLeagueRows, leagueHeading, leagueRow, leaguesOfReply, seasonHeading, seasonRow, seasonRowsOf, standingsOfReply } from './records';

/**
 * The league keeps its times in `start_datetime` and `end_datetime`, its season in `start_date`
 * and `end_date`; both pairs end up as `start_time` and `end_time` in a row.
 */
const league = {
  league_id: 7,
  name: 'Rocket Series',
  logo: { thumb_url: 'https://x/logo.png' },
  active: true,
  start_datetime: '2024-01-01T00:00:00Z',
  end_datetime: '2024-06-01T00:00:00Z',
  seasons: [{ season_id: 3, name: 'Season 1', start_date: '2024-01-01', end_date: '2024-02-01' }],
  clan: { city: 'Austin', country_info: { name: 'United States' } },
};

describe('league and season rows', () => {
  test('a league row names the card fields after the record and carries the record along', () => {
    // Spreading `league` into the expectation checks that every original field survives beside the
    // derived ones. The number 7 becomes the text '7'.
    expect(leagueRow(league)).toEqual({
      ...league,
      id: '7',
      image: 'https://x/logo.png',
      title: 'Rocket Series',
      start_time: '2024-01-01T00:00:00Z',
      end_time: '2024-06-01T00:00:00Z',
    });
  });

  test('a record’s own title and image win over its name and logo', () => {
    // This works because the row builders spread the record last, so a field of the same name
    // overwrites the derived value.
    const row = leagueRow({ ...league, title: 'Own title', image: 'own.png' });
    expect([row.title, row.image]).toEqual(['Own title', 'own.png']);
    const season = seasonRow({ season_id: 3, name: 'Season 1', title: 'Own season title' });
    // A season without an image of its own gets an empty string, not undefined.
    expect([season.id, season.title, season.image]).toEqual(['3', 'Own season title', '']);
  });

  test('season rows from a league; a league without seasons has none', () => {
    expect(seasonRowsOf(league)).toEqual([
      { season_id: 3, name: 'Season 1', start_date: '2024-01-01', end_date: '2024-02-01', id: '3', image: '', title: 'Season 1', start_time: '2024-01-01', end_time: '2024-02-01' },
    ]);
    // Absent and null seasons both give an empty array, so callers can map the result without a
    // check.
    expect(seasonRowsOf({ league_id: 1 })).toEqual([]);
    expect(seasonRowsOf({ seasons: null })).toEqual([]);
  });

  test('the list shows active leagues only, in the order of the reply', () => {
    // League 4 has no `active` field and is dropped, since the filter asks for exactly `true`.
    // Getting 3 before 1 shows that the rows are not sorted by id.
    const rows = activeLeagueRows([
      { ...league, league_id: 3 },
      { ...league, league_id: 2, active: false },
      { ...league, league_id: 1 },
      { league_id: 4 },
    ]);
    expect(rows.map((row) => row.id)).toEqual(['3', '1']);
  });
});

describe('title areas', () => {
  // The last case ends in a space: the fallback city, the separator and an empty country are
  // joined as they are.
  test.each([
    ['a city and a country', { title: 'Series', clan: league.clan }, { title: 'Series', location: 'Austin United States' }],
    ['no city', { title: 'Series', clan: { city: null, country_info: { name: 'Germany' } } }, { title: 'Series', location: 'Location Germany' }],
    ['no title and no clan', { clan: null }, { title: 'title', location: 'Location ' }],
  ])('league screen with %s', (_case, row, heading) => {
    expect(leagueHeading(row)).toEqual(heading);
  });

  test.each([
    ['a name and a league name', { name: 'Season 2' }, 'Rocket Series', { title: 'Season 2', subtitle: 'Rocket Series' }],
    ['neither', {}, undefined, { title: 'Season Name', subtitle: 'League Name' }],
  ])('season screen with %s', (_case, season, leagueName, heading) => {
    expect(seasonHeading(season, leagueName)).toEqual(heading);
  });
});

describe('reading the replies', () => {
  // A payload without `items` counts as no leagues, unlike a reply without any payload, which is
  // an error below.
  test.each([
    ['items', { payload: { items: [league] } }, [league]],
    ['a payload without items', { payload: { page: 1 } }, []],
  ])('leagues from a reply with %s', (_case, data, leagues) => {
    expect(leaguesOfReply({ data })).toEqual(leagues);
  });

  // The first two cases fail while the payload is being read, the third when `items` turns out not
  // to be a list. `toThrow` with a string looks for a substring, so the detail after this text is
  // left open.
  test.each([
    ['no payload', {}],
    ['an HTML page', '<!doctype html>'],
    ['items of the wrong shape', { payload: { items: 'none' } }],
  ])('a leagues reply with %s fails', (_case, data) => {
    expect(() => leaguesOfReply({ data })).toThrow('Unexpected reply for the leagues');
  });

  test('standings as id and rows per season; missing seasons give none; no payload fails', () => {
    // The team has a `shortname` but no `name`: rows pass through unchanged, whatever the team
    // looks like.
    const rows = [{ team: { shortname: 'OWL' }, wins: 2, ties: 1, losses: 0 }];
    expect(standingsOfReply({ data: { payload: { seasons: [{ season_id: 2, standings: rows }, { season_id: 3 }] } } })).toEqual([
      { id: 2, standings: rows },
      { id: 3, standings: [] },
    ]);
    expect(standingsOfReply({ data: { payload: {} } })).toEqual([]);
    expect(() => standingsOfReply({ data: {} })).toThrow('Unexpected reply for the standings');
  });
});
