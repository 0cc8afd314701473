/*
 * Runs the event actions against a local platform server and checks both ends: the requests that
 * arrived there and what the store or the caller got back. Before each test a demo session is
 * stored and the request log cleared, so the logged calls belong to that test. Most groups install
 * the API interceptors, while one leaves them out to show that its actions set the bearer header
 * themselves. Failures are provoked with unknown ids, other fixtures or one-off faults, and the
 * tests then check that the data held before is still there.
 */
import dayjs from 'dayjs';

import { initializeApiInterceptors } from '@/api/interceptors';
import { removeItem, setUserRecord, STORAGE_KEYS } from '@/api/storage';
import { type AppThunk, defaultServices, setupStore } from '@/app/store/store';

import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { setProfile } from '@test/storeFixtures';

import {
  acceptRescheduledMatch,
  createMessage,
  fetchEvent,
  fetchEventMatch,
  fetchEvents,
  fetchRescheduledMatchTimes,
  fetchStandings,
  getReady,
  NO_SESSION,
  refreshEvents,
  removeReady,
  reportScore,
  rescheduleMatchTimes,
  setReady,
} from './actions';
import { initialEventsState } from './slice';
import type { EventSection } from './types';
import type { Fixture } from '../../../server/testing/platform';

/**
 * One platform serves the whole file, so tests that change its fixture or count its requests must
 * reset or clear it themselves.
 */
const platform = withLocalPlatform();

// The demo world's ids: today's match and its game, the match over midnight, the demo player.
const TODAY_EVENT = 1001;
/**
 * A match has two ids: the event id is used for details, scores and rescheduling, the game id for
 * the ready status.
 */
const TODAY_GAME = 5001;
const LATE_EVENT = 1002;
// Yesterday's match, already played: the one a score can be reported for at any hour.
const PLAYED_EVENT = 1004;
/**
 * Its id is expected as user_id in the ready request, and its name and picture in the local record
 * of a sent message.
 */
const DEMO = { id: 1, username: 'demo', avatar_image: { thumb_url: 'http://x/demo.png' } };

let removeInterceptors: (() => void) | null = null;

/**
 * Overrides are laid over the initial events state, so a test names just the fields it cares
 * about. The profile is dispatched because some actions need to know who the player is.
 */
function demoStore(events: Partial<typeof initialEventsState> = {}) {
  const store = setupStore({ events: { ...initialEventsState, ...events } }, defaultServices());
  store.dispatch(setProfile(DEMO));
  return store;
}

/**
 * Reduces each logged request to method and path in one string, plus body and headers, in the
 * order the platform lists them.
 */
async function sent() {
  return (await platform.requests()).map((r) => ({ call: `${r.method} ${r.path}`, body: r.body, headers: r.headers }));
}

// The log is cleared after the session is stored, so nothing sent while signing in can show up in
// a test's list of calls.
beforeEach(async () => {
  await storeDemoSession(platform);
  await platform.clearRequests();
});

// Without this the interceptors would stay installed for the group that has to run without them.
// The optional call covers tests that installed none.
afterEach(() => {
  removeInterceptors?.();
  removeInterceptors = null;
});

/**
 * Used as a beforeEach by the groups that want it. The remover is kept in a shared variable so
 * that afterEach can undo the installation even when a test fails.
 */
const withInterceptors = () => {
  removeInterceptors = initializeApiInterceptors();
};

/**
 * Cuts sections down to [header, event ids] pairs, so a failed comparison shows the days and ids
 * and not whole records. A null list gives undefined.
 */
const ids = (sections: EventSection[] | null) => sections?.map((s) => [s.header, s.data.map((e) => e.id)]);
/**
 * Computed when the test runs, because the demo matches are placed relative to today. The format
 * must match the section headers exactly.
 */
const header = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, MMMM Do');

