import { groupEventsByDay } from './grouping';
import { type EventsState, eventsActions, eventsReducer, initialEventsState } from './slice';
import type { EventRecord, RescheduleRequest } from './types';

const request = (eventId: number, senderId: number): RescheduleRequest => ({
  event_id: eventId,
  sender_id: senderId,
  status: 'pending',
  date1: '2026-03-08T18:00:00',
  date2: '2026-03-09T18:00:00.000Z',
  date3: '2026-03-10T20:00:00.000Z',
  message: 'Can we move it?',
});

const reduceAll = (actions: Parameters<typeof eventsReducer>[1][], from: EventsState = initialEventsState) =>
  actions.reduce(eventsReducer, from);

describe('the events slice', () => {
  test('SET_RESCHEDULED_EVENTS for a second event keeps the first, and never changes the old value', () => {
    const first = reduceAll([eventsActions.setRescheduledEvents(request(1001, 2))]);
    const second = eventsReducer(first, eventsActions.setRescheduledEvents(request(1002, 1)));
    expect(Object.keys(second.rescheduledEvents)).toEqual(['1001', '1002']);
    expect(second.rescheduledEvents['1001'].sender_id).toBe(2);
    expect(Object.keys(first.rescheduledEvents)).toEqual(['1001']);

    const replaced = eventsReducer(second, eventsActions.setRescheduledEvents({ ...request(1001, 1), status: 'accepted' }));
    expect(replaced.rescheduledEvents['1001'].status).toBe('accepted');
    expect(replaced.rescheduledEvents['1002']).toBe(second.rescheduledEvents['1002']);
  });

  test('UPDATE_EVENTS appends: a day already listed gets a second section with the same header', () => {
    const day = new Date(2026, 2, 7, 10, 30);
    const at = (id: number, hour: number) =>
      ({ id, title: `E${id}`, start_time: `2026-03-07T${hour}:00:00`, end_time: `2026-03-07T${hour}:30:00` }) as EventRecord;

    const state = reduceAll([
      eventsActions.updateEvents(groupEventsByDay([at(1, 18)], [day])),
      eventsActions.updateEvents(groupEventsByDay([at(2, 20)], [day])),
    ]);

    expect(state.events).toEqual([
      { header: 'Saturday, March 7th', data: [at(1, 18)] },
      { header: 'Saturday, March 7th', data: [at(2, 20)] },
    ]);
    expect(eventsReducer(state, eventsActions.setEvents([])).events).toEqual([]);
  });

  test('the ready flag is stored as it comes', () => {
    expect(reduceAll([eventsActions.setReady(2)]).ready).toBe(2);
    expect(reduceAll([eventsActions.setReady(1), eventsActions.setReady(null)]).ready).toBeNull();
  });

  test('a flag named by its game is also kept by game; the one flag is still the last asked for', () => {
    const state = reduceAll([eventsActions.setReady(1, 5001), eventsActions.setReady(0, 5002), eventsActions.setReady(2)]);
    expect(state.ready).toBe(2);
    expect(state.readyByGame).toEqual({ '5001': 1, '5002': 0 });
  });

  test('RESCHEDULE_EVENT and actions of other slices leave the very same value', () => {
    const state = reduceAll([eventsActions.setReady(1)]);
    expect(eventsReducer(state, eventsActions.rescheduleEvent())).toBe(state);
    expect(eventsReducer(state, { type: 'SET_MESSAGE', message: [] })).toBe(state);
  });

  test.each([
    ['SET_LEAGUES', eventsActions.setLeagues(['l']), 'leagues'],
    ['SET_CLAN', eventsActions.setClan(['c']), 'clan'],
    ['SET_TEAM', eventsActions.setTeam(['t']), 'team'],
    ['SET_PERSONAL', eventsActions.setPersonal(['p']), 'personal'],
    ['SET_DATES', eventsActions.setDates(['d']), 'dates'],
    ['SELECTED_DATE', eventsActions.selectedDate('2026-03-07'), 'selectedDate'],
    ['UPDATE_EVENT_PAGING', eventsActions.updateEventPaging({ hasNext: true, next_num: 2 }), 'paging'],
  ] as const)('%s replaces only its own field', (type, action, field) => {
    const next = eventsReducer(initialEventsState, action);
    expect(action.type).toBe(type);
    expect(next).toEqual({ ...initialEventsState, [field]: Object.values(action).find((v) => v !== type) });
  });
});
