/*
 * Checks the seeded worlds twice over: through the API of one shared server, and directly on a
 * database whose schedule is moved to a later day. Expected dates are written as day offsets from
 * today, because the demo schedule is relative to the day it was seeded. The fixture tests replace
 * the world of the shared server and put the demo one back when they are done. The last tests call
 * seed and keepDemoCurrent without the server, including in time zones where the clocks change
 * between the two days.
 */
import { type Harness, localDate, startServer } from './helpers';
import { inZone } from '../../test/inZone';
import { openDatabase } from '../src/db/connection';
import { keepDemoCurrent, seed } from '../src/seed';

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startServer();
  token = (await h.login()).access_token;
});
afterAll(() => h.server.close());

interface EventRecord {
  id: number;
  title: string;
  start_time: string;
  end_time: string;
  image: string | null;
  matches: {
    id: number;
    home_points: number | null;
    away_points: number | null;
    home_team: { players: { username: string; availability: number | null }[] };
    away_team: { players: { username: string; availability: number | null }[] };
  };
}

/**
 * Asks for the first page with 100 items, so the tests can search the whole fixture in one reply.
 */
async function allEvents(type = 'league'): Promise<EventRecord[]> {
  const reply = await h.api('POST', '/events/1/100', { token, body: { event_type: type, event_date: localDate() } });
  return reply.body.payload.items;
}

/**
 * Cuts a moment down to local midnight, so that only the calendar day counts.
 */