describe('fetchEvents', () => {
  beforeEach(withInterceptors);

  test('asks for page 1 of five league events from today and lists them by day', async () => {
    const store = demoStore();
    // The value is undefined because the events go to the store; the caller learns only whether
    // the fetch worked.
    await expect(store.dispatch(fetchEvents())).resolves.toEqual({ ok: true, value: undefined });

    const [request] = await sent();
    // The path ends in page and then page size: page 1, five events.
    expect(request.call).toBe('POST /api/v1/events/1/5');
    expect(request.body).toEqual({ event_type: 'league', event_date: dayjs().format('YYYY-MM-DD') });
    // The five: ended yesterday (absent), overnight into today, today's match, over midnight, three days.
    expect(ids(store.getState().events.events)).toEqual([
      [header(0), [1005, 1001]],
      [header(2), [1002]],
      [header(3), [1002]],
      [header(5), [1003]],
      [header(7), [1003]],
    ]);
  });

  // The columns are the case name, the platform's fixture, the list held before and the list
  // expected after.
  test.each<[string, Fixture, EventSection[] | null, EventSection[] | null]>([
    ['no events at all leaves a first fetch at null', 'empty', null, null],
    ['no events leaves an earlier list untouched', 'empty', [{ header: 'Earlier', data: [] }], [{ header: 'Earlier', data: [] }]],
    ['events only outside the window store an empty list', 'farAway', null, []],
  ])('%s', async (_case, fixture, before, after) => {
    // The fixture is swapped after beforeEach has signed in, so the session is stored again for
    // the new data.
    await platform.reset(fixture);
    await storeDemoSession(platform);
    const store = demoStore({ events: before });
    await store.dispatch(fetchEvents());
    // Null and an empty list mean different things: no events in the reply leaves the list as it
    // was, while events that all fall outside the shown days store an empty list.
    expect(store.getState().events.events).toEqual(after);
  });

  test('with a next page it asks for that page and appends; with none and no force it asks nothing', async () => {
    const earlier = [{ header: 'Earlier', data: [] }];
    // The page number comes from next_num in the stored paging and the argument is the page size,
    // so the 2 in the path stands once for each.
    const paged = demoStore({ events: earlier, paging: { hasNext: true, next_num: 2 } });
    await paged.dispatch(fetchEvents(2));
    expect((await sent()).map((r) => r.call)).toEqual(['POST /api/v1/events/2/2']);
    // Identity shows that the earlier section was carried over as it was and the new ones were
    // added after it.
    expect(paged.getState().events.events?.[0]).toBe(earlier[0]);
    expect(paged.getState().events.events?.length).toBeGreaterThan(1);

    await platform.clearRequests();
    // With hasNext false a plain call stops before sending. The second argument, true, forces the
    // request all the same, and the third sets the event type.
    const done = demoStore({ paging: { hasNext: false } });
    await done.dispatch(fetchEvents());
    expect(await sent()).toEqual([]);
    await done.dispatch(fetchEvents(5, true, 'tournament'));
    expect((await sent()).map((r) => r.body)).toEqual([expect.objectContaining({ event_type: 'tournament' })]);
  });

  test('the reply’s paging leads to the next page, appended, until the last; a refresh starts from page 1', async () => {
    const store = demoStore();
    await store.dispatch(fetchEvents());
    expect(store.getState().events.paging).toEqual({ hasNext: true, next_num: 2 });
    const firstPage = store.getState().events.events;
    await store.dispatch(fetchEvents());
    const twoPages = store.getState().events.events;
    // The first page must be an unchanged prefix of the longer list: appending may not reorder or
    // rebuild the days already shown.
    expect(twoPages?.slice(0, firstPage?.length)).toEqual(firstPage);
    expect(twoPages?.length).toBeGreaterThan(firstPage?.length ?? 0);
    expect(store.getState().events.paging).toEqual({ hasNext: true, next_num: 3 });

    // Through the last page; then nothing more is asked.
    for (let i = 0; i < 5 && store.getState().events.paging.hasNext; i++) await store.dispatch(fetchEvents());
    // After the last page no next_num is left. toEqual would also accept the key with the value
    // undefined.
    expect(store.getState().events.paging).toEqual({ hasNext: false });
    // A match that runs over midnight is listed under both days, so ids repeat across sections.
    // The set compares which events were reached, not how often.
    const listed = new Set(store.getState().events.events?.flatMap((s) => s.data.map((e) => e.id)));
    // k runs from 0 to 11, giving 1006 to 1017. With the four ids of the first page and 1018 that
    // makes 17 events.
    expect(listed).toEqual(new Set([1005, 1001, 1002, 1003, ...Array.from({ length: 12 }, (_, k) => 1006 + k), 1018]));
    await platform.clearRequests();
    await store.dispatch(fetchEvents());
    expect(await sent()).toEqual([]);

    // A refresh asks again although the paging says there is no next page, and it replaces the
    // long list with the first page.
    await store.dispatch(refreshEvents());
    expect((await sent()).map((r) => r.call)).toEqual(['POST /api/v1/events/1/5']);
    expect(store.getState().events.events).toEqual(firstPage);
    expect(store.getState().events.paging).toEqual({ hasNext: true, next_num: 2 });
  });

  // An answer of the wrong form counts as 'shape', an error status as 'refused', and a reply cut
  // off midway as 'offline', as if the connection had failed.
  test.each([
    ['html', 'shape'],
    ['no-payload', 'shape'],
    ['500', 'refused'],
    ['truncated', 'offline'],
  ] as const)('a %s reply is logged, changes nothing and fails as %s', async (kind, reason) => {
    // The path includes page and size, so the fault hits exactly the first fetch of a new store;
    // count 1 uses it up there.
    await platform.fault({ path: '/api/v1/events/1/5', count: 1, kind });
    const store = demoStore();
    await expect(store.dispatch(fetchEvents())).resolves.toMatchObject({ ok: false, reason });
    expect(store.getState().events.events).toBeNull();
  });
});

