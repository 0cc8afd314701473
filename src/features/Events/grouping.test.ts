/*
 * Checks how events are placed under day headings, how split days are joined for drawing, how a
 * card words its dates, and which days the window holds. Cases in the test's own zone build their
 * times from one fixed moment, so the results do not move with the date of the run. Cases that
 * depend on a particular zone or clock change go through inZone, which names a function in a
 * helper module and hands back its result for comparison here.
 */
import { inZone } from '@test/inZone';

import { _getDates, groupEventsByDay, mergeNeighbouringDays } from './grouping';
import type { EventRecord } from './types';

// Saturday, March 7th 2026, mid-morning, on the device's own calendar.
const NOW = new Date(2026, 2, 7, 10, 30);
/**
 * Fixed days, March 7th through June 5th 2026, passed to each grouping here in place of the
 * default window, which would start at the real today.
 */
const WINDOW = _getDates(NOW);

const pad = (n: number) => String(n).padStart(2, '0');

/** A zone-less time `days` after NOW's day: read as device-local. */
function local(days: number, hour: number, minute = 0): string {
  // Date carries an overflowing day into later months: 90 days on is March 97th, which becomes
  // June 5th. Negative offsets work the same way backwards.
  const d = new Date(2026, 2, 7 + days, hour, minute);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** The same local time as UTC with "Z", as the platform sends it: converted back to the device's zone. */
const zoned = (days: number, hour: number, minute = 0) => new Date(2026, 2, 7 + days, hour, minute).toISOString();

/**
 * The cast lets a fixture carry four fields only; grouping reads the two times, and merging also
 * reads the id.
 */
const event = (id: number, start: string, end: string) => ({ id, title: `Event ${id}`, start_time: start, end_time: end }) as EventRecord;

/**
 * Headers and ids are enough to check both the order of the sections and the order of the events
 * inside them.
 */
const shape = (events: EventRecord[]) => groupEventsByDay(events, WINDOW).map((s) => [s.header, s.data.map((e) => e.id)]);

describe('grouping a reply into days', () => {
  // Each row gives a name, the reply and the expected sections. Event 2 runs from March 9th to
  // March 11th, so it is put under those two day keys and Tuesday has no bucket. Event 14's start
  // cannot be read and yields no key, leaving its end on March 7th; event 15 has two empty keys
  // and is listed nowhere.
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
    expect(shape(events)).toEqual(expected);
  });
});

/**
 * The helper module's functions are named by plain strings below (pagedDays, cardLabels, zone,
 * windowDays), so a rename there has to be repeated here.
 */
const ZONE_CASES = 'test/zones/eventDays.ts';

describe('the list draws one heading per day', () => {
  test('neighbouring sections of one day become one, in order, an event drawn once; others stay apart', () => {
    const a = event(1, local(1, 9), local(1, 10));
    // Runs from 19:00 on March 8th to 01:00 on March 9th, so it falls under both days in each
    // grouping that includes it.
    const b = event(2, local(1, 19), local(2, 1));
    const c = event(3, local(2, 12), local(2, 13));
    const stored = [...groupEventsByDay([a, b], WINDOW), ...groupEventsByDay([b, c], WINDOW), ...groupEventsByDay([a], WINDOW)];
    expect(stored.map((s) => s.header)).toEqual(['Sunday, March 8th', 'Monday, March 9th', 'Sunday, March 8th', 'Monday, March 9th', 'Sunday, March 8th']);
    // Only a section and the one directly before it are compared. March 8th comes up three times
    // here with March 9th in between, so its three sections stay separate.
    expect(mergeNeighbouringDays(stored).map((s) => [s.header, s.data.map((e) => e.id)])).toEqual([
      ['Sunday, March 8th', [1, 2]],
      ['Monday, March 9th', [2]],
      ['Sunday, March 8th', [2]],
      ['Monday, March 9th', [2, 3]],
      ['Sunday, March 8th', [1]],
    ]);
    // The stored sections are left as they were.
    expect(stored[1].data.map((e) => e.id)).toEqual([2]);
  });

  type Paged = { stored: (string | number[])[][]; drawn: (string | number[])[][] };
  // Two list pages whose boundary falls inside one day, as UTC texts the platform sends.
  const JANUARY = { now: '2027-01-03T12:00:00Z', pages: [[[1, '2027-01-09T18:00:00Z', '2027-01-09T19:00:00Z']], [[2, '2027-01-09T20:00:00Z', '2027-01-09T21:00:00Z']]] };
  // Over São Paulo's spring-forward night of 2018 (no midnight on November 4th there).
  const CHANGE = { now: '2018-11-01T12:00:00Z', pages: [[[3, '2018-11-04T02:30:00Z', '2018-11-04T03:30:00Z']], [[4, '2018-11-04T14:00:00Z', '2018-11-04T15:00:00Z']]] };
  // In São Paulo event 3 runs from 23:30 on November 3rd to 01:30 on November 4th, the clock
  // having jumped from midnight to 01:00. The first page therefore ends with a November 4th
  // section and the second begins with one holding event 4, and the two are drawn as [3, 4].
  test.each<[string, Paged['drawn'], Paged['drawn']]>([
    ['UTC', [['Saturday, January 9th', [1, 2]]], [['Sunday, November 4th', [3, 4]]]],
    ['America/Los_Angeles', [['Saturday, January 9th', [1, 2]]], [['Saturday, November 3rd', [3]], ['Sunday, November 4th', [4]]]],
    ['Pacific/Auckland', [['Sunday, January 10th', [1, 2]]], [['Sunday, November 4th', [3]], ['Monday, November 5th', [4]]]],
    ['America/Sao_Paulo', [['Saturday, January 9th', [1, 2]]], [['Saturday, November 3rd', [3]], ['Sunday, November 4th', [3, 4]]]],
  ])('in %s a day split across two pages is drawn under one heading', (zone, january, change) => {
    const run = (input: typeof JANUARY) => inZone<Paged>(zone, ZONE_CASES, 'pagedDays', input.now, input.pages);
    const first = run(JANUARY);
    // Before merging, the day has one section from each page; without this check the drawn result
    // could pass with nothing to join.
    expect(first.stored.map(([header]) => header)).toEqual([january[0][0], january[0][0]]);
    expect(first.drawn).toEqual(january);
    expect(run(CHANGE).drawn).toEqual(change);
  });

  // The card's label compares the days it shows, in the device's zone.
  const LABELS: [string, string][] = [
    ['2027-01-04T23:00:00Z', '2027-01-05T01:00:00Z'],
    ['2027-01-05T10:00:00Z', '2027-01-05T12:00:00Z'],
    ['2018-11-04T02:30:00Z', '2018-11-04T03:30:00Z'],
  ];
  // The same instants give different labels: 23:00Z to 01:00Z crosses midnight in UTC, but is
  // 15:00 to 17:00 on January 4th in Los Angeles and 12:00 to 14:00 on January 5th in Auckland.
  test.each<[string, string[]]>([
    ['UTC', ['Monday, January 4th - Tuesday, January 5th, 2027', 'Tuesday, January 5th, 2027', 'Sunday, November 4th, 2018']],
    ['America/Los_Angeles', ['Monday, January 4th, 2027', 'Tuesday, January 5th, 2027', 'Saturday, November 3rd, 2018']],
    ['Pacific/Auckland', ['Tuesday, January 5th, 2027', 'Tuesday, January 5th - Wednesday, January 6th, 2027', 'Sunday, November 4th, 2018']],
    ['America/Sao_Paulo', ['Monday, January 4th, 2027', 'Tuesday, January 5th, 2027', 'Saturday, November 3rd - Sunday, November 4th, 2018']],
  ])('in %s the card names one day or a range by the days it shows', (zone, labels) => {
    expect(inZone<string[]>(zone, ZONE_CASES, 'cardLabels', LABELS)).toEqual(labels);
  });
});