const dayOf = (iso: string) => {
  const d = new Date(iso);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
/**
 * Rounding absorbs clock changes: local midnights can lie 23 or 25 hours apart, and 23 / 24 = 0.96
 * still has to count as 1 day.
 */
const daysFromToday = (iso: string) => Math.round((dayOf(iso) - dayOf(new Date().toISOString())) / 86_400_000);

describe('the demo world holds every case the screens must handle', () => {
  test('events across the window and just outside it', async () => {
    const events = await allEvents();
    // Pairs of start day and end day, both counted from today; [2, 3] starts in two days and ends
    // the day after.
    const spans = events.map((e) => [daysFromToday(e.start_time), daysFromToday(e.end_time)]);
    expect(spans).toContainEqual([2, 3]); // crosses midnight
    expect(spans).toContainEqual([5, 7]); // three days
    expect(spans).toContainEqual([-1, -1]); // ended yesterday
    expect(spans).toContainEqual([-1, 0]); // started yesterday, ends today
    expect(spans).toContainEqual([91, 91]); // one day beyond the window
    expect(spans).toContainEqual([90, 90]); // the window's last day
    // Counts by start day alone: [90, 90] is in, while [-1, 0] is out although it is still running
    // today.
    expect(spans.filter(([s]) => s >= 0 && s <= 90).length).toBeGreaterThanOrEqual(15);
    expect(events.some((e) => e.image === null)).toBe(true);
    expect(await allEvents('tournament')).toHaveLength(2);
  });

  test('a match reported 0 to 0 and players at every ready state', async () => {
    const events = await allEvents();
    expect(events.find((e) => e.matches.home_points === 0 && e.matches.away_points === 0)).toBeDefined();
    const today = events.find((e) => e.id === 1001)!;
    const states = [...today.matches.home_team.players, ...today.matches.away_team.players].map((p) => p.availability);
    // arrayContaining ignores order and extra entries, so more players may be added. null is a
    // state of its own here, distinct from 0.
    expect(states).toEqual(expect.arrayContaining([0, null, 1, 2]));
  });

  test('a pending request from the opponent, with a time without zone designator', async () => {
    const { body } = await h.api('GET', '/events/1001/reschedule', { token });
    expect(body.payload).toMatchObject({ sender_id: 2, status: 'pending' });
    // The anchors reject a trailing Z, an offset or fractions of a second, so the client gets a
    // time it must interpret itself.
    expect(body.payload.date1).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // And one the demo player sent, which must not prompt them.
    expect((await h.api('GET', '/events/1002/reschedule', { token })).body.payload).toMatchObject({ sender_id: 1, status: 'pending' });
  });

  test('threads: unread both ways, an escaped HTML body with a link, a notice without sender', async () => {
    const inbox = (await h.api('GET', '/messages/1/50', { token })).body.payload;
    expect(inbox.unread_count).toBe(3);
    const items = inbox.items as { thread_id: number; body: string; sender: { id: number } | null; recipient: { id: number }; recipient_read: number }[];
    // User 1 is the demo player: first a message they have not read, then one they sent that the
    // other side has not read.
    expect(items.some((m) => m.recipient.id === 1 && m.recipient_read === 0)).toBe(true);
    expect(items.some((m) => m.sender?.id === 1 && m.recipient_read === 0)).toBe(true);
    expect(items.some((m) => m.sender === null)).toBe(true);
    const html = items.find((m) => m.thread_id === 1)!.body;
    expect(html).toContain('&lt;a href=&quot;http://');
    // This part is escaped twice: decoding once gives &lt;b&gt;, and only a second decoding would
    // turn it into a tag. A client that decodes once must show it as text.
    expect(html).toContain('&amp;lt;b&amp;gt;');
    expect(html).not.toMatch(/[<>]/);
  });

  test('clans: every member level, a founder of level 1, a clan without founder or logo', async () => {
    const clans = (await h.api('GET', '/clans?page=1&per_page=25', { token })).body.payload.items as {
      id: number;
      founder: { level: number } | null;
      logo: unknown;
      city: string | null;
    }[];
    // A founder's level is a number, whereas the member list below gives levels as words.
    expect(clans.find((c) => c.id === 2)!.founder!.level).toBe(1);
    expect(clans.find((c) => c.id === 3)).toMatchObject({ founder: null, logo: null, city: null });
    const members = (await h.api('GET', '/clans/1/members', { token })).body.payload as { level: string }[];
    // Both Admin and admin must arrive as stored, so code that reads levels cannot count on one
    // spelling.
    expect(members.map((m) => m.level)).toEqual(expect.arrayContaining(['Admin', 'admin', 'player', 'follower', 'applicant']));
  });

  test('the demo player\'s games hold one duplicate and the profile a chat token', async () => {
    const profile = (await h.api('GET', '/users/profile/', { token })).body.payload;
    const ids = profile.sports.map((s: { game: { id: number } }) => s.game.id);
    // The set drops repeats, so a size one below the list length means exactly one surplus entry.
    expect(new Set(ids).size).toBe(ids.length - 1);
    // Signed for the player's user_url by the platform, not derivable from it.
    expect(profile.token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });
});

describe('fixtures', () => {
  // The last row leaves the shared server on another fixture, so the demo world is restored for
  // whatever follows.
  afterAll(() => h.control('POST', 'reset', { fixture: 'demo' }));

  // Columns after the name are the expected numbers of events, threads and clans.
  test.each([
    ['empty', 0, 0, 0],
    ['farAway', 2, 0, 0],
    ['busyInbox', 0, 60, 0],
    ['manyClans', 19, 5, 66],
  ])('%s', async (fixture, events, threads, clans) => {
    // The token was issued before the reset and is used again after it, so a reset must leave the
    // demo player's session valid.
    await h.control('POST', 'reset', { fixture });
    expect((await h.api('POST', '/events/1/100', { token, body: { event_type: 'league', event_date: localDate() } })).body.payload.items).toHaveLength(events);
    // Threads and clans are compared through total, which counts beyond the page: busyInbox has 60
    // threads, but a page holds 25.
    expect((await h.api('GET', '/messages/1/25', { token })).body.payload.total).toBe(threads);
    expect((await h.api('GET', '/clans?page=1&per_page=25', { token })).body.payload.total).toBe(clans);
  });

  test('an unknown fixture is refused', async () => {
    expect((await h.control('POST', 'reset', { fixture: 'nope' })).status).toBe(422);
  });
});

test('a file database seeded on an earlier day moves its schedule to today', () => {
  const db = openDatabase(':memory:');
  const lastWeek = new Date();
  // setDate accepts days below 1 and rolls back into the previous month, so this also works in the
  // first week of a month.
  lastWeek.setDate(lastWeek.getDate() - 7);
  seed(db, 'demo', { now: lastWeek, demoUsername: 'demo', demoPassword: 'x', webBase: 'http://localhost:4000' });
  const before = db.prepare('SELECT start_time, end_time FROM events WHERE id = 1001').get() as { start_time: string; end_time: string };
  // The return value is the number of days moved. The second call further down gets 0, which shows
  // that repeating it on the same day changes nothing.
  expect(keepDemoCurrent(db, new Date())).toBe(7);
  const after = db.prepare('SELECT start_time, end_time FROM events WHERE id = 1001').get() as { start_time: string; end_time: string };
  expect(daysFromToday(after.start_time)).toBe(0);
  expect(Date.parse(after.end_time) - Date.parse(after.start_time)).toBe(Date.parse(before.end_time) - Date.parse(before.start_time));
  const date1 = (db.prepare('SELECT date1 FROM reschedule_requests WHERE event_id = 1001').get() as { date1: string }).date1;
  // Moving the schedule rewrites date1 too, and it must keep its form without a zone.
  expect(date1).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  expect(keepDemoCurrent(db, new Date())).toBe(0);
  db.close();
});

describe('a stored world kept current across a clock change moves by calendar days, at the same local times', () => {
  type Local = { day: number[]; time: number[] };
  type Shift = { days: number; events: { id: number; before: { start: Local; end: Local }; after: { start: Local; end: Local } }[] };
  // Takes [year, month from 1, day]. Date.UTC counts months from 0 and carries surplus days over,
  // so [2027, 3, 31] plus 4 days gives [2027, 4, 4]. UTC has no clock changes that could disturb
  // the sum.
  const calendarDaysLater = (day: number[], days: number) => {
    const at = new Date(Date.UTC(day[0], day[1] - 1, day[2] + days));
    return [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
  };

  test.each([
    // Spring forward in Los Angeles (2027-03-14) and the autumn change back in Auckland (2027-04-04).
    ['America/Los_Angeles', [2027, 3, 12, 12], [2027, 3, 15, 12], 3],
    ['Pacific/Auckland', [2027, 4, 2, 12], [2027, 4, 6, 12], 4],
  ] as const)('%s', (zone, seededAt, nowAt, days) => {
    // Confirms first that the zone took effect; otherwise no clock change would lie between the
    // two dates and the checks below would prove little.
    expect(inZone<string>(zone, 'test/zones/demoShift.ts', 'zone')).toBe(zone);
    const shift = inZone<Shift>(zone, 'test/zones/demoShift.ts', 'shiftedEvents', seededAt, nowAt);
    expect(shift.days).toBe(days);
    // With an empty list the loop below would pass without checking anything.
    expect(shift.events.length).toBeGreaterThan(0);
    for (const event of shift.events) {
      // Moving by multiples of 24 hours would fail here: 72 hours after noon on 12 March in Los
      // Angeles is 13:00 on 15 March. The id is on both sides so that a failure names the event.
      expect({ id: event.id, start: event.after.start, end: event.after.end }).toEqual({
        id: event.id,
        start: { day: calendarDaysLater(event.before.start.day, days), time: event.before.start.time },
        end: { day: calendarDaysLater(event.before.end.day, days), time: event.before.end.time },
      });
    }
  });
});
