import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { formatInDisplayZone } from '@/theme/dates';

dayjs.extend(advancedFormat);

// The two ways the events screens write an event's times. The card reads the API's texts as the
// list does (a zone-less time is device-local); the event screen reads them as UTC.

const WITH_YEAR = 'dddd, MMMM Do, YYYY';
const WITHOUT_YEAR = 'dddd, MMMM Do';

function local(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/**
 * "Saturday, March 7th, 2020" when start and end fall on the same day, otherwise "Saturday, March
 * 7th - Monday, March 9th, 2020". The days compared are the ones the label shows (the device's),
 * not the texts' own date parts: "Z" times of one evening in Los Angeles carry two UTC dates.
 */
export function cardDateLabel(start: unknown, end: unknown): string {
  const from = local(start);
  if (!from) return '';
  const to = local(end);
  if (!to || from.format('YYYY-MM-DD') === to.format('YYYY-MM-DD')) return from.format(WITH_YEAR);
  return `${from.format(WITHOUT_YEAR)} - ${to.format(WITH_YEAR)}`;
}

/** "Saturday, March 7th, 2020" and, on the next line, "7:00pm EST", in the device's zone. */
export const EVENT_TIME_FORMAT = 'dddd, MMMM Do, YYYY [\n] h:mma z';

export const eventTimeLabel = (value: unknown): string =>
  typeof value === 'string' ? formatInDisplayZone(value, EVENT_TIME_FORMAT) : '';
