/*
 * Runs a real server and checks its HTTP replies field by field against the shapes the app reads.
 * One server serves the whole file, while the demo data is reseeded and demo signs in afresh
 * before each test, so a test may change scores, messages or schedules without disturbing the
 * next. Calls through `h.api` carry the session token, `h.control` resets the data, and plain
 * `fetch` covers what lies outside the JSON helper: pictures, web pages and CORS headers. The ids
 * in the tests (event 1001, match 5001, clan 1, user 2) belong to the demo fixture, so a change to
 * that fixture shows up here.
 */
import { type Harness, localDate, startServer } from './helpers';

/**
 * Filled in by the hooks below, so it can be read inside a test body but not in a `test.each`
 * table, which Jest evaluates while collecting tests, before any hook runs.
 */
let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startServer();
});
// Returning the result of `close` lets Jest wait for the shutdown before it finishes with this
// file.
afterAll(() => h.server.close());
beforeEach(async () => {
  // The reset comes before the login, so the token is issued against the data the test is about to
  // use.
  await h.control('POST', 'reset', { fixture: 'demo' });
  token = (await h.login()).access_token;
});

describe('auth', () => {
  test('login answers the session payload the app stores whole', async () => {
    // Signs in with the email address in mixed case. The reply must still name the account as
    // `demo`, not echo what was typed.
    const reply = await h.api('POST', '/auth/login', { body: { username: 'DEMO@tovrik.test', password: 'tovrik-demo-1' } });
    expect(reply.status).toBe(200);
    // `toEqual` also fails on an unexpected extra field, which matters because the app stores this
    // object whole. The lifetime is in seconds: 900 is 15 minutes.
    expect(reply.body).toEqual({
      payload: {
        access_token: expect.any(String),
        refresh_token: expect.any(String),
        token_type: 'Bearer',
        expires_in: 900,
        user_id: 1,
        username: 'demo',
      },
    });
  });

  test('a wrong password answers 401 with msg and payload.message', async () => {
    const reply = await h.api('POST', '/auth/login', { body: { username: 'demo', password: 'nope' } });
    expect(reply.status).toBe(401);
    // The same sentence must stand in both places, so a client reading either one has something to
    // show.
    expect(reply.body).toEqual({ msg: 'Invalid username or password', payload: { message: 'Invalid username or password' } });
  });
});

test('profile carries every field the app reads', async () => {
  const { status, body } = await h.api('GET', '/users/profile/', { token });
  expect(status).toBe(200);
  // `toMatchObject` tolerates further profile fields and fails on a missing or changed one. The
  // avatar address has to be absolute, built on this server's own base URL, which is what allows
  // the fetch further down to use it as it stands.
  expect(body.payload).toMatchObject({
    id: 1,
    username: 'demo',
    user_url: 'demo',
    token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    avatar_image: { thumb_url: `${h.url}/media/avatars/demo.png` },
    zone: { zone_name: 'America/Chicago' },
    city_address: 'Austin',
    state_address: 'TX',
    country: 'United States',
  });
  // The entry has an `id` of its own, apart from the game's `id` 1 nested inside it. The exact
  // match keeps both levels from gaining or losing keys unnoticed.
  expect(body.payload.sports[0]).toEqual({
    id: expect.any(Number),
    game: { id: 1, name: 'Rocket League', logo: expect.objectContaining({ thumb_url: expect.stringContaining('/media/games/') }) },
  });
  // Follows the address from the profile, so the test fails if the picture is named but not
  // served, or is served with another content type.
  const picture = await fetch(body.payload.avatar_image.thumb_url);
  expect(picture.headers.get('content-type')).toBe('image/png');
});

