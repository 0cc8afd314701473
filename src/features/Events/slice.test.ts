/*
 * Runs the events slice inside a real store: each test dispatches actions and reads the outcome
 * back through the selectors the screens use. Besides the values, several tests compare references
 * with toBe, because an unchanged reference is what spares a selector's reader a new render. Each
 * test that dispatches sets up its own store, so no state passes from one to the next.
 */
import { setupStore } from '@/app/store/store';

import { setProfile } from '@test/storeFixtures';

import { groupEventsByDay } from './grouping';
import {
  selectEventSections,
  selectEventsPaging,
  selectHeldEvent,
  selectReadyFlag,
  selectReadyFlagOf,
  selectRescheduledEvents,
  selectRescheduleRequest,
  selectStandings,
  showsReady,
} from './selectors';
import { eventsActions } from './slice';
import type { EventRecord, PlayerRecord, RescheduleRequest } from './types';

/**
 * Only the event and the sender vary; a test that needs another status spreads this record and
 * overrides it.
 */
const request = (eventId: number, senderId: number): RescheduleRequest => ({
  event_id: eventId,
  sender_id: senderId,
  status: 'pending',
  date1: '2026-03-08T18:00:00',
  date2: '2026-03-09T18:00:00.000Z',
  date3: '2026-03-10T20:00:00.000Z',
  message: 'Can we move it?',
});

const player = (id: number, availability: number | null): PlayerRecord => ({ id, username: `p${id}`, availability });
/**
 * The event id is fixed at 1001 while the game id varies, since ready flags are matched by game
 * and not by event. The cast covers the required fields left out, such as season and hosted_by.
 */
const match = (gameId: number, home: PlayerRecord[], away: PlayerRecord[]) =>
  ({
    id: 1001,
    title: 'Week 6',
    start_time: '2026-03-07T18:00:00',
    end_time: '2026-03-07T19:00:00',
    matches: {
      id: gameId,
      home_points: null,
      away_points: null,
      home_team: { fullname: 'Owls', shortname: 'OWL', players: home },
      away_team: { fullname: 'Rockets', shortname: 'RKT', players: away },
    },
  }) as EventRecord;

/**
 * Lists the home players before the away players as pairs of id and shown readiness. The held
 * event may be an empty record, which gives an empty list.
 */
const badges = (event: Partial<EventRecord>) =>
  [...(event.matches?.home_team.players ?? []), ...(event.matches?.away_team.players ?? [])].map((p) => [p.id, showsReady(p.availability)]);

