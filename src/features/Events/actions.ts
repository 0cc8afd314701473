import { bodyOf, errorMessageOf, errorStatusOf, isRecord, payloadOf } from '@/api/envelope';
import { log } from '@/api/log';
import { getItem, getUserRecord, STORAGE_KEYS } from '@/api/storage';
import { parsePositiveId } from '@/app/navigation/ids';
import type { AppThunk } from '@/app/store/store';

import { _getDates, groupEventsByDay } from './grouping';
import { eventsPageRequest, HOME_EVENT_TYPE, HOME_PAGE_SIZE } from './listRequest';
import { hasAvailability, isEventPage, isEventRecord, isRescheduleRequest, isStandingsRecord } from './shapes';
import { eventsActions } from './slice';
import type { LocalMessageRecord, Paging, RescheduleAnswer, RescheduleProposal, ScoreReport } from './types';

// The events feature's requests. Most of them swallow a failed request: it is logged and the
// action completes normally. They resolve to whether the server accepted the request, so a screen
// that must not claim success after a failure can tell; callers that do not care ignore it.

/** The subject every message to an opponent carries. */
export const OPPONENT_MESSAGE_SUBJECT = 'Message from App';

// The open conversation belongs to the messages feature; its replacing action is named here so
// the events feature does not reach into another feature's module.
const SET_MESSAGE = 'SET_MESSAGE';

/** Raised before anything is sent by the calls that set their own bearer header, when no session is stored. */
export class NoSessionError extends Error {
  constructor() {
    super('No session is stored');
    this.name = 'NoSessionError';
  }
}

/** Raised, before anything is sent, for an id that is no positive whole number. */
export class BadIdError extends Error {
  constructor(what: string) {
    super(`${what} is not a positive whole number`);
    this.name = 'BadIdError';
  }
}

/** An id checked and encoded for a request path. */
function pathId(value: unknown, what: string): string {
  const id = parsePositiveId(value);
  if (id === null) throw new BadIdError(what);
  return encodeURIComponent(String(id));
}

/** The headers of the three calls that set their own bearer from the stored session record. */
async function sessionHeaders(withContentType: boolean): Promise<Record<string, string>> {
  let token: unknown;
  try {
    const stored = await getItem(STORAGE_KEYS.authToken);
    const session: unknown = stored ? JSON.parse(stored) : null;
    token = isRecord(session) ? session.access_token : undefined;
  } catch {
    throw new NoSessionError();
  }
  if (typeof token !== 'string' || token === '') throw new NoSessionError();
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (withContentType) headers['Content-Type'] = 'application/json';
  return headers;
}

/** Base-10 integer from its leading digits; null, empty or not a number gives null. 0 stays 0. */
export function toPoints(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const points = Number.parseInt(String(value), 10);
  return Number.isNaN(points) ? null : points;
}

/** The paging record of a list reply: the next page while the platform says one follows. */
export function pagingOf(payload: Record<string, unknown>): Paging {
  const hasNext = payload.has_next === true;
  const next = parsePositiveId(payload.next_num);
  return hasNext && next !== null ? { hasNext: true, next_num: next } : { hasNext: false };
}

/**
 * The player's events of one type, grouped by day over the date window. The reply's paging
 * decides the next run: while a page follows, the next fetch asks for it and appends its sections;
 * after the last page nothing more is asked unless forced. An empty reply leaves the list (and
 * the paging) as they were.
 */
export const fetchEvents =
  (pageSize = HOME_PAGE_SIZE, force = false, eventType = HOME_EVENT_TYPE): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { clients, now }) => {
    const { paging } = getState().events;
    if (paging.hasNext === false && !force) return true;
    const appending = paging.hasNext === true;
    const today = now();
    try {
      const page = pathId(paging.next_num ?? 1, 'page');
      const size = pathId(pageSize, 'page size');
      const request = eventsPageRequest(page, size, eventType, today);
      const reply = await clients.apiClient.post(request.url, request.data);
      const payload = payloadOf(reply, isEventPage, 'the events list');
      const items = payload.items ?? [];
      if (items.length === 0) return true;
      const sections = groupEventsByDay(items, _getDates(today));
      dispatch(appending ? eventsActions.updateEvents(sections) : eventsActions.setEvents(sections));
      dispatch(eventsActions.updateEventPaging(pagingOf(payload)));
      return true;
    } catch (error) {
      log.requestFailed('fetchEvents', error);
      return false;
    }
  };

