import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { EventRecord, EventSection } from './types';

// Pure rules of the events list: the date window and the grouping of a reply into one section
// per day. No React, no I/O, so they are tested with tables and benchmarked.

dayjs.extend(advancedFormat);

/** Days in the window after today: today plus 90 days ahead, 91 days in all. */
export const WINDOW_DAYS_AHEAD = 90;

export const SECTION_HEADER_FORMAT = 'dddd, MMMM Do';

type DateLike = Date | string | number;

/**
 * The days from `start` through `end`, one per calendar day, each at the start's time of day.
 * Without arguments: the date window, today through 90 days ahead.
 */
export function _getDates(start: DateLike = new Date(), end?: DateLike): Date[] {
  const first = dayjs(start);
  const last = end === undefined ? first.add(WINDOW_DAYS_AHEAD, 'day') : dayjs(end);
  const days: Date[] = [];
  if (!first.isValid() || !last.isValid()) return days;
  // The days are made as plain Dates: a dayjs object per step made this loop a fifth of the
  // list's longest task at the start. Each is built from the start's own date and time rather
  // than from the day before, so a time a clock change skips on one day (02:30 in New York in
  // March) moves that day only, and the days after it keep the start's time of day.
  const lastDay = dayNumber(last.toDate());
  const s = first.toDate();
  for (let offset = 0; ; offset++) {
    const day = new Date(s.getFullYear(), s.getMonth(), s.getDate() + offset, s.getHours(), s.getMinutes(), s.getSeconds(), s.getMilliseconds());
    if (dayNumber(day) > lastDay) break;
    days.push(day);
  }
  return days;
}

/** The device-local calendar day as one comparable number, YYYYMMDD. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "MM/DD/YYYY" of a date in the device's zone. */
function keyOfDate(date: Date): string {
  const year = date.getFullYear();
  return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${String(year).padStart(4, '0')}`;
}

/**
 * The device-local day "MM/DD/YYYY" of an API time, or null when it is no time. A time with a
 * zone designator is converted to the device's zone; one without is read as device-local (the
 * list's reading; the event screen reads the same text as UTC).
 */
export function dayKeyOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? keyOfDate(parsed.toDate()) : null;
}

/**
 * The sections as the list draws them: neighbours of the same day (a day split across two pages
 * of the reply, which the slice keeps as two sections) become one, their events in order. An event
 * already drawn under that day is not drawn twice.
 */
export function mergeNeighbouringDays(sections: readonly EventSection[]): EventSection[] {
  const merged: EventSection[] = [];
  for (const section of sections) {
    const last = merged.at(-1);
    if (last && last.header === section.header) {
      const seen = new Set(last.data.map((event) => event.id));
      last.data = [...last.data, ...section.data.filter((event) => !seen.has(event.id))];
    } else {
      merged.push({ ...section });
    }
  }
  return merged;
}

/**
 * One section per day of `days` (calendar order) holding every event that starts or ends on that
 * day, in reply order. An event over several days shows under its first and last day only; one
 * with neither end inside the window is left out.
 *
 * Each event's two day keys are computed once and the events bucketed by key, so the work grows
 * with the number of events, not with events times days.
 */
export function groupEventsByDay(events: readonly EventRecord[], days: readonly Date[] = _getDates()): EventSection[] {
  const byDay = new Map<string, EventRecord[]>();
  const put = (key: string | null, event: EventRecord) => {
    if (key === null) return;
    const bucket = byDay.get(key);
    if (bucket) bucket.push(event);
    else byDay.set(key, [event]);
  };
  for (const event of events) {
    const startKey = dayKeyOf(event.start_time);
    const endKey = dayKeyOf(event.end_time);
    put(startKey, event);
    if (endKey !== startKey) put(endKey, event);
  }

  const sections: EventSection[] = [];
  for (const day of days) {
    const data = byDay.get(keyOfDate(day));
    if (data) sections.push({ header: dayjs(day).format(SECTION_HEADER_FORMAT), data });
  }
  return sections;
}