describe('events', () => {
  test('list, event (unwrapped), match and standings', async () => {
    // The path holds page and page size: page 1, five per page. The demo league needs more than
    // five events from today on for `has_next` to be true.
    const list = await h.api('POST', '/events/1/5', { token, body: { event_type: 'league', event_date: localDate() } });
    expect(list.status).toBe(200);
    expect(list.body.payload).toMatchObject({ page: 1, per_page: 5, has_next: true, next_num: 2, has_prev: false, prev_num: null });
    expect(list.body.payload.items).toHaveLength(5);
    const starts = list.body.payload.items.map((e: { start_time: string }) => e.start_time);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with itself
    // and pass whatever the order. Sorting as text gives time order as long as the start times
    // share one ISO format.
    expect([...starts].sort()).toEqual(starts);

    const event = await h.api('GET', '/events/1001', { token });
    // This route answers the event at the top level of the body, unlike its neighbours, which wrap
    // their data in `payload`. Adding the wrapper here would break the reader.
    expect(event.body.payload).toBeUndefined();
    // `null` points mean that no result has been entered, which is different from a score of 0.
    expect(event.body).toMatchObject({
      id: 1001,
      title: 'Week 6: Owls vs Rockets',
      hosted_by: { name: expect.any(String) },
      season_id: 2,
      url: 'event-1001',
      image: expect.stringContaining('/media/events/'),
      matches: {
        id: 5001,
        home_points: null,
        away_points: null,
        home_team: { fullname: 'Owls Academy', shortname: 'OWL' },
        away_team: { fullname: 'Rival Rockets', shortname: 'RIV' },
        season: { url: 'season-trls-2' },
      },
    });
    // Demo's availability is 0 as long as nothing has been posted for the match; the next test
    // turns it to 1 and back.
    expect(event.body.matches.home_team.players[0]).toEqual({
      id: 1,
      username: 'demo',
      avatar_image: expect.objectContaining({ thumb_url: expect.any(String) }),
      availability: 0,
    });

    const match = await h.api('GET', '/events/get_event_match/1001', { token });
    // Events and matches are numbered separately: event 1001 goes in and match 5001 comes out. The
    // attendance routes below take the match id, the score and reschedule routes the event id.
    expect(match.body.payload.id).toBe(5001);

    const standings = await h.api('GET', '/leagues/season/2/standings', { token });
    expect(standings.body.payload.seasons[0].season_id).toBe(2);
    // The first row is the leader, so this checks the order of the table as well as the counts.
    // `ties` must be present as a number even though the row is about wins.
    expect(standings.body.payload.seasons[0].standings[0]).toEqual({
      team: { id: 2, fullname: 'Rival Rockets', shortname: 'RIV' },
      wins: 2,
      ties: 1,
      losses: 0,
    });
  });

  test('ready, not ready and the flag the server reports', async () => {
    // The match id is sent twice, in the path and as `game_id` in the body.
    const ready = await h.api('POST', '/game_attendances/5001', { token, body: { game_id: 5001, user_id: 1 } });
    expect(ready.status).toBe(200);
    expect((await h.api('GET', '/game_attendances/5001', { token })).body).toEqual({
      payload: { game_id: 5001, user_id: 1, availability: 1 },
    });
    // The app's DELETE carries a JSON content type and no body.
    const off = await h.api('DELETE', '/game_attendances/5001', { token, headers: { 'content-type': 'application/json' } });
    expect(off.status).toBe(200);
    // Withdrawing does not make the query answer 404: it still returns a record, now with
    // availability 0.
    expect((await h.api('GET', '/game_attendances/5001', { token })).body.payload.availability).toBe(0);
  });

  test('a reported score moves the match and the standings', async () => {
    // A function rather than a value, because the standings must be fetched again after the score
    // changes. It reduces the rows to a map from team short name to wins.
    const table = async () =>
      new Map(
        ((await h.api('GET', '/leagues/season/2/standings', { token })).body.payload.seasons[0].standings as { team: { shortname: string }; wins: number }[]).map(
          (row) => [row.team.shortname, row.wins],
        ),
      );
    const before = await table();
    // Yesterday's Owls 3, Pixel 1 becomes a win for Pixel.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
    // Reports on a match that already has a result, so the server has to replace the old outcome
    // and not just add a new one.
    const reply = await h.api('POST', '/events/1004/score', { token, body: { home_points: 0, away_points: 2, score_image: jpeg } });
    expect(reply.status).toBe(200);
    const event = await h.api('GET', '/events/1004', { token });
    expect(event.body.matches).toMatchObject({ home_points: 0, away_points: 2 });
    const after = await table();
    // Compares differences, so the test does not depend on the totals in the fixture. Going from
    // 3–1 to 0–2 takes one win from the Owls (-1) and gives one to Pixel (+1); if the old win were
    // left standing, the first number would be 0.
    expect([after.get('OWL')! - before.get('OWL')!, after.get('PIX')! - before.get('PIX')!]).toEqual([-1, 1]);
  });

  test('reschedule: read the pending request, accept it, propose anew', async () => {
    const pending = await h.api('GET', '/events/1001/reschedule', { token });
    expect(pending.body.payload).toMatchObject({ event_id: 1001, sender_id: 2, status: 'pending', message: expect.any(String) });
    // Kept before accepting, because `selected: 2` below counts from 1 and therefore means
    // `date2`.
    const chosen = pending.body.payload.date2;

    const accepted = await h.api('POST', '/events/1001/reschedule/accept', { token, body: { selected: 2, response_message: '' } });
    expect(accepted.status).toBe(200);
    const moved = await h.api('GET', '/events/1001', { token });
    // The proposed date is put through `toISOString` first, so that two spellings of the same
    // moment compare as equal text.
    expect(moved.body.start_time).toBe(new Date(chosen).toISOString());
    // The end has to move along with the start: the event still lasts 3,600,000 ms, one hour.
    expect(Date.parse(moved.body.end_time) - Date.parse(moved.body.start_time)).toBe(3600_000);
    // An accepted request stays readable with its new status instead of turning into a 404.
    expect((await h.api('GET', '/events/1001/reschedule', { token })).body.payload.status).toBe('accepted');

    // `date3` deliberately lacks the `Z` of the other two. The check below expects the three
    // strings back exactly as sent, so the server must not normalise them. An empty message is
    // accepted.
    const proposal = { date1: '2030-11-02T18:00:00.000Z', date2: '2030-11-03T18:00:00.000Z', date3: '2030-11-04T18:00:00', message: '' };
    const proposed = await h.api('POST', '/events/1001/reschedule', { token, body: proposal });
    expect(proposed.status).toBe(200);
    // The query now shows the new proposal in place of the accepted one, with demo (user 1) as
    // sender. That makes demo the wrong person to accept it in the next step.
    expect((await h.api('GET', '/events/1001/reschedule', { token })).body.payload).toMatchObject({ ...proposal, sender_id: 1, status: 'pending' });
    // Nobody accepts their own proposal.
    expect((await h.api('POST', '/events/1001/reschedule/accept', { token, body: { selected: 1, response_message: '' } })).status).toBe(403);
  });

  test('an event without a request answers 404 for the reschedule query', async () => {
    expect((await h.api('GET', '/events/1003/reschedule', { token })).status).toBe(404);
  });

  test('message to the opponent lands in their inbox, escaped', async () => {
    const sent = await h.api('POST', '/events/1001/message_opponent', {
      token,
      body: { body: 'See you <soon> & good luck', recipient_id: 2, subject: 'Message from App' },
    });
    expect(sent.status).toBe(200);
    // Signs in as the recipient, since what counts is how the message reads in the other player's
    // inbox. Demo's own token stays in use for sending.
    const rival = await h.login('rival');
    const inbox = await h.api('GET', '/messages/1/25', { token: rival.access_token });
    // The text comes back with `<`, `>` and `&` as entities, so a client that shows it as plain
    // text has to decode them.
    expect(inbox.body.payload.items[0]).toMatchObject({ subject: 'Message from App', body: 'See you &lt;soon&gt; &amp; good luck' });
  });
});

