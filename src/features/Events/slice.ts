import { createReducer } from '@reduxjs/toolkit';

import { fixedAction } from '@/app/store/actions';

import type { EventRecord, EventSection, Paging, RescheduleRequest, StandingsRecord } from './types';

// The events slice under the key `events`. Every update returns a new slice value (the reducer
// writes on a draft); an action the slice does not know returns the very same value.

export const SET_EVENTS = 'SET_EVENTS';
export const UPDATE_EVENTS = 'UPDATE_EVENTS';
export const SET_EVENT = 'SET_EVENT';
export const UPDATE_EVENT_PAGING = 'UPDATE_EVENT_PAGING';
export const SET_READY = 'SET_READY';
export const SET_RESCHEDULED_EVENTS = 'SET_RESCHEDULED_EVENTS';
export const SET_STANDINGS = 'SET_STANDINGS';
export const SELECTED_DATE = 'SELECTED_DATE';
export const SET_LEAGUES = 'SET_LEAGUES';
export const SET_CLAN = 'SET_CLAN';
export const SET_TEAM = 'SET_TEAM';
export const SET_PERSONAL = 'SET_PERSONAL';
export const SET_DATES = 'SET_DATES';
/** Declared with the others; no update rule reads it. */
export const RESCHEDULE_EVENT = 'RESCHEDULE_EVENT';

/** The last ready flag the server reported, stored as it came (0 not ready, 1 ready, others too). */
export type ReadyFlag = number | null;

export interface EventsState {
  /** Null until a fetch whose reply held at least one event; then the sections, possibly none. */
  events: EventSection[] | null;
  /** The event last fetched, or an empty record before the first. */
  event: Partial<EventRecord>;
  paging: Paging;
  /** One flag: that of the game last asked for. */
  ready: ReadyFlag;
  /**
   * The same flags by game id: the event screen reads its own match's here, because the game last
   * asked for may be another match's whose answer came in late.
   */
  readyByGame: Record<string, ReadyFlag>;
  /** Reschedule requests by event id, gathered for as long as the store lives. */
  rescheduledEvents: Record<string, RescheduleRequest>;
  standings: Partial<StandingsRecord>;
  selectedDate: Date | string | null;
  // Kept for the action types that fill them; no screen reads them.
  leagues: unknown[];
  clan: unknown[];
  team: unknown[];
  personal: unknown[];
  dates: unknown[];
}

export const initialEventsState: EventsState = {
  events: null,
  event: {},
  paging: {},
  ready: 0,
  readyByGame: {},
  rescheduledEvents: {},
  standings: {},
  selectedDate: null,
  leagues: [],
  clan: [],
  team: [],
  personal: [],
  dates: [],
};

/**
 * The slice's action creators, each under its fixed type string with its fields beside `type`;
 * named apart from the asynchronous actions (`setReady` is a request).
 */
export const eventsActions = {
  setEvents: fixedAction(SET_EVENTS, (events: EventSection[]) => ({ events })),
  updateEvents: fixedAction(UPDATE_EVENTS, (events: EventSection[]) => ({ events })),
  setEvent: fixedAction(SET_EVENT, (event: EventRecord) => ({ event })),
  updateEventPaging: fixedAction(UPDATE_EVENT_PAGING, (paging: Paging) => ({ paging })),
  /** With its game (and the player asking), the flag is also kept by game and in the held event's match. */
  setReady: fixedAction(SET_READY, (ready: ReadyFlag, gameId?: number, userId?: number) =>
    gameId === undefined ? { ready } : { ready, gameId, ...(userId === undefined ? {} : { userId }) },
  ),
  setRescheduledEvents: fixedAction(SET_RESCHEDULED_EVENTS, (payload: RescheduleRequest) => ({ payload })),
  setStandings: fixedAction(SET_STANDINGS, (standings: StandingsRecord) => ({ standings })),
  selectedDate: fixedAction(SELECTED_DATE, (date: Date | string | null) => ({ date })),
  setLeagues: fixedAction(SET_LEAGUES, (leagues: unknown[]) => ({ leagues })),
  setClan: fixedAction(SET_CLAN, (clan: unknown[]) => ({ clan })),
  setTeam: fixedAction(SET_TEAM, (team: unknown[]) => ({ team })),
  setPersonal: fixedAction(SET_PERSONAL, (personal: unknown[]) => ({ personal })),
  setDates: fixedAction(SET_DATES, (dates: unknown[]) => ({ dates })),
  rescheduleEvent: fixedAction(RESCHEDULE_EVENT),
};

export type EventsAction = ReturnType<(typeof eventsActions)[keyof typeof eventsActions]>;

/**
 * The player's own flag in the held event's match, as the server just reported it: a change of
 * the flag reads only the flag, and the overview's badge follows it.
 */
function takeOwnFlag(event: Partial<EventRecord>, gameId: number, userId: number | undefined, ready: ReadyFlag): void {
  const match = event.matches;
  if (!match || match.id !== gameId || userId === undefined) return;
  for (const team of [match.home_team, match.away_team]) {
    for (const player of team?.players ?? []) if (String(player.id) === String(userId)) player.availability = ready;
  }
}

export const eventsReducer = createReducer(initialEventsState, (builder) => {
  builder
    .addCase(eventsActions.setEvents, (state, action) => {
      state.events = action.events;
    })
    .addCase(eventsActions.updateEvents, (state, action) => {
      // Appended as they come: a day already listed gets a second section of the same header.
      state.events = [...(state.events ?? []), ...action.events];
    })
    .addCase(eventsActions.setEvent, (state, action) => {
      state.event = action.event;
    })
    .addCase(eventsActions.updateEventPaging, (state, action) => {
      state.paging = action.paging;
    })
    .addCase(eventsActions.setReady, (state, action) => {
      state.ready = action.ready;
      if (!('gameId' in action) || action.gameId === undefined) return;
      state.readyByGame[String(action.gameId)] = action.ready;
      takeOwnFlag(state.event, action.gameId, 'userId' in action ? action.userId : undefined, action.ready);
    })
    .addCase(eventsActions.setRescheduledEvents, (state, action) => {
      state.rescheduledEvents[String(action.payload.event_id)] = action.payload;
    })
    .addCase(eventsActions.setStandings, (state, action) => {
      state.standings = action.standings;
    })
    .addCase(eventsActions.selectedDate, (state, action) => {
      state.selectedDate = action.date;
    })
    .addCase(eventsActions.setLeagues, (state, action) => {
      state.leagues = action.leagues;
    })
    .addCase(eventsActions.setClan, (state, action) => {
      state.clan = action.clan;
    })
    .addCase(eventsActions.setTeam, (state, action) => {
      state.team = action.team;
    })
    .addCase(eventsActions.setPersonal, (state, action) => {
      state.personal = action.personal;
    })
    .addCase(eventsActions.setDates, (state, action) => {
      state.dates = action.dates;
    });
  // "RESCHEDULE_EVENT" is declared and has no update rule.
});
