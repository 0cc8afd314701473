import { cardDateLabel } from '../../src/features/Events/eventDates';
import { _getDates, groupEventsByDay, mergeNeighbouringDays } from '../../src/features/Events/grouping';
import type { EventRecord, EventSection } from '../../src/features/Events/types';

// Run in a process of the zone under test (test/inZone.ts): each function returns plain data for
// the test to compare.

/** The zone this process really runs in. */
export const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The window from a local start: each day's calendar date and time of day, beside the next calendar day's date. */
export function windowDays(start: [number, number, number, number, number], end?: [number, number, number, number, number]) {
  const from = new Date(start[0], start[1], start[2], start[3], start[4]);
  const days = end ? _getDates(from, new Date(end[0], end[1], end[2], end[3], end[4])) : _getDates(from);
  return days.map((day, index) => {
    const calendar = new Date(start[0], start[1], start[2] + index);
    return {
      date: [day.getFullYear(), day.getMonth(), day.getDate()],
      expected: [calendar.getFullYear(), calendar.getMonth(), calendar.getDate()],
      keptTime: day.getHours() === from.getHours() && day.getMinutes() === from.getMinutes(),
    };
  });
}

const event = (id: number, start: string, end: string) => ({ id, title: `Event ${id}`, start_time: start, end_time: end }) as EventRecord;
const shape = (sections: EventSection[]) => sections.map((s) => [s.header, s.data.map((e) => e.id)]);

/**
 * Events given as UTC texts with "Z" (as the platform sends them), grouped over the window from
 * `now`, one list page at a time, as the slice appends them; then drawn as the list draws them.
 */
export function pagedDays(now: string, pages: [number, string, string][][]) {
  const window = _getDates(new Date(now));
  const appended = pages.flatMap((page) => groupEventsByDay(page.map(([id, start, end]) => event(id, start, end)), window));
  return { stored: shape(appended), drawn: shape(mergeNeighbouringDays(appended)) };
}

export const cardLabels = (pairs: [string, string][]) => pairs.map(([start, end]) => cardDateLabel(start, end));