describe('the three calls that set their own bearer', () => {
  // No interceptors here: the header the platform sees comes from the action itself.

  test('fetchEvent stores the reply body itself, fetchStandings the payload', async () => {
    const store = demoStore();
    await store.dispatch(fetchEvent(TODAY_EVENT));
    await store.dispatch(fetchEventMatch(TODAY_EVENT));
    // 2 is the season id that the fetched event carries as season_id, which links an event to its
    // standings.
    await store.dispatch(fetchStandings(2));

    const { event, standings } = store.getState().events;
    // One event record ends up with both season_id and matches, so the match fetch must not wipe
    // what the event fetch stored. Here matches is a single object, not a list.
    expect(event).toEqual(expect.objectContaining({ id: TODAY_EVENT, season_id: 2, matches: expect.objectContaining({ id: TODAY_GAME }) }));
    expect(standings.seasons?.[0]).toEqual(expect.objectContaining({ season_id: 2, standings: expect.any(Array) }));
    const requests = await sent();
    expect(requests.map((r) => r.call)).toEqual([
      `GET /api/v1/events/${TODAY_EVENT}`,
      `GET /api/v1/events/get_event_match/${TODAY_EVENT}`,
      'GET /api/v1/leagues/season/2/standings',
    ]);
    for (const r of requests) expect(r.headers.authorization).toMatch(/^Bearer ey/);
  });

  test.each<[string, () => AppThunk<Promise<unknown>>]>([
    ['fetchEvent', () => fetchEvent(TODAY_EVENT)],
    ['fetchEventMatch', () => fetchEventMatch(TODAY_EVENT)],
    ['fetchStandings', () => fetchStandings(2)],
  ])('%s fails to its caller before sending when no session is stored', async (_name, action) => {
    // The outer beforeEach stored a session, so the token has to be taken away again for this
    // case.
    await removeItem(STORAGE_KEYS.authToken);
    // The promise resolves with a failure and does not reject, so callers must look at ok. The
    // empty log then shows that the check comes before the request.
    await expect(demoStore().dispatch(action())).resolves.toEqual({ ok: false, reason: 'refused', msg: NO_SESSION });
    expect(await sent()).toEqual([]);
  });

  // The third column is a fault to inject, or null where the id alone makes the platform refuse. A
  // 404 has its own reason, notFound, apart from other error statuses.
  test.each([
    ['another player’s event (404)', 2001, null, 'notFound'],
    ['an event the platform does not know (404)', 999999, null, 'notFound'],
    ['a server error', TODAY_EVENT, '500', 'refused'],
    ['an HTML page instead of the record', TODAY_EVENT, 'html', 'shape'],
    ['an empty body', TODAY_EVENT, 'no-payload', 'shape'],
  ] as const)('%s keeps the event held before', async (_case, eventId, fault, reason) => {
    const store = demoStore();
    // Another event is loaded first, so an action that cleared or overwrote the record on failure
    // would be caught.
    await store.dispatch(fetchEvent(LATE_EVENT));
    if (fault) await platform.fault({ path: `/api/v1/events/${eventId}`, count: 1, kind: fault });
    await expect(store.dispatch(fetchEvent(eventId))).resolves.toMatchObject({ ok: false, reason });
    expect(store.getState().events.event.id).toBe(LATE_EVENT);
  });
});

