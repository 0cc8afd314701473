/*
 * Checks the date helpers on missing, unreadable and real values, under a display zone of Sao
 * Paulo, a process zone of Sao Paulo and a display zone of UTC. The display zone is one variable
 * shared by the whole dates module, so the order in which tests set it matters.
 */
import { inZone } from '@test/inZone';

import { setDisplayTimeZone, toDateString, toDateTimeString, toTimeString } from './dates';

// Null hands the choice back to the process's own zone.
afterAll(() => setDisplayTimeZone(null));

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
      // For 01:30 on Sep 5, minus three hours gives 22:30 on Sep 4, so the day moves back too; the
      // -03:00 text is already in local time and keeps its 20:05.
      expect(toDateTimeString(value)).toBe(shown);
      expect(`${toDateString(value)} ${toTimeString(value)}`).toBe(shown);
    });
  });

  test('a phone whose own zone is three hours behind UTC reads zone-less texts as UTC', () => {
    // Jest's own process runs in UTC, where a zone-less text reads the same either way.
    const texts = ['2020-09-04T20:05:00', '2020-09-04 20:05:00', '2020-09-04T20:05:00Z'];
    expect(inZone<string[][]>('America/Sao_Paulo', 'test/zones/dates.ts', 'shown', texts)).toEqual(
      texts.map(() => ['Sep 4, 2020 05:05 pm', 'Sep 4, 2020 05:05 pm']),
    );
  });

  test.each([
    ['half past midnight', '2020-09-04T00:30:00Z', 'Sep 4, 2020 12:30 am'],
    ['noon', '2020-09-04T12:00:00Z', 'Sep 4, 2020 12:00 pm'],
    ['a late evening in December', '2020-12-25T23:59:00Z', 'Dec 25, 2020 11:59 pm'],
  ])('in a phone set to UTC, %s reads as the player expects', (_case, value, text) => {
    // Nothing in the Sao Paulo group resets its zone, so without this line it would still apply
    // and noon would read 09:00 am.
    setDisplayTimeZone('UTC');
    expect(toDateTimeString(value)).toBe(text);
  });
});
