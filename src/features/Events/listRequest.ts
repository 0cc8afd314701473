// What the events list asks the platform for, in one place: the list's own fetch and the start,
// which asks for the home's first page ahead (`askHomeAhead.ts`), must send the same request.

/** The home's list: pages of five league events. */
export const HOME_PAGE_SIZE = 5;
export const HOME_EVENT_TYPE = 'league';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day of `today` on the player's calendar, as the platform reads it: YYYY-MM-DD. */
export function calendarDay(today: Date): string {
  return `${pad(today.getFullYear(), 4)}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/** One page of the player's events of a type, from the day of `today` on. */
export function eventsPageRequest(page: number | string, size: number | string, eventType: string, today: Date) {
  return { url: `/events/${page}/${size}`, data: { event_type: eventType, event_date: calendarDay(today) } };
}