test('leagues: the player\'s leagues, active and inactive, with seasons', async () => {
  const { status, body } = await h.api('POST', '/leagues/', { token, body: { league_type: 'in', page: 1 } });
  expect(status).toBe(200);
  const names = body.payload.items.map((l: { name: string }) => l.name);
  // `arrayContaining` accepts any order and further names, so on its own it would pass if the
  // server listed every league. The check after it, for a league that must be absent, closes that
  // gap.
  expect(names).toEqual(expect.arrayContaining(['Tovrik Rocket League Series', 'Legacy FC Cup', 'Valorant Open']));
  expect(names).not.toContain('Fortnite Frenzy');
  const series = body.payload.items.find((l: { league_id: number }) => l.league_id === 1);
  expect(series).toMatchObject({
    active: true,
    logo: { thumb_url: expect.any(String) },
    start_datetime: expect.any(String),
    end_datetime: expect.any(String),
    clan: { city: 'Austin', country_info: { name: 'United States' } },
  });
  // Array order counts in `toEqual`, so seasons must come in this order, not merely be present.
  expect(series.seasons.map((s: { season_id: number }) => s.season_id)).toEqual([1, 2]);
  expect(body.payload.items.find((l: { league_id: number }) => l.league_id === 2).active).toBe(false);
});

