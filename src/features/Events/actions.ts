import { errorMessageOf, isRecord, payloadOf } from '@/api/envelope';
import { type Kept, type KeptRequest, keptValue } from '@/api/kept';
import { log } from '@/api/log';
import { failed, request, type RequestResult, succeeded } from '@/api/request';
import { getUserRecord, storedSession } from '@/api/storage';
import { parsePositiveId } from '@/app/navigation/ids';
import type { AppThunk } from '@/app/store/store';

import { _getDates, groupEventsByDay } from './grouping';
import { eventsPageRequest, HOME_EVENT_TYPE, HOME_PAGE_SIZE } from './listRequest';
import { hasAvailability, isEventPage, isEventRecord, isRescheduleRequest, isStandingsRecord } from './shapes';
import { eventsActions, type ReadyFlag } from './slice';
import type { EventRecord, EventSection, LocalMessageRecord, Paging, RescheduleAnswer, RescheduleProposal, RescheduleRequest, ScoreReport, StandingsRecord } from './types';

// The events feature's requests. A failed request is logged and the action completes normally,
// resolving to a failed result: a screen that must not claim success after a failure can tell,
// and tell "offline" from "refused"; callers that do not care ignore it.

/** The subject every message to an opponent carries. */
export const OPPONENT_MESSAGE_SUBJECT = 'Message from App';

// The open conversation belongs to the messages feature; its replacing action is named here so
// the events feature does not reach into another feature's module.
const SET_MESSAGE = 'SET_MESSAGE';

/** Why the calls that set their own bearer header refuse, sending nothing, without a stored session. */
export const NO_SESSION = 'No session is stored';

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

/**
 * The headers of the three calls that set their own bearer from the stored session record, or
 * null when none is stored: those calls then fail before sending.
 */
async function sessionHeaders(withContentType: boolean): Promise<Record<string, string> | null> {
  const token = (await storedSession())?.access_token;
  if (!token) return null;
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (withContentType) headers['Content-Type'] = 'application/json';
  return headers;
}

const noSession = () => failed('refused', NO_SESSION);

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
  (pageSize = HOME_PAGE_SIZE, force = false, eventType = HOME_EVENT_TYPE): AppThunk<Promise<RequestResult<void>>> =>
  async (dispatch, getState, { clients, now }) => {
    const { paging } = getState().events;
    if (paging.hasNext === false && !force) return succeeded(undefined);
    const appending = paging.hasNext === true;
    const today = now();
    const answer = await request(
      'fetchEvents',
      () => {
        const page = eventsPageRequest(pathId(paging.next_num ?? 1, 'page'), pathId(pageSize, 'page size'), eventType, today);
        return clients.apiClient.post(page.url, page.data);
      },
      { payload: isEventPage, what: 'the events list' },
    );
    if (!answer.ok) return answer;
    const items = answer.value.items ?? [];
    if (items.length === 0) return succeeded(undefined);
    const sections = groupEventsByDay(items, _getDates(today));
    dispatch(appending ? eventsActions.updateEvents(sections) : eventsActions.setEvents(sections));
    dispatch(eventsActions.updateEventPaging(pagingOf(answer.value)));
    return succeeded(undefined);
  };

/**
 * The home list's first page as the device kept it from the last good reply, grouped as today's
 * list would be, for the screen to draw while the platform is asked; null when none is kept for
 * the player signed in, or the kept reply does not read as a list page.
 */
export const keptEventsList =
  (eventType: string): AppThunk<Promise<Kept<EventSection[]> | null>> =>
  async (_dispatch, _getState, { now }) => {
    const today = now();
    const page = eventsPageRequest(1, HOME_PAGE_SIZE, eventType, today);
    const kept = await keptValue({ method: 'post', url: page.url, data: page.data }, { payload: isEventPage, what: 'the kept events list' });
    const items = kept?.value.items ?? [];
    return kept && items.length > 0 ? { value: groupEventsByDay(items, _getDates(today)), loadedAt: kept.loadedAt } : null;
  };

/**
 * The list from its first page again (pull-down, coming back to the list): the paging record is
 * emptied first, so the fetch asks for page 1 and replaces the list instead of appending.
 */
export const refreshEvents =
  (pageSize = HOME_PAGE_SIZE, eventType = HOME_EVENT_TYPE): AppThunk<Promise<RequestResult<void>>> =>
  async (dispatch) => {
    dispatch(eventsActions.updateEventPaging({}));
    return dispatch(fetchEvents(pageSize, false, eventType));
  };

// The event screen's reads, each sent by its fetch below and read the same way from what the
// device kept of it (drawn while a slow platform is asked).
const eventRead = (eventId: number): KeptRequest => ({ url: `/events/${pathId(eventId, 'event id')}` });
const EVENT_READING = { body: isEventRecord, what: 'the event' };
const standingsRead = (seasonId: number): KeptRequest => ({ url: `/leagues/season/${pathId(seasonId, 'season id')}/standings` });
const STANDINGS_READING = { payload: isStandingsRecord, what: 'the standings' };
const readyRead = (gameId: number): KeptRequest => ({ url: `/game_attendances/${pathId(gameId, 'game id')}` });
const READY_READING = { payload: hasAvailability, what: 'the ready flag' };

export const keptEvent = (eventId: number): AppThunk<Promise<Kept<EventRecord> | null>> => () => keptValue(() => eventRead(eventId), EVENT_READING);
export const keptStandings = (seasonId: number): AppThunk<Promise<Kept<StandingsRecord> | null>> => () =>
  keptValue(() => standingsRead(seasonId), STANDINGS_READING);
export const keptReadyFlag =
  (gameId: number): AppThunk<Promise<Kept<ReadyFlag> | null>> =>
  async () => {
    const kept = await keptValue(() => readyRead(gameId), READY_READING);
    return kept ? { value: kept.value.availability, loadedAt: kept.loadedAt } : null;
  };

