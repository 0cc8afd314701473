/*
 * Checks the three text helpers on empty, unreadable and valid input, in two time zones. The
 * chosen zone is state inside the dates module, so each group sets its own before formatting.
 */
import { setDisplayTimeZone, toDateString, toDateTimeString, toTimeString, TOVRIK_DATE_FORMAT } from './dates';

// Null hands formatting back to the phone's own zone.
afterAll(() => setDisplayTimeZone(null));

// The first three values normalize to null. "not a date" gets a "Z", fails to parse, and fails
// again as sent.
describe('the date helpers', () => {
  test.each([
    ['null', null],
    ['an absent value', undefined],
    ['NaN', NaN],
    ['an unreadable text', 'not a date'],
  ])('%s gives the empty text', (_case, value) => {
    expect(toDateString(value)).toBe('');
    expect(toTimeString(value)).toBe('');
    expect(toDateTimeString(value)).toBe('');
  });

  describe('in a phone three hours behind UTC', () => {
    beforeAll(() => {
      setDisplayTimeZone('America/Sao_Paulo'); // -03:00 all year since 2019
    });

    // With the zone at -03:00, 20:05 UTC shows as 05:05 pm, and 01:30 UTC on Sep 5 as 10:30 pm on
    // Sep 4.
    test.each([
      ['a Z timestamp as it is', '2020-09-04T20:05:00Z', 'Sep 4, 2020 05:05 pm'],
      ['a +00:00 timestamp as it is', '2020-09-04T20:05:00+00:00', 'Sep 4, 2020 05:05 pm'],
      ['a zone-less timestamp with T as UTC', '2020-09-04T20:05:00', 'Sep 4, 2020 05:05 pm'],
      ['a zone-less timestamp with a blank as UTC', '2020-09-04 20:05:00', 'Sep 4, 2020 05:05 pm'],
      ['a late UTC evening on the next local day, never', '2020-09-05T01:30:00', 'Sep 4, 2020 10:30 pm'],
      // The negative offset gets a "Z" like a zone-less text; the text as sent still names its
      // instant, which is what the player sees.
      ['a negative offset at its own instant', '2020-09-04T20:05:00-03:00', 'Sep 4, 2020 08:05 pm'],
      ['a date value as it is', new Date(Date.UTC(2020, 8, 4, 20, 5)), 'Sep 4, 2020 05:05 pm'],
    ])('reads %s', (_case, value, shown) => {
      expect(toDateTimeString(value)).toBe(shown);
      expect(`${toDateString(value)} ${toTimeString(value)}`).toBe(shown);
    });
  });

  // The zone set for the group above is still in force here, so this test must choose its own.
  test('in a phone set to UTC, half past midnight is 12:30 am', () => {
    setDisplayTimeZone('UTC');
    expect(toTimeString('2020-09-04T00:30:00Z')).toBe('12:30 am');
    expect(toDateTimeString('2020-09-04T20:05:00')).toBe('Sep 4, 2020 08:05 pm');
    expect(TOVRIK_DATE_FORMAT).toBe('ll hh:mm a');
  });
});
