import type { CalendarLayer } from './calendar.types';

export type { CalendarMatch, CalendarOutcome, CalendarPermission } from './calendar.types';

// Browsers get the match as an .ics file; the calendar program that opens it recognises the fixed
// UID, so opening a later file updates the entry. The builder (and its validation library) loads
// only when a player asks for the file.

export const CALENDAR_ENTRIES_KEY = 'calendarEntries';

export const calendarPermission: CalendarLayer['calendarPermission'] = async () => 'granted';

export const requestCalendarPermission: CalendarLayer['requestCalendarPermission'] = async () => 'granted';

export const hasCalendarEntry: CalendarLayer['hasCalendarEntry'] = async () => false;

export const saveMatchToCalendar: CalendarLayer['saveMatchToCalendar'] = async (match) => {
  const { buildIcs, icsFileName } = await import('./calendarFile');
  const blob = new Blob([buildIcs(match)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(match);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked on the next turn: revoking at once cancels the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return 'downloaded';
};