describe('messages', () => {
  test('inbox page: one entry per thread, newest first, with paging and unread count', async () => {
    const { body } = await h.api('GET', '/messages/1/2', { token });
    // With five threads and two per page there are three pages, as 5 / 2 rounds up. `unread_count`
    // covers the whole inbox and not the page, which is why it can be 3 while two items are shown.
    expect(body.payload).toMatchObject({
      unread_count: 3,
      page: 1,
      pages: 3,
      next_num: 2,
      prev_num: null,
      has_next: true,
      has_prev: false,
      total: 5,
    });
    expect(body.payload.items).toHaveLength(2);
    // The read mark is the number 0, not `false`; a strict comparison in the client depends on
    // that.
    expect(body.payload.items[0]).toMatchObject({ thread_id: 1, recipient_read: 0, sender: { id: 2, username: 'rival' }, recipient: { id: 1 } });
  });

  test('thread newest first, mark read, reply in the thread', async () => {
    const thread = await h.api('GET', '/messages/thread/2', { token });
    expect(thread.body.payload).toHaveLength(2);
    const [newest, older] = thread.body.payload;
    expect(Date.parse(newest.time_sent)).toBeGreaterThan(Date.parse(older.time_sent));

    // The path takes the id of a message here, not of a thread. Marking one message lowers the
    // unread count from the fixture's 3 to 2.
    expect((await h.api('PUT', `/messages/${newest.id}`, { token })).status).toBe(200);
    expect((await h.api('GET', '/messages/1/25', { token })).body.payload.unread_count).toBe(2);

    // `thread_id` goes as a string, the form it has when taken from a route parameter; the server
    // must still file the reply under thread 2.
    const reply = await h.api('POST', '/messages/', { token, body: { thread_id: '2', body: 'Thanks!', recipient_id: 6, subject: 'Re: Welcome' } });
    expect(reply.status).toBe(201);
    const after = await h.api('GET', '/messages/thread/2', { token });
    // Index 0 is the newest message, so the reply has to lead the thread. It starts unread for its
    // recipient, user 6.
    expect(after.body.payload[0]).toMatchObject({ body: 'Thanks!', sender: { id: 1 }, recipient: { id: 6 }, recipient_read: 0 });
  });

  test('a message without a thread starts a new one', async () => {
    // Without `thread_id` the server opens a thread, and the empty subject is replaced with a
    // default one, as the next check shows.
    const sent = await h.api('POST', '/messages/', { token, body: { body: 'Hello founder', recipient_id: 5, subject: '' } });
    expect(sent.status).toBe(201);
    expect(sent.body.payload.item).toMatchObject({ subject: 'Message from App', recipient: { id: 5 } });
    const inbox = await h.api('GET', '/messages/1/25', { token });
    // The total rises from 5 to 6, so a thread counts in the sender's own inbox view even before
    // anyone has answered.
    expect(inbox.body.payload.total).toBe(6);
  });
});