/**
 * One event; its reply body is the record itself. `notFound` when the platform does not know the
 * event (or it is not the player's). Refused, unsent, without a session.
 */
export const fetchEvent =
  (eventId: number): AppThunk<Promise<RequestResult<EventRecord>>> =>
  async (dispatch, _getState, { clients }) => {
    const headers = await sessionHeaders(true);
    if (!headers) return noSession();
    const answer = await request('fetchEvent', () => clients.apiClient.get(eventRead(eventId).url, { headers }), EVENT_READING);
    if (answer.ok) dispatch(eventsActions.setEvent(answer.value));
    return answer;
  };

/** Asks for the event's match; the reply is not used. Refused, unsent, without a session. */
export const fetchEventMatch =
  (eventId: number): AppThunk<Promise<RequestResult<unknown>>> =>
  async (_dispatch, _getState, { clients }) => {
    const headers = await sessionHeaders(true);
    if (!headers) return noSession();
    return request('Fetch Event Match Error:: ', () => clients.apiClient.get(`/events/get_event_match/${pathId(eventId, 'event id')}`, { headers }), {
      payload: isRecord,
      what: 'the event match',
    });
  };

/** The season's table. Refused, unsent, without a session. */
export const fetchStandings =
  (seasonId: number): AppThunk<Promise<RequestResult<StandingsRecord>>> =>
  async (dispatch, _getState, { clients }) => {
    const headers = await sessionHeaders(false);
    if (!headers) return noSession();
    const answer = await request(
      'fetchStandings',
      () => clients.apiClient.get(standingsRead(seasonId).url, { headers }),
      STANDINGS_READING,
    );
    if (answer.ok) dispatch(eventsActions.setStandings(answer.value));
    return answer;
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
    const answer = await request(
      'reportScore',
      () => {
        const eventId = pathId(toPoints(report.eventId), 'event id');
        const body: Record<string, unknown> = { home_points: toPoints(report.homePoints), away_points: toPoints(report.awayPoints) };
        if (report.scoreImage) body.score_image = report.scoreImage;
        return clients.apiClient.post(`/events/${eventId}/score`, body);
      },
      { payload: isRecord, what: 'the score report' },
    );
    if (answer.ok) {
      log.debug('reportScore: ', answer.value);
      return { accepted: true };
    }
    return answer.status !== undefined && TOLD_REFUSALS.has(answer.status) && answer.msg !== '' ? { accepted: false, reason: answer.msg } : { accepted: false };
  };

/** Marks the signed-in player ready for the game; only this ready call names the user in its body. */
export const setReady =
  (gameId: number): AppThunk<Promise<RequestResult<unknown>>> =>
  async (_dispatch, getState, { clients }) =>
    request(
      'setReady',
      () => clients.apiClient.post(`/game_attendances/${pathId(gameId, 'game id')}`, { game_id: gameId, user_id: getState().user.profile.id }),
      { payload: isRecord, what: 'the ready mark' },
    );

export const removeReady =
  (gameId: number): AppThunk<Promise<RequestResult<unknown>>> =>
  async (_dispatch, _getState, { clients }) =>
    request('removeReady', () => clients.apiClient.delete(`/game_attendances/${pathId(gameId, 'game id')}`), {
      payload: isRecord,
      what: 'the ready removal',
    });

/** The player's ready flag for the game, stored as the server reports it. */
export const getReady =
  (gameId: number): AppThunk<Promise<RequestResult<ReadyFlag>>> =>
  async (dispatch, getState, { clients }) => {
    const answer = await request('getReady', () => clients.apiClient.get(readyRead(gameId).url), READY_READING);
    if (!answer.ok) return answer;
    dispatch(eventsActions.setReady(answer.value.availability, gameId, getState().user.profile.id));
    return succeeded(answer.value.availability);
  };

/** The event's latest reschedule request; none is `notFound` (the platform answers 404). */
export const fetchRescheduledMatchTimes =
  (eventId: number): AppThunk<Promise<RequestResult<RescheduleRequest>>> =>
  async (dispatch, _getState, { clients }) => {
    const answer = await request(
      'fetchRescheduledMatchTimes',
      () => clients.apiClient.get(`/events/${pathId(eventId, 'event id')}/reschedule`),
      { payload: isRescheduleRequest, what: 'the reschedule request' },
    );
    if (answer.ok) dispatch(eventsActions.setRescheduledEvents(answer.value));
    return answer;
  };

/** Proposes three times; picked times are UTC ISO with "Z", times taken over are sent as they came. */
export const rescheduleMatchTimes =
  (eventId: number, proposal: RescheduleProposal): AppThunk<Promise<RequestResult<unknown>>> =>
  async (_dispatch, _getState, { clients }) => {
    const { date1, date2, date3, message } = proposal;
    return request(
      'rescheduleMatchTimes',
      () => clients.apiClient.post(`/events/${pathId(eventId, 'event id')}/reschedule`, { date1, date2, date3, message }),
      { payload: isRecord, what: 'the reschedule proposal' },
    );
  };

/** Accepts one of the opponent's three times; the answer's message is always empty. */
export const acceptRescheduledMatch =
  (eventId: number, answer: Pick<RescheduleAnswer, 'selected'>): AppThunk<Promise<RequestResult<unknown>>> =>
  async (_dispatch, _getState, { clients }) => {
    const body: RescheduleAnswer = { selected: answer.selected, response_message: '' };
    return request('acceptRescheduledMatch', () => clients.apiClient.post(`/events/${pathId(eventId, 'event id')}/reschedule/accept`, body), {
      payload: isRecord,
      what: 'the reschedule answer',
    });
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