describe('the events slice', () => {
  test('reschedule requests gather per event: a second event keeps the first, a newer one replaces its own', () => {
    const store = setupStore();
    store.dispatch(eventsActions.setRescheduledEvents(request(1001, 2)));
    const first = selectRescheduledEvents(store.getState());
    store.dispatch(eventsActions.setRescheduledEvents(request(1002, 1)));
    expect(selectRescheduleRequest(store.getState(), 1001)?.sender_id).toBe(2);
    expect(selectRescheduleRequest(store.getState(), 1002)?.sender_id).toBe(1);
    // This map was read before the second dispatch and still holds one key, so the reducer made a
    // new map instead of changing the old one.
    expect(Object.keys(first)).toEqual(['1001']);

    const other = selectRescheduleRequest(store.getState(), 1002);
    store.dispatch(eventsActions.setRescheduledEvents({ ...request(1001, 1), status: 'accepted' }));
    expect(selectRescheduleRequest(store.getState(), 1001)?.status).toBe('accepted');
    // Replacing the request of 1001 must leave the record of 1002 the very same object.
    expect(selectRescheduleRequest(store.getState(), 1002)).toBe(other);
  });

  test('UPDATE_EVENTS appends: a day already listed gets a second section with the same header; SET_EVENTS replaces', () => {
    const store = setupStore();
    // Months count from zero, so 2 is March. The day is built in local time and the start times
    // carry no zone, so both fall on March 7th wherever the test runs.
    const day = new Date(2026, 2, 7, 10, 30);
    const at = (id: number, hour: number) => ({ id, title: `E${id}`, start_time: `2026-03-07T${hour}:00:00`, end_time: `2026-03-07T${hour}:30:00` }) as EventRecord;
    store.dispatch(eventsActions.updateEvents(groupEventsByDay([at(1, 18)], [day])));
    store.dispatch(eventsActions.updateEvents(groupEventsByDay([at(2, 20)], [day])));
    // Joining the two sections is left to the screen, which passes them through
    // mergeNeighbouringDays; the store keeps them apart.
    expect(selectEventSections(store.getState())).toEqual([
      { header: 'Saturday, March 7th', data: [at(1, 18)] },
      { header: 'Saturday, March 7th', data: [at(2, 20)] },
    ]);
    store.dispatch(eventsActions.setEvents([]));
    // The result is an empty array and not null, a difference the events screen relies on when it
    // picks its content.
    expect(selectEventSections(store.getState())).toEqual([]);
  });

  test.each([
    ['2', 2, true],
    ['null', null, true],
    ['0', 0, false],
  ] as const)('a ready flag of %s is stored as it comes and shows as ready: %s', (_case, flag, shown) => {
    const store = setupStore();
    // Without a game id the reducer stores the single flag and returns before it touches the flags
    // by game or the held event.
    store.dispatch(eventsActions.setReady(flag));
    expect(selectReadyFlag(store.getState())).toBe(flag);
    expect(showsReady(selectReadyFlag(store.getState()))).toBe(shown);
  });

  test('a flag named by its game is kept by game: a late answer for another match leaves this one’s', () => {
    const store = setupStore();
    store.dispatch(eventsActions.setReady(1, 5001));
    store.dispatch(eventsActions.setReady(0, 5002));
    // The single flag follows the last dispatch, here 0 for game 5002, while game 5001 keeps its
    // own 1.
    expect(selectReadyFlag(store.getState())).toBe(0);
    expect(selectReadyFlagOf(store.getState(), 5001)).toBe(1);
    expect(selectReadyFlagOf(store.getState(), 5003)).toBeUndefined();
  });

  test('the flag the server reports for the player moves their own badge in the held event, and no one else’s', () => {
    const store = setupStore();
    store.dispatch(setProfile({ id: 1, username: 'p1' }));
    store.dispatch(eventsActions.setEvent(match(5001, [player(1, 1), player(2, 0)], [player(3, null)])));
    // The third argument names the player whose badge moves. Player 1 goes from 1 to 0 and shows
    // as not ready; player 2 was at 0 already, and player 3's null still shows as ready.
    store.dispatch(eventsActions.setReady(0, 5001, 1));
    expect(badges(selectHeldEvent(store.getState()))).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
    // Another match's flag leaves the held event as it is.
    const held = selectHeldEvent(store.getState());
    store.dispatch(eventsActions.setReady(1, 5002, 1));
    // Game 5002 is not the held match 5001, so the event keeps its reference, although the single
    // flag and the flags by game do change.
    expect(selectHeldEvent(store.getState())).toBe(held);
  });

  test('RESCHEDULE_EVENT, the actions no screen reads and other slices’ actions leave what the screens read as it was', () => {
    const store = setupStore();
    store.dispatch(eventsActions.setReady(1));
    const reads = () => [selectEventSections, selectHeldEvent, selectReadyFlag, selectStandings, selectRescheduledEvents, selectEventsPaging].map((read) => read(store.getState()));
    const before = reads();
    const eventsBefore = store.getState().events;
    store.dispatch(eventsActions.rescheduleEvent());
    store.dispatch({ type: 'SET_MESSAGE', message: [] });
    // No case matches either action, so the whole slice keeps its reference.
    expect(store.getState().events).toBe(eventsBefore);
    // These six do write to the slice, each to its own field, so the slice object changes. That is
    // why the check below compares the values read one by one and not the slice.
    for (const action of [
      eventsActions.setLeagues(['l']),
      eventsActions.setClan(['c']),
      eventsActions.setTeam(['t']),
      eventsActions.setPersonal(['p']),
      eventsActions.setDates(['d']),
      eventsActions.selectedDate('2026-03-07'),
    ]) {
      store.dispatch(action);
    }
    reads().forEach((value, index) => expect(value).toBe(before[index]));
  });
});