describe('reportScore', () => {
  beforeEach(withInterceptors);

  // Typed scores are read as whole numbers: '07' gives 7 and '3.5' is cut to 3. Text that does not
  // start with a number, and an empty field, become null. 0 must stay 0, so a plain truthiness
  // test on the score would break the first case.
  test.each([
    [0, 0],
    ['07', 7],
    ['3.5', 3],
    ['x1', null],
    ['', null],
    [null, null],
  ])('sends %p as %p', async (typed, expected) => {
    // Looks only at the request and not at the outcome, since whether today's match has begun
    // depends on the hour the test runs. The event id is given as a string here and ends up in the
    // path just the same.
    await demoStore().dispatch(reportScore({ eventId: String(TODAY_EVENT), homePoints: typed, awayPoints: 2, scoreImage: null }));
    const [request] = await sent();
    expect(request.call).toBe(`POST /api/v1/events/${TODAY_EVENT}/score`);
    // A null scoreImage must leave the key out of the body; score_image: null would fail this
    // comparison.
    expect(request.body).toEqual({ home_points: expected, away_points: 2 });
  });

  test('sends the screenshot only when there is one, and says whether the server took the report and why not', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');
    const store = demoStore();
    await expect(store.dispatch(reportScore({ eventId: PLAYED_EVENT, homePoints: 3, awayPoints: 1, scoreImage: jpeg }))).resolves.toEqual({ accepted: true });
    // An empty score field does not stop the report: it goes out as null and the server still
    // takes it.
    await expect(store.dispatch(reportScore({ eventId: PLAYED_EVENT, homePoints: '', awayPoints: 1 }))).resolves.toEqual({ accepted: true });
    expect((await sent()).map((r) => r.body)).toEqual([
      { home_points: 3, away_points: 1, score_image: jpeg },
      { home_points: null, away_points: 1 },
    ]);
    // The platform's reason for a refusal the player can act on; none for a server fault.
    await expect(store.dispatch(reportScore({ eventId: LATE_EVENT, homePoints: 1, awayPoints: 0 }))).resolves.toEqual({
      accepted: false,
      reason: 'This match has not started yet. Report the score once it has begun.',
    });
    // The fault names the method and the score path, so the reports sent earlier in this test are
    // not touched by it.
    await platform.fault({ method: 'POST', path: `/api/v1/events/${PLAYED_EVENT}/score`, count: 1, kind: '500' });
    // Without a reason from the platform the result holds only accepted: false, so a screen needs
    // its own text for this case.
    await expect(store.dispatch(reportScore({ eventId: PLAYED_EVENT, homePoints: 1, awayPoints: 0 }))).resolves.toEqual({ accepted: false });
  });
});

describe('ready status', () => {
  beforeEach(withInterceptors);

  test('ready and not ready, each read back from the server', async () => {
    const store = demoStore();
    await store.dispatch(setReady(TODAY_GAME));
    // The expected flag is checked after a read, so it reflects what the server holds. It is a
    // number, 1 or 0, not a boolean.
    await store.dispatch(getReady(TODAY_GAME));
    expect(store.getState().events.ready).toBe(1);
    await store.dispatch(removeReady(TODAY_GAME));
    await store.dispatch(getReady(TODAY_GAME));
    expect(store.getState().events.ready).toBe(0);

    const requests = await sent();
    expect(requests.map((r) => r.call)).toEqual([
      `POST /api/v1/game_attendances/${TODAY_GAME}`,
      `GET /api/v1/game_attendances/${TODAY_GAME}`,
      `DELETE /api/v1/game_attendances/${TODAY_GAME}`,
      `GET /api/v1/game_attendances/${TODAY_GAME}`,
    ]);
    // setReady is given just the game id; the user id in the body is that of the signed-in player.
    expect(requests[0].body).toEqual({ game_id: TODAY_GAME, user_id: DEMO.id });
  });

  test('a failed read keeps the flag and completes normally', async () => {
    // Starts from 1, so a failed read that reset the flag to 0 would show.
    const store = demoStore({ ready: 1 });
    await expect(store.dispatch(getReady(999999))).resolves.toMatchObject({ ok: false });
    expect(store.getState().events.ready).toBe(1);
  });
});