/**
 * The list from its first page again (pull-down, coming back to the list): the paging record is
 * emptied first, so the fetch asks for page 1 and replaces the list instead of appending.
 */
export const refreshEvents =
  (pageSize = HOME_PAGE_SIZE, eventType = HOME_EVENT_TYPE): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(eventsActions.updateEventPaging({}));
    return dispatch(fetchEvents(pageSize, false, eventType));
  };

/**
 * One event; its reply body is the record itself. `gone` when the platform does not know the event
 * (or it is not the player's), `failed` for any other failure. Fails to the caller, unsent,
 * without a session.
 */
export const fetchEvent =
  (eventId: number): AppThunk<Promise<'found' | 'gone' | 'failed'>> =>
  async (dispatch, _getState, { clients }) => {
    const headers = await sessionHeaders(true);
    try {
      const reply = await clients.apiClient.get(`/events/${pathId(eventId, 'event id')}`, { headers });
      dispatch(eventsActions.setEvent(bodyOf(reply, isEventRecord, 'the event')));
      return 'found';
    } catch (error) {
      log.requestFailed('fetchEvent', error);
      return errorStatusOf(error) === 404 ? 'gone' : 'failed';
    }
  };

/** Asks for the event's match; the reply is not used. Fails to the caller, unsent, without a session. */
export const fetchEventMatch =
  (eventId: number): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { clients }) => {
    const headers = await sessionHeaders(true);
    try {
      const reply = await clients.apiClient.get(`/events/get_event_match/${pathId(eventId, 'event id')}`, { headers });
      payloadOf(reply, isRecord, 'the event match');
      return true;
    } catch (error) {
      log.requestFailed('fetchEventMatch', error);
      return false;
    }
  };

/** The season's table. Fails to the caller, unsent, without a session. */
export const fetchStandings =
  (seasonId: number): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { clients }) => {
    const headers = await sessionHeaders(false);
    try {
      const reply = await clients.apiClient.get(`/leagues/season/${pathId(seasonId, 'season id')}/standings`, { headers });
      dispatch(eventsActions.setStandings(payloadOf(reply, isStandingsRecord, 'the standings')));
      return true;
    } catch (error) {
      log.requestFailed('fetchStandings', error);
      return false;
    }
  };

/** Whether the platform took a score report; a refusal the player can act on carries its reason. */
export interface ScoreOutcome {
  accepted: boolean;
  /** The platform's `msg` for a report it refused (too early, too many, out of range, no room). */
  reason?: string;
}

// Refusals whose text tells the player what to do; others (a server fault, a gateway page) get
// the fixed failure text.
const TOLD_REFUSALS = new Set([409, 413, 422, 429, 503]);

/** Sends a result; `score_image` only when a screenshot is given. */
export const reportScore =
  (report: ScoreReport): AppThunk<Promise<ScoreOutcome>> =>
  async (_dispatch, _getState, { clients }) => {
    try {
      const eventId = pathId(toPoints(report.eventId), 'event id');
      const body: Record<string, unknown> = { home_points: toPoints(report.homePoints), away_points: toPoints(report.awayPoints) };
      if (report.scoreImage) body.score_image = report.scoreImage;
      const reply = await clients.apiClient.post(`/events/${eventId}/score`, body);
      log.debug('reportScore: ', payloadOf(reply, isRecord, 'the score report'));
      return { accepted: true };
    } catch (error) {
      log.requestFailed('reportScore', error);
      const status = errorStatusOf(error);
      const reason = status !== undefined && TOLD_REFUSALS.has(status) ? errorMessageOf(error) : undefined;
      return reason ? { accepted: false, reason } : { accepted: false };
    }
  };

/** Marks the signed-in player ready for the game; only this ready call names the user in its body. */
export const setReady =
  (gameId: number): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { clients }) => {
    try {
      const path = pathId(gameId, 'game id');
      const reply = await clients.apiClient.post(`/game_attendances/${path}`, { game_id: gameId, user_id: getState().user.profile.id });
      payloadOf(reply, isRecord, 'the ready mark');
      return true;
    } catch (error) {
      log.requestFailed('setReady', error);
      return false;
    }
  };

