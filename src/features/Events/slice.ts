import type { SliceAction } from '@/app/store/actions';

import type { EventRecord, EventSection, Paging, PlayerRecord, RescheduleRequest, StandingsRecord, TeamRecord } from './types';

// The events slice under the key `events`. Every update returns a new slice value; an action the
// slice does not know returns the very same value.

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

export type EventsAction =
  | { type: typeof SET_EVENTS; events: EventSection[] }
  | { type: typeof UPDATE_EVENTS; events: EventSection[] }
  | { type: typeof SET_EVENT; event: EventRecord }
  | { type: typeof UPDATE_EVENT_PAGING; paging: Paging }
  | { type: typeof SET_READY; ready: ReadyFlag; gameId?: number; userId?: number }
  | { type: typeof SET_RESCHEDULED_EVENTS; payload: RescheduleRequest }
  | { type: typeof SET_STANDINGS; standings: StandingsRecord }
  | { type: typeof SELECTED_DATE; date: Date | string | null }
  | { type: typeof SET_LEAGUES; leagues: unknown[] }
  | { type: typeof SET_CLAN; clan: unknown[] }
  | { type: typeof SET_TEAM; team: unknown[] }
  | { type: typeof SET_PERSONAL; personal: unknown[] }
  | { type: typeof SET_DATES; dates: unknown[] }
  | { type: typeof RESCHEDULE_EVENT };

/** The slice's action creators; named apart from the asynchronous actions (`setReady` is a request). */
export const eventsActions = {
  setEvents: (events: EventSection[]): EventsAction => ({ type: SET_EVENTS, events }),
  updateEvents: (events: EventSection[]): EventsAction => ({ type: UPDATE_EVENTS, events }),
  setEvent: (event: EventRecord): EventsAction => ({ type: SET_EVENT, event }),
  updateEventPaging: (paging: Paging): EventsAction => ({ type: UPDATE_EVENT_PAGING, paging }),
  setReady: (ready: ReadyFlag, gameId?: number, userId?: number): EventsAction =>
    gameId === undefined ? { type: SET_READY, ready } : { type: SET_READY, ready, gameId, ...(userId === undefined ? {} : { userId }) },
  setRescheduledEvents: (payload: RescheduleRequest): EventsAction => ({ type: SET_RESCHEDULED_EVENTS, payload }),
  setStandings: (standings: StandingsRecord): EventsAction => ({ type: SET_STANDINGS, standings }),
  selectedDate: (date: Date | string | null): EventsAction => ({ type: SELECTED_DATE, date }),
  setLeagues: (leagues: unknown[]): EventsAction => ({ type: SET_LEAGUES, leagues }),
  setClan: (clan: unknown[]): EventsAction => ({ type: SET_CLAN, clan }),
  setTeam: (team: unknown[]): EventsAction => ({ type: SET_TEAM, team }),
  setPersonal: (personal: unknown[]): EventsAction => ({ type: SET_PERSONAL, personal }),
  setDates: (dates: unknown[]): EventsAction => ({ type: SET_DATES, dates }),
  rescheduleEvent: (): EventsAction => ({ type: RESCHEDULE_EVENT }),
};

const EVENTS_ACTION_TYPES: ReadonlySet<string> = new Set([
  SET_EVENTS,
  UPDATE_EVENTS,
  SET_EVENT,
  UPDATE_EVENT_PAGING,
  SET_READY,
  SET_RESCHEDULED_EVENTS,
  SET_STANDINGS,
  SELECTED_DATE,
  SET_LEAGUES,
  SET_CLAN,
  SET_TEAM,
  SET_PERSONAL,
  SET_DATES,
  RESCHEDULE_EVENT,
]);

function isEventsAction(action: SliceAction): action is SliceAction & EventsAction {
  return EVENTS_ACTION_TYPES.has(action.type);
}

/**
 * The held event with the player's own flag in its match as the server just reported it: a
 * change of the flag reads only the flag, and the overview's badge follows it.
 */
function withOwnFlag(event: Partial<EventRecord>, gameId: number, userId: number | undefined, ready: ReadyFlag): Partial<EventRecord> {
  const match = event.matches;
  if (!match || match.id !== gameId || userId === undefined) return event;
  const own = (player: PlayerRecord) => String(player.id) === String(userId);
  const teams = [match.home_team, match.away_team];
  if (!teams.some((team) => team?.players?.some((player) => own(player) && player.availability !== ready))) return event;
  const withFlag = (team: TeamRecord | undefined) =>
    team?.players ? { ...team, players: team.players.map((player) => (own(player) ? { ...player, availability: ready } : player)) } : team;
  return { ...event, matches: { ...match, home_team: withFlag(match.home_team) as TeamRecord, away_team: withFlag(match.away_team) as TeamRecord } };
}

function reduce(state: EventsState, action: EventsAction): EventsState {
  switch (action.type) {
    case SET_EVENTS:
      return { ...state, events: action.events };
    case UPDATE_EVENTS:
      // Appended as they come: a day already listed gets a second section of the same header.
      return { ...state, events: [...(state.events ?? []), ...action.events] };
    case SET_EVENT:
      return { ...state, event: action.event };
    case UPDATE_EVENT_PAGING:
      return { ...state, paging: action.paging };
    case SET_READY:
      return action.gameId === undefined
        ? { ...state, ready: action.ready }
        : {
            ...state,
            ready: action.ready,
            readyByGame: { ...state.readyByGame, [String(action.gameId)]: action.ready },
            event: withOwnFlag(state.event, action.gameId, action.userId, action.ready),
          };
    case SET_RESCHEDULED_EVENTS:
      return { ...state, rescheduledEvents: { ...state.rescheduledEvents, [String(action.payload.event_id)]: action.payload } };
    case SET_STANDINGS:
      return { ...state, standings: action.standings };
    case SELECTED_DATE:
      return { ...state, selectedDate: action.date };
    case SET_LEAGUES:
      return { ...state, leagues: action.leagues };
    case SET_CLAN:
      return { ...state, clan: action.clan };
    case SET_TEAM:
      return { ...state, team: action.team };
    case SET_PERSONAL:
      return { ...state, personal: action.personal };
    case SET_DATES:
      return { ...state, dates: action.dates };
    case RESCHEDULE_EVENT:
      return state;
  }
}

export function eventsReducer(state: EventsState = initialEventsState, action: SliceAction): EventsState {
  return isEventsAction(action) ? reduce(state, action) : state;
}