describe('rescheduling', () => {
  beforeEach(withInterceptors);

  test('requests gather per event; a failed query reaches the caller and keeps them', async () => {
    const store = demoStore();
    await store.dispatch(fetchRescheduledMatchTimes(TODAY_EVENT));
    await store.dispatch(fetchRescheduledMatchTimes(LATE_EVENT));
    // Keeps a reference to the map, to be compared by identity once the failing queries are done.
    const held = store.getState().events.rescheduledEvents;
    // The map is keyed by event id, and the second query must add its entry beside the first one.
    expect(held[String(TODAY_EVENT)]).toEqual(expect.objectContaining({ sender_id: 2, status: 'pending' }));
    expect(held[String(LATE_EVENT)]).toEqual(expect.objectContaining({ sender_id: 1 }));
    // The first proposed time arrives without a zone designator and is kept as it came.
    expect(held[String(TODAY_EVENT)].date1).not.toMatch(/Z|[+-]\d\d:?\d\d$/);

    // Event 1003 has no reschedule request yet, which the platform answers as not found.
    await expect(store.dispatch(fetchRescheduledMatchTimes(1003))).resolves.toMatchObject({ ok: false, reason: 'notFound' });
    // Limited to GET because proposing times posts to the same path. The event already has an
    // entry, so this also shows that a bad reply does not remove it.
    await platform.fault({ path: `/api/v1/events/${TODAY_EVENT}/reschedule`, method: 'GET', count: 1, kind: 'no-payload' });
    await expect(store.dispatch(fetchRescheduledMatchTimes(TODAY_EVENT))).resolves.toMatchObject({ ok: false, reason: 'shape', msg: expect.stringMatching(/reschedule request/) });
    expect(store.getState().events.rescheduledEvents).toBe(held);
  });

  test('a proposal goes out as given; an answer sends the choice with an empty message', async () => {
    const store = demoStore();
    // The first time has no zone and the other two end in Z. The body is compared whole, so the
    // action must not convert or reformat any of them.
    const proposal = { date1: '2026-03-08T18:00:00', date2: '2026-03-09T01:00:00.000Z', date3: '2026-03-10T18:15:00.000Z', message: '' };
    await expect(store.dispatch(rescheduleMatchTimes(1003, proposal))).resolves.toMatchObject({ ok: true });
    // The caller gives only the choice; the empty response_message seen in the request below is
    // added by the action.
    await expect(store.dispatch(acceptRescheduledMatch(TODAY_EVENT, { selected: 2 }))).resolves.toMatchObject({ ok: true });
    // The demo player's own proposal cannot be accepted by them: refused, logged, reported as such.
    await expect(store.dispatch(acceptRescheduledMatch(LATE_EVENT, { selected: 1 }))).resolves.toMatchObject({ ok: false, reason: 'refused' });

    // The refused acceptance is in the list too: the action sends it and leaves the decision to
    // the platform.
    expect((await sent()).map((r) => [r.call, r.body])).toEqual([
      ['POST /api/v1/events/1003/reschedule', proposal],
      [`POST /api/v1/events/${TODAY_EVENT}/reschedule/accept`, { selected: 2, response_message: '' }],
      [`POST /api/v1/events/${LATE_EVENT}/reschedule/accept`, { selected: 1, response_message: '' }],
    ]);
  });
});

describe('createMessage to an opponent', () => {
  beforeEach(withInterceptors);

  test('sends the text and completes with the local record of the message', async () => {
    await setUserRecord({ id: 1, username: 'demo', token: 'chat-secret' });
    // Months count from 0 in this constructor, so 2 is March.
    const arrived = new Date(2026, 2, 7, 19, 5);
    // The clock is passed in as a service, so createdAt can be compared with an exact value.
    const store = setupStore(undefined, defaultServices({ now: () => arrived }));
    store.dispatch(setProfile(DEMO));

    // The arguments are the event, the message's local id, the text and the recipient's user id.
    const record = await store.dispatch(createMessage(TODAY_EVENT, 12345, 'GLHF <3', 2));

    // The local id comes back as a string, '12345', while the user's _id stays a number.
    expect(record).toEqual({
      _id: '12345',
      subject: 'Message from App',
      text: 'GLHF <3',
      createdAt: arrived,
      user: { _id: 1, name: 'demo', avatar: 'http://x/demo.png' },
    });
    // The local id is not sent; it serves only the record handed back to the caller.
    expect((await sent()).map((r) => [r.call, r.body])).toEqual([
      [`POST /api/v1/events/${TODAY_EVENT}/message_opponent`, { body: 'GLHF <3', recipient_id: 2, subject: 'Message from App' }],
    ]);
  });

  test('a refusal fails with the server’s msg', async () => {
    // This action rejects on a refusal, unlike the fetches above, which resolve with ok: false.
    // Callers therefore need a catch to show the server's text.
    await expect(demoStore().dispatch(createMessage(TODAY_EVENT, 1, 'hi', 9))).rejects.toThrow('The recipient does not play in this match');
  });
});
