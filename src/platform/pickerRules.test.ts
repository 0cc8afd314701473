/*
 * Checks which times the web time picker lists and where its list opens. The clock-change cases
 * run through `inZone` with Los Angeles as the zone; the opening cases call the rules directly on
 * local dates.
 */
import { inZone } from '@test/inZone';

import { startSlot, timeSlots } from './pickerRules';

const ZONE_CASES = 'test/zones/timeSlots.ts';

describe('the time picker on the nights the clocks change, in Los Angeles', () => {
  // Months count from zero as in `Date`: 2 is March, 10 is November. The last argument is the step
  // in minutes.
  const slots = (month: number, day: number) =>
    inZone<{ zone: string; times: string[] }>('America/Los_Angeles', ZONE_CASES, 'slotTimes', 2027, month, day, 15);

  test('spring forward (2027-03-14): no 02:xx, each other time once', () => {
    const { zone, times } = slots(2, 14);
    expect(zone).toBe('America/Los_Angeles');
    expect(times.filter((time) => time.startsWith('02:'))).toEqual([]);
    expect(times.filter((time) => time.startsWith('03:'))).toEqual(['03:00', '03:15', '03:30', '03:45']);
    expect(new Set(times).size).toBe(times.length);
    // A full day has 24 × 4 = 96 quarter hours; the skipped hour takes four, leaving 92.
    expect(times).toHaveLength(92);
  });

  test('fall back (2027-11-07): every time of the day once, in order', () => {
    const { times } = slots(10, 7);
    expect(times).toHaveLength(96);
    expect(new Set(times).size).toBe(96);
    // Zero-padded times sort as text in clock order, so a plain sort is enough.
    expect(times).toEqual([...times].sort());
  });
});

describe('where the time list opens', () => {
  const day = (hours: number, minutes: number) => new Date(2027, 0, 12, hours, minutes);
  // The list opens on the first open slot at or after the value. With 16:20 as the earliest, 16:15
  // is disabled, so 09:00 opens at 16:30.
  const at = (value: Date, earliest?: Date) => {
    const { time } = startSlot(timeSlots(value, 15, earliest), value);
    return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
  };

  test.each([
    ['on a time of the list', day(18, 0), undefined, '18:00'],
    ['between two times: the next one, not midnight', day(14, 13), undefined, '14:15'],
    ['after the last time of the day: the last one', day(23, 50), undefined, '23:45'],
    ['on a time that may no longer be chosen: the first that may', day(9, 0), day(16, 20), '16:30'],
  ])('%s', (_case, value, earliest, expected) => {
    expect(at(value, earliest)).toBe(expected);
  });
});