describe('the date window', () => {
  test('holds 91 days, today through 90 days ahead, each at the current time of day', () => {
    expect(WINDOW).toHaveLength(91);
    expect(WINDOW[0]).toEqual(NOW);
    expect(WINDOW[90]).toEqual(new Date(2026, 5, 5, 10, 30));
  });

  // The end counts by calendar day only: the first range ends at 08:00 on March 9th, yet that day
  // is included at 10:30, the start's time.
  test.each<[string, Date, Date, Date[]]>([
    ['runs through the end day whatever its time', NOW, new Date(2026, 2, 9, 8, 0), [NOW, new Date(2026, 2, 8, 10, 30), new Date(2026, 2, 9, 10, 30)]],
    ['crosses New Year', new Date(2026, 11, 30, 21, 0), new Date(2027, 0, 1, 6, 0), [new Date(2026, 11, 30, 21, 0), new Date(2026, 11, 31, 21, 0), new Date(2027, 0, 1, 21, 0)]],
  ])('a given range %s', (_case, start, end, days) => {
    expect(_getDates(start, end)).toEqual(days);
  });

  // Days are compared as YYYYMMDD numbers, so 20270101 sorts after 20261231 and the loop does not
  // stop at New Year. Ninety days after December 20th is March 20th.
  test('a window opened in late December holds its 91 days into the new year', () => {
    const days = _getDates(new Date(2026, 11, 20, 9, 0));
    expect(days).toHaveLength(91);
    expect(days[90]).toEqual(new Date(2027, 2, 20, 9, 0));
  });

  // Each zone runs in a process of its own (test/inZone.ts): Jest cannot change its own zone.
  describe.each(['America/New_York', 'Europe/London', 'Australia/Sydney', 'America/Santiago'])('in %s', (zone) => {
    type Day = { date: number[]; expected: number[]; keptTime: boolean };
    const inThisZone = <T,>(fn: string, ...args: unknown[]) => inZone<T>(zone, ZONE_CASES, fn, ...args);

    test('each day of the window is the next calendar day at the same time of day, across its clock changes', () => {
      // Proves that the other process really took the zone; otherwise the checks below could pass
      // without meeting its clock changes.
      expect(inThisZone<string>('zone')).toBe(zone);
      // 00:30 does not exist on Santiago's spring-forward day; 02:30 not on New York's.
      for (const [hour, minute] of [[10, 30], [0, 30], [2, 30]]) {
        const days = inThisZone<Day[]>('windowDays', [2026, 2, 7, hour, minute]);
        expect(days).toHaveLength(91);
        for (const day of days) expect(day.date).toEqual(day.expected);
        // Up to two of the 91 days may miss the start's time. With 02:30 in New York, March 8th
        // becomes 03:30 and the following days return to 02:30.
        expect(days.filter((day) => day.keptTime).length).toBeGreaterThanOrEqual(89);
      }
      // A window over the autumn change too, ended early on its last day.
      const autumn = inThisZone<Day[]>('windowDays', [2026, 9, 30, 23, 0], [2026, 10, 2, 0, 15]);
      // Index 2 is the day of the month. November 2nd is still held, although the range ends at
      // 00:15 and its day is built at 23:00.
      expect(autumn.map((day) => day.date[2])).toEqual([30, 31, 1, 2]);
    });
  });
});
