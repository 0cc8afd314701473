import type { RootState } from '@/app/store/store';

import { isEventRecord } from './shapes';
import type { EventRecord, MatchRecord, RescheduleRequest } from './types';

// Narrow reads of the events slice; each returns a value held in the store, so no memoising is needed.

export const selectEventSections = (state: RootState) => state.events.events;
export const selectEventsPaging = (state: RootState) => state.events.paging;
export const selectHeldEvent = (state: RootState) => state.events.event;
export const selectReadyFlag = (state: RootState) => state.events.ready;
/** The flag the server last reported for this game, or undefined before it has answered for it. */
export const selectReadyFlagOf = (state: RootState, gameId: number | undefined) =>
  gameId === undefined ? undefined : state.events.readyByGame[String(gameId)];
export const selectStandings = (state: RootState) => state.events.standings;
export const selectRescheduledEvents = (state: RootState) => state.events.rescheduledEvents;

export const selectRescheduleRequest = (state: RootState, eventId: number): RescheduleRequest | undefined =>
  state.events.rescheduledEvents[String(eventId)];

/** The held event when it is one (the slice starts with an empty record). */
export const shownEvent = (event: Partial<EventRecord>): EventRecord | null => (isEventRecord(event) ? event : null);

/** A match has a result when both points are not null: 0 to 0 is a result. */
export const hasResult = (match: Pick<MatchRecord, 'home_points' | 'away_points'> | null | undefined): boolean =>
  match != null && match.home_points != null && match.away_points != null;

/**
 * The one rule for a ready flag, the player's own (the Ready button, the home's card) and each
 * player's badge: 0 is "not ready"; every other value, null and a missing one included, shows as
 * ready.
 */
export const showsReady = (availability: number | null | undefined): boolean => availability !== 0;
