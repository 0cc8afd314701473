import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// "Do" (9th) needs advancedFormat, "ll" localizedFormat; both read the phone's own time zone.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

function formatted(value: Date | null | undefined, pattern: string): string {
  if (!value) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format(pattern) : '';
}

/** "Monday, March 9th, 2020": the inbox row's date. */
export const inboxDate = (value: Date | null | undefined) => formatted(value, 'dddd, MMMM Do, YYYY');
/** "Mon. Mar 9, 2020": the message card's date. */
export const cardDate = (value: Date | null | undefined) => formatted(value, 'ddd. ll');
/** "3:05pm": the message card's time. */
export const cardTime = (value: Date | null | undefined) => formatted(value, 'h:mma');
