/*
 * Checks how events are sorted into day sections and which days the date window holds. Events are
 * built relative to one fixed moment, grouped over a window computed from it, and reduced to
 * headers and ids for comparison with a table. A second group tests the window itself: its length,
 * its end, and its stepping across calendar days. Fixing the moment makes the expected weekday
 * names independent of the day the tests run.
 */
import { _getDates, groupEventsByDay } from './grouping';
import type { EventRecord } from './types';

// Saturday, March 7th 2026, mid-morning, on the device's own calendar.
const NOW = new Date(2026, 2, 7, 10, 30);
/**
 * Shared by the grouping cases, so day 0 is March 7th and the last day, 90 later, is June 5th.
 */
const WINDOW = _getDates(NOW);

const pad = (n: number) => String(n).padStart(2, '0');

/** A zone-less time `days` after NOW's day: read as device-local. */
function local(days: number, hour: number, minute = 0): string {
  // The Date constructor carries day overflow into the following months: 91 days on is March 98th,
  // which becomes June 6th. A negative offset works the same way backwards.
  const d = new Date(2026, 2, 7 + days, hour, minute);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** The same local time as UTC with "Z", as the platform sends it: converted back to the device's zone. */
const zoned = (days: number, hour: number, minute = 0) => new Date(2026, 2, 7 + days, hour, minute).toISOString();

/**
 * The cast allows a partial record; grouping reads only the start and end times, and the id
 * identifies the event in the results.
 */
const event = (id: number, start: string, end: string) => ({ id, title: `Event ${id}`, start_time: start, end_time: end }) as EventRecord;

/**
 * Keeps sections and ids as ordered arrays, so a wrong order fails a case just as a missing event
 * does.
 */
const shape = (events: EventRecord[]) => groupEventsByDay(events, WINDOW).map((s) => [s.header, s.data.map((e) => e.id)]);

describe('grouping a reply into days', () => {
  // Each row holds a case name, the reply, and the expected sections as header and ids. The last
  // row mixes an unparsable text, a null and an empty string: none of them gives a day key, so
  // event 14 appears once under its end day and event 15 nowhere.
  test.each<[string, EventRecord[], (string | number[])[][]]>([
    ['23:00 to 01:00 (zoned) is listed under both days', [event(1, zoned(0, 23), zoned(1, 1))], [
      ['Saturday, March 7th', [1]],
      ['Sunday, March 8th', [1]],
    ]],
    ['Monday to Wednesday is listed under Monday and Wednesday, not Tuesday', [event(2, local(2, 10), local(4, 18))], [
      ['Monday, March 9th', [2]],
      ['Wednesday, March 11th', [2]],
    ]],
    ['yesterday to today is listed under today only', [event(3, local(-1, 22), local(0, 0, 30))], [['Saturday, March 7th', [3]]]],
    ['an event that ended yesterday is not listed', [event(4, local(-1, 18), local(-1, 19))], []],
    ['day 90 is the last day of the window; day 91 is outside it', [event(5, local(91, 19), local(91, 20)), event(6, local(90, 12), local(90, 14))], [
      ['Friday, June 5th', [6]],
    ]],
    ['all outside the window gives an empty list', [event(7, local(-3, 9), local(-2, 9)), event(8, local(120, 9), local(121, 9))], []],
    ['sections follow the calendar, not the reply', [event(9, local(16, 19), local(16, 20)), event(10, local(15, 19), local(15, 20))], [
      ['Sunday, March 22nd', [10]],
      ['Monday, March 23rd', [9]],
    ]],
    ['within a day events keep the order of the reply', [event(11, local(1, 21), local(1, 22)), event(12, local(1, 9), local(1, 10)), event(13, zoned(1, 15), zoned(1, 16))], [
      ['Sunday, March 8th', [11, 12, 13]],
    ]],
    ['a missing or unreadable time lists the event under its other time only', [event(14, 'soon', local(0, 20)), event(15, null as unknown as string, '')], [
      ['Saturday, March 7th', [14]],
    ]],
  ])('%s', (_case, events, expected) => {
    // An event whose start and end fall on one day must appear once there, which this exact
    // comparison also covers.
    expect(shape(events)).toEqual(expected);
  });
});

describe('the date window', () => {
  test('holds 91 days, today through 90 days ahead, each at the current time of day', () => {
    expect(WINDOW).toHaveLength(91);
    expect(WINDOW[0]).toEqual(NOW);
    // Months count from zero, so 5 is June: 24 days remain in March, then 30 in April, 31 in May
    // and 5 in June make 90.
    expect(WINDOW[90]).toEqual(new Date(2026, 5, 5, 10, 30));
  });

  test('a given range runs through the end day whatever its time', () => {
    // The end's 08:00 lies before the start's 10:30, yet March 9th is included, because the loop
    // compares day numbers (20260309 against 20260309) and not instants.
    expect(_getDates(NOW, new Date(2026, 2, 9, 8, 0))).toEqual([NOW, new Date(2026, 2, 8, 10, 30), new Date(2026, 2, 9, 10, 30)]);
  });

  describe.each(['America/New_York', 'Europe/London', 'Australia/Sydney', 'America/Santiago'])('in %s', (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });

    test('each day of the window is the next calendar day at the same time of day, across its clock changes', () => {
      // 00:30 does not exist on Santiago's spring-forward day; 02:30 not on New York's.
      for (const [hour, minute] of [[10, 30], [0, 30], [2, 30]]) {
        const start = new Date(2026, 2, 7, hour, minute);
        const days = _getDates(start);
        expect(days).toHaveLength(91);
        days.forEach((day, index) => {
          // Built from the calendar fields at midnight, independently of the stepping under test.
          // Only year, month and day are compared, since the time of day differs on purpose.
          const expected = new Date(2026, 2, 7 + index);
          expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([expected.getFullYear(), expected.getMonth(), expected.getDate()]);
        });
        const kept = days.filter((day) => day.getHours() === start.getHours() && day.getMinutes() === start.getMinutes());
        expect(kept.length).toBeGreaterThanOrEqual(89);
      }
      // A window over the autumn change too, ended early on its last day.
      expect(_getDates(new Date(2026, 9, 30, 23, 0), new Date(2026, 10, 2, 0, 15)).map((day) => day.getDate())).toEqual([30, 31, 1, 2]);
    });
  });
});
