import { toInstant } from '@/theme/dates';

import type { MatchRecord, RescheduleProposal, RescheduleRequest } from './types';

// Pure rules of rescheduling: which request counts as the other side's, what the pickers may
// give, how a picked value lands in a proposed time, and how the proposal goes on the wire.

export const RESCHEDULE_DAYS_AHEAD = 90;
export const MINUTE_STEP = 15;

/** A proposed time: picked in the dialog (a Date) or taken over from an earlier request as it came. */
export type ProposedTime = Date | string | null;

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * A pending request the player must answer: sent by someone else, still pending, and not by a
 * teammate. In team matches the sender's side decides: the platform refuses an answer to one's
 * own team's request. Without the teams known only the sender's id is compared.
 */
export function isOpponentRequest(
  request: RescheduleRequest | null | undefined,
  userId: unknown,
  match: Pick<MatchRecord, 'home_team' | 'away_team'> | null | undefined,
): boolean {
  if (!request || request.sender_id === null || request.sender_id === undefined) return false;
  if (sameId(request.sender_id, userId)) return false;
  if (typeof request.status !== 'string' || !request.status.includes('pending')) return false;
  const teams = [match?.home_team, match?.away_team];
  const ownTeam = teams.find((team) => team?.players?.some((player) => sameId(player.id, userId)));
  if (ownTeam?.players?.some((player) => sameId(player.id, request.sender_id))) return false;
  return true;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** The last day the date picker offers: 90 days from now. */
export function latestDay(now: Date): Date {
  const last = new Date(now);
  last.setDate(last.getDate() + RESCHEDULE_DAYS_AHEAD);
  return last;
}

/** Today through 90 days ahead, by calendar day. */
export function isPickableDay(day: Date, now: Date): boolean {
  const at = startOfDay(day);
  return at >= startOfDay(now) && at <= startOfDay(latestDay(now));
}

/** On a quarter hour, not before the current minute and not past the last day. */
export function isPickableTime(time: Date, now: Date): boolean {
  const thisMinute = new Date(now);
  thisMinute.setSeconds(0, 0);
  return time.getMinutes() % MINUTE_STEP === 0 && time.getTime() >= thisMinute.getTime() && startOfDay(time) <= startOfDay(latestDay(now));
}

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** The date picker gives the picked day at the picker value's time of day. */
export function withPickedDay(pickerValue: Date, picked: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    pickerValue.getHours(),
    pickerValue.getMinutes(),
    0,
    0,
  );
}

/** The time picker gives the picker value's day at the picked time. */
export function withPickedTime(pickerValue: Date, picked: Date): Date {
  return new Date(pickerValue.getFullYear(), pickerValue.getMonth(), pickerValue.getDate(), picked.getHours(), picked.getMinutes(), 0, 0);
}

/** The first quarter hour at or after `now`. */
export function nextQuarterHour(now: Date): Date {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0, 0);
  const over = next.getMinutes() % MINUTE_STEP;
  if (over !== 0 || now.getSeconds() !== 0 || now.getMilliseconds() !== 0) next.setMinutes(next.getMinutes() - over + MINUTE_STEP);
  return next;
}

/**
 * What the pickers start from for one proposed time: that time itself when it has one (picked, or
 * taken over from the request, read as UTC), so a new day keeps its time; otherwise the next
 * quarter hour, never the clock's odd minute.
 */
export function pickerStart(value: ProposedTime, now: Date): Date {
  const instant = value instanceof Date ? value.getTime() : toInstant(value);
  return instant !== null && !Number.isNaN(instant) ? new Date(instant) : nextQuarterHour(now);
}

/**
 * What a picker's report does to the proposed time: the new date-time, or null when it changes
 * nothing (cancelled, empty, invalid, or outside the limits).
 */
export function applyPick(mode: 'date' | 'time', pickerValue: Date, picked: unknown, now: Date): Date | null {
  if (!isDate(picked)) return null;
  if (mode === 'date') return isPickableDay(picked, now) ? withPickedDay(pickerValue, picked) : null;
  const next = withPickedTime(pickerValue, picked);
  return isPickableTime(next, now) ? next : null;
}

/** Picked times go out as UTC ISO with milliseconds and "Z"; times taken over as they came. */
export function proposalTime(value: ProposedTime): string {
  return isDate(value) ? value.toISOString() : (value ?? '');
}

export function buildProposal(dates: readonly [ProposedTime, ProposedTime, ProposedTime], message: string): RescheduleProposal {
  return { date1: proposalTime(dates[0]), date2: proposalTime(dates[1]), date3: proposalTime(dates[2]), message };
}

export const isComplete = (dates: readonly ProposedTime[]): boolean => dates.every((date) => date !== null && date !== '');

/** The answer dialog shows only the first 200 characters of the proposer's message. */
export const MESSAGE_PREVIEW_LENGTH = 200;
export const messagePreview = (message: unknown): string => (typeof message === 'string' ? message.slice(0, MESSAGE_PREVIEW_LENGTH) : '');