export const removeReady =
  (gameId: number): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { clients }) => {
    try {
      const reply = await clients.apiClient.delete(`/game_attendances/${pathId(gameId, 'game id')}`);
      payloadOf(reply, isRecord, 'the ready removal');
      return true;
    } catch (error) {
      log.requestFailed('removeReady', error);
      return false;
    }
  };

/** The player's ready flag for the game, stored as the server reports it. */
export const getReady =
  (gameId: number): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { clients }) => {
    try {
      const reply = await clients.apiClient.get(`/game_attendances/${pathId(gameId, 'game id')}`);
      dispatch(eventsActions.setReady(payloadOf(reply, hasAvailability, 'the ready flag').availability, gameId));
      return true;
    } catch (error) {
      log.requestFailed('getReady', error);
      return false;
    }
  };

/** The event's latest reschedule request. Unlike the others, a failure (404 for none) reaches the caller. */
export const fetchRescheduledMatchTimes =
  (eventId: number): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { clients }) => {
    const reply = await clients.apiClient.get(`/events/${pathId(eventId, 'event id')}/reschedule`);
    dispatch(eventsActions.setRescheduledEvents(payloadOf(reply, isRescheduleRequest, 'the reschedule request')));
  };

/** Proposes three times; picked times are UTC ISO with "Z", times taken over are sent as they came. */
export const rescheduleMatchTimes =
  (eventId: number, proposal: RescheduleProposal): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { clients }) => {
    try {
      const { date1, date2, date3, message } = proposal;
      const reply = await clients.apiClient.post(`/events/${pathId(eventId, 'event id')}/reschedule`, { date1, date2, date3, message });
      payloadOf(reply, isRecord, 'the reschedule proposal');
      return true;
    } catch (error) {
      log.requestFailed('rescheduleMatchTimes', error);
      return false;
    }
  };

/** Accepts one of the opponent's three times; the answer's message is always empty. */
export const acceptRescheduledMatch =
  (eventId: number, answer: Pick<RescheduleAnswer, 'selected'>): AppThunk<Promise<boolean>> =>
  async (_dispatch, _getState, { clients }) => {
    try {
      const body: RescheduleAnswer = { selected: answer.selected, response_message: '' };
      const reply = await clients.apiClient.post(`/events/${pathId(eventId, 'event id')}/reschedule/accept`, body);
      payloadOf(reply, isRecord, 'the reschedule answer');
      return true;
    } catch (error) {
      log.requestFailed('acceptRescheduledMatch', error);
      return false;
    }
  };

/**
 * Writes to a player of the event's match. Completes once the server has answered, replacing the
 * open conversation with the message just sent; a failure carries the reply's `msg` (empty
 * without one). Resolves to that local record.
 */
export const createMessage =
  (eventId: number, localId: number | string, text: string, recipientId: number): AppThunk<Promise<LocalMessageRecord>> =>
  async (dispatch, getState, { clients, now }) => {
    const storedUser = await getUserRecord<{ id?: number }>();
    try {
      const reply = await clients.apiClient.post(`/events/${pathId(eventId, 'event id')}/message_opponent`, {
        body: text,
        recipient_id: recipientId,
        subject: OPPONENT_MESSAGE_SUBJECT,
      });
      payloadOf(reply, isRecord, 'the message to the opponent');
    } catch (error) {
      log.debug('RETURNED ERROR: ', error);
      throw new Error(errorMessageOf(error) ?? '');
    }
    const { profile } = getState().user;
    const record: LocalMessageRecord = {
      _id: String(localId),
      subject: OPPONENT_MESSAGE_SUBJECT,
      text,
      createdAt: now(),
      user: { _id: storedUser?.id, name: profile.username, avatar: profile.avatar_image?.thumb_url },
    };
    dispatch({ type: SET_MESSAGE, message: [record] });
    return record;
  };

/** Records a picked day; nothing reads it yet. */
export const _selectFilteredDate =
  (date: Date | string | null): AppThunk<void> =>
  (dispatch) => {
    dispatch(eventsActions.selectedDate(date));
  };
