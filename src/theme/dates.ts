import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

// Null means the phone's own zone. Jest cannot change the process's zone from inside a test, so
// tests that show the UTC reading choose one here.
let displayZone: string | null = null;

export function setDisplayTimeZone(zone: string | null): void {
  displayZone = zone;
}

export const TOVRIK_DATE_FORMAT = 'll hh:mm a';

export type DateInput = Date | Dayjs | string | number | null | undefined;

/**
 * The API's zone-less timestamps are UTC: any text that does not carry a "T" followed later by
 * "Z" or "+" gets "Z" appended. Returns null for what has no date at all.
 */
export function normalizeDateInput(value: DateInput): Date | Dayjs | number | string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return value;
  return /T.*[Z+]/.test(value) ? value : `${value}Z`;
}

// Hermes and some browsers refuse "2020-09-04 20:05:00Z"; the ISO form with "T" parses everywhere.
function isoForm(text: string): string {
  return text.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
}

function toDayjs(value: DateInput): Dayjs | null {
  const normalized = normalizeDateInput(value);
  if (normalized === null) return null;
  if (typeof normalized !== 'string') {
    const parsed = dayjs(normalized);
    return parsed.isValid() ? parsed : null;
  }
  const parsed = dayjs(isoForm(normalized));
  if (parsed.isValid()) return parsed;
  // A negative offset ("…T20:05:00-03:00") has no "Z" or "+" after its "T", so it got a "Z" too
  // and no longer parses; the text as sent still names its own instant.
  const original = dayjs(isoForm(value as string));
  return original.isValid() ? original : null;
}

function format(value: DateInput, pattern: string): string {
  const parsed = toDayjs(value);
  if (!parsed) return '';
  return (displayZone ? parsed.tz(displayZone) : parsed).format(pattern);
}

/** Any pattern of the date library, in the phone's time zone, read as the helpers below read. */
export const formatInDisplayZone = (value: DateInput, pattern: string): string => format(value, pattern);

/** "Sep 4, 2020" in the phone's time zone. */
export const toDateString = (value?: DateInput): string => format(value, 'll');
/** "08:05 pm" in the phone's time zone. */
export const toTimeString = (value?: DateInput): string => format(value, 'hh:mm a');
/** "8:05 pm", for a time inside a sentence. */
export const toClockString = (value?: DateInput): string => format(value, 'h:mm a');
/** "Sep 4, 2020 08:05 pm" in the phone's time zone. */
export const toDateTimeString = (value?: DateInput): string => format(value, TOVRIK_DATE_FORMAT);

/** The instant a date text names, in milliseconds (zone-less texts read as UTC), or null. */
export function toInstant(value: DateInput): number | null {
  const parsed = toDayjs(value);
  return parsed ? parsed.valueOf() : null;
}