describe('clans', () => {
  test('list, search, user clans, members, membership and activity', async () => {
    const all = await h.api('GET', '/clans?page=1&per_page=25', { token });
    expect(all.body.payload).toMatchObject({ page: 1, pages: 1, next_num: null, has_next: false, total: 6 });
    const owls = all.body.payload.items.find((c: { id: number }) => c.id === 1);
    // An array inside `toMatchObject` must match in length, so `games_played` has exactly two
    // entries, the second of which is left open. The description arrives with its HTML already
    // escaped.
    expect(owls).toMatchObject({
      url: 'clan-night-owls',
      name: 'Night Owls',
      city: 'Austin',
      state: 'TX',
      logo: { thumb_url: expect.any(String) },
      description: expect.stringContaining('&lt;p&gt;'),
      games_played: [expect.objectContaining({ id: 1, logo: expect.objectContaining({ img_url: expect.any(String) }) }), expect.anything()],
      systems: { pc: true, xbox: true },
      style: 'intensity.competitive',
      followers_count: 1,
      members_count: 5,
      time_created: expect.any(String),
      web_link: '/clans/night-owls',
      founder: { id: 6, level: 2, username: 'coach', avatar_image: { img_url: expect.any(String) } },
    });

    const search = await h.api('POST', '/clans/search?page=1&per_page=15', { token, body: { clan_name: 'pIxEl' } });
    // The search ignores case and matches part of a name: `pIxEl` finds Pixel Pirates and nothing
    // else.
    expect(search.body.payload.items.map((c: { name: string }) => c.name)).toEqual(['Pixel Pirates']);
    // An empty name does not filter at all, so the six clans of the plain list come back.
    const everything = await h.api('POST', '/clans/search?page=1&per_page=15', { token, body: { clan_name: '' } });
    expect(everything.body.payload.items).toHaveLength(6);

    const mine = await h.api('GET', '/clans/user/1', { token });
    // Sorted because the order of this list is not being tested. The default sort compares as
    // text, which works for single-digit ids but would put 10 before 2.
    expect(mine.body.payload.map((c: { id: number }) => c.id).sort()).toEqual([1, 2, 3]);

    const members = await h.api('GET', '/clans/1/members', { token });
    // `clan_players_id` numbers the membership itself and is separate from the user's id, here 101
    // against 6. `level` is a word on a membership, while the founder object above carries a
    // number under the same name.
    expect(members.body.payload[0]).toEqual({
      clan_players_id: 101,
      clan_id: 1,
      level: 'Admin',
      joined_at: expect.any(String),
      user: expect.objectContaining({ id: 6, username: 'coach', lastaction: expect.any(String), avatar_image: expect.objectContaining({ thumb_url: expect.any(String) }) }),
    });

    expect((await h.api('GET', '/clans/1/member/1', { token })).status).toBe(200);
    // The roster's rows are the members' own records: the member's level, not the user's.
    for (const row of members.body.payload as { level: string; user: { id: number } }[]) {
      // The roster writes levels with a capital, such as `Admin`, hence the lower-casing. Rows
      // with other levels are passed over because the single-member route does not answer for
      // them.
      if (!['admin', 'player'].includes(row.level.toLowerCase())) continue;
      expect((await h.api('GET', `/clans/1/member/${row.user.id}`, { token })).body.payload).toEqual(row);
    }
    // Followers and applicants are not members.
    expect((await h.api('GET', '/clans/3/member/1', { token })).status).toBe(404);
    // Clan 3 appears in demo's own clan list above and clan 4 does not, yet both answer 404. Being
    // in that list is therefore no proof of membership.
    expect((await h.api('GET', '/clans/4/member/1', { token })).status).toBe(404);

    const activity = await h.api('GET', '/clans/1/activity', { token });
    expect(activity.body.payload.items.length).toBeGreaterThan(0);
  });

  test('the roster a page at a time: the pages make up the whole list, which callers without paging still get', async () => {
    const whole = (await h.api('GET', '/clans/1/members', { token })).body.payload as { clan_players_id: number }[];
    // The shape depends on the query: a bare array without paging parameters, an object with
    // `items` as soon as one of them is given.
    expect(Array.isArray(whole)).toBe(true);
    const first = await h.api('GET', '/clans/1/members?page=1&per_page=2', { token });
    expect(first.body.payload).toMatchObject({ page: 1, per_page: 2, total: whole.length, has_prev: false, prev_num: null, next_num: 2 });
    const rows = [];
    // Follows `next_num` until it is null, the way a client would, so the last page has to end the
    // chain. Five rows would arrive as 2, 2 and 1.
    for (let page: number | null = 1; page !== null; ) {
      const reply = (await h.api('GET', `/clans/1/members?page=${page}&per_page=2`, { token })).body.payload as { items: unknown[]; next_num: number | null };
      rows.push(...reply.items);
      page = reply.next_num;
    }
    // Equality with the unpaged list, order included, shows that no row is repeated or lost where
    // two pages meet.
    expect(rows).toEqual(whole);
    // The page size alone asks for page 1; a page past the end is empty, not an error.
    expect((await h.api('GET', '/clans/1/members?per_page=500', { token })).body.payload.items).toEqual(whole);
    expect((await h.api('GET', '/clans/1/members?page=9', { token })).body.payload).toMatchObject({ items: [], has_next: false });
    // The page size runs from 1 to 500: 500 was accepted above, 501 is refused. Bad values answer
    // 422 and are not quietly moved into range.
    for (const query of ['per_page=501', 'per_page=0', 'page=-1', 'page=x'])
      expect((await h.api('GET', `/clans/1/members?${query}`, { token })).status).toBe(422);
    // A clan that does not exist is an error even with paging, unlike a page past the end of an
    // existing roster.
    expect((await h.api('GET', '/clans/999/members?page=1', { token })).status).toBe(404);
  });
});

test('push devices: register, then remove with the token in the path', async () => {
  // The underscore keeps this apart from the session `token`, which the same calls need.
  const token_ = 'ExponentPushToken[abc123]';
  expect((await h.api('POST', '/users/register_device', { token, body: { device_type: 'iPhone 11', device_token: token_ } })).body).toEqual({
    payload: { message: 'Device registered' },
  });
  // Registering the same phone twice is harmless.
  expect((await h.api('POST', '/users/register_device', { token, body: { device_type: 'iPhone 11', device_token: token_ } })).status).toBe(200);
  // The square brackets have to be percent-encoded to travel as one path segment, and the server
  // must decode them to find the device.
  const gone = await h.api('DELETE', `/users/delete_device/${encodeURIComponent(token_)}`, { token });
  expect(gone.status).toBe(200);
  // One removal was enough although the device was registered twice, so the second registration
  // did not leave another record behind.
  expect((await h.api('DELETE', `/users/delete_device/${encodeURIComponent(token_)}`, { token })).status).toBe(404);
});

describe('web pages', () => {
  // The double-slash forms are what results when a base address ending in a slash is joined to a
  // path starting with one. They must reach the same pages instead of a 404.
  test.each([
    '/leagues/',
    '/tournaments/',
    '/combines/',
    '/profile/demo',
    '/profile/demo/edit/',
    '/games',
    '//games',
    '//profile/demo',
    '//profile/demo/edit/',
    '/terms-of-service/',
    '/privacy-policy/',
    '/clans/night-owls/',
    '//clans/night-owls/',
  ])('%s is an HTML page', async (path) => {
    const response = await fetch(`${h.url}${path}`);
    expect(response.status).toBe(200);
    // Anchored at the start only, so a charset after the type is allowed.
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });

  test('an unknown profile is a 404 page', async () => {
    expect((await fetch(`${h.url}/profile/nobody`)).status).toBe(404);
  });
});

describe('CORS', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://evil.example', false],
  ])('preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${h.url}/api/v1/users/profile/`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // The status is 204 for allowed and refused origins alike. The difference lies in the
    // allow-origin header: `get` returns null when it is absent, and the browser then blocks the
    // real request. The preflight carries no token, so it has to be answered ahead of
    // authentication.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  test('a configured origin is allowed too', async () => {
    // Needs a server of its own, since the origin list is set at start-up.
    const other = await startServer({ corsOrigins: ['https://app.example'] });
    try {
      const response = await fetch(`${other.url}/api/v1/users/profile/`, { headers: { origin: 'https://app.example' } });
      // Even a 401 must carry the CORS header; without it the browser hides the status from the
      // page, and the app could not tell an expired session from a network failure.
      expect(response.status).toBe(401);
      expect(response.headers.get('access-control-allow-origin')).toBe('https://app.example');
    } finally {
      await other.server.close();
    }
  });
});
