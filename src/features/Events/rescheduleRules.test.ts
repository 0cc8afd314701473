/*
 * Pins the rescheduling rules from picker to wire: where a picker starts, which picks are
 * accepted, how a pick merges into a proposed time, and what text is sent. It also covers whose
 * request needs an answer and how event times read in a given display zone. The picker cases pass
 * a fixed `now`, so their limits don't depend on the day the suite runs.
 */
import { setDisplayTimeZone } from '@/theme/dates';

import { eventTimeLabel } from './eventDates';
import { applyPick, buildProposal, isOpponentRequest, messagePreview, pickerStart } from './rescheduleRules';
import type { MatchRecord, RescheduleRequest } from './types';

/**
 * 12:10:30 lies between quarter hours: the seconds are dropped, the 10 minutes over are taken off
 * and 15 added, which gives 12:15.
 */
const now = new Date(2026, 2, 7, 12, 10, 30);

describe('what the pickers start from', () => {
  test.each<[string, Date | string | null, Date]>([
    ['nothing chosen yet: the next quarter hour, not the clock’s minute', null, new Date(2026, 2, 7, 12, 15)],
    ['a time picked for the row', new Date(2026, 2, 9, 19, 45), new Date(2026, 2, 9, 19, 45)],
    ['a time taken over from the request, read as UTC', '2026-03-10T18:30:00Z', new Date(Date.UTC(2026, 2, 10, 18, 30))],
    ['an unreadable text: the next quarter hour', 'soon', new Date(2026, 2, 7, 12, 15)],
  ])('%s', (_case, value, expected) => {
    expect(pickerStart(value, now)).toEqual(expected);
  });

  test('a new day for a row keeps the time chosen for it', () => {
    const chosen = new Date(2026, 2, 9, 19, 45);
    // The date picker's own 7:04 is thrown away; only its day, the 12th, joins the chosen 19:45.
    expect(applyPick('date', pickerStart(chosen, now), new Date(2026, 2, 12, 7, 4), now)).toEqual(new Date(2026, 2, 12, 19, 45));
  });
});

describe('what the pickers may give', () => {
  // Days are compared by calendar day, so 9:00 today passes although it is already past 12:10.
  // Counting 90 days from March 7 gives June 5, the last day allowed. Times are compared by the
  // minute and must also fall on a quarter hour, so 14:10 fails though it is still ahead.
  test.each([
    ['today', 'date', new Date(2026, 2, 7, 9, 0), true],
    ['90 days ahead', 'date', new Date(2026, 5, 5, 9, 0), true],
    ['91 days ahead', 'date', new Date(2026, 5, 6, 9, 0), false],
    ['yesterday', 'date', new Date(2026, 2, 6, 9, 0), false],
    ['a quarter hour later today', 'time', new Date(2026, 2, 7, 12, 15), true],
    ['the quarter hour just gone', 'time', new Date(2026, 2, 7, 12, 0), false],
    ['ten past', 'time', new Date(2026, 2, 7, 14, 10), false],
    ['an hour earlier today', 'time', new Date(2026, 2, 7, 11, 45), false],
    ['no value', 'time', null, false],
    ['an invalid value', 'date', new Date(Number.NaN), false],
  ] as const)('%s', (_case, mode, picked, allowed) => {
    // `now` is also the picker value here, so the time cases are judged on today's date.
    expect(applyPick(mode, now, picked, now) !== null).toBe(allowed);
  });

  test('a picked day keeps the picker value’s time: row 2 takes row 1’s 18:00 until its own is picked', () => {
    const row1 = applyPick('time', now, new Date(2026, 2, 7, 18, 0), now);
    expect(row1).toEqual(new Date(2026, 2, 7, 18, 0));
    const row2 = applyPick('date', row1 as Date, new Date(2026, 2, 9, 3, 33), now);
    expect(row2).toEqual(new Date(2026, 2, 9, 18, 0));
    // The time picker's day, March 1, is long past but is ignored: the limits are checked on the
    // merged value, March 9 at 20:45.
    expect(applyPick('time', row2 as Date, new Date(2026, 2, 1, 20, 45), now)).toEqual(new Date(2026, 2, 9, 20, 45));
  });
});

test('picked times go out in UTC with milliseconds; times taken over go out as they came', () => {
  // 20:00 on a phone at UTC-5 is 01:00 of the next day in UTC.
  const picked = new Date('2020-11-02T20:00:00-05:00');
  // The zone-less text must not gain a "Z", nor "+00:00" be rewritten: only Date values are
  // converted.
  expect(buildProposal([picked, '2020-11-04T18:00:00', '2020-11-05T18:00:00+00:00'], '')).toEqual({
    date1: '2020-11-03T01:00:00.000Z',
    date2: '2020-11-04T18:00:00',
    date3: '2020-11-05T18:00:00+00:00',
    message: '',
  });
});

test('the answer dialog shows the first 200 characters of a message', () => {
  expect(messagePreview('x'.repeat(300))).toHaveLength(200);
  expect(messagePreview(undefined)).toBe('');
});

// The player is id 1, teamed with 3 against 2 and 4.
describe('whose request must be answered', () => {
  const team = (...ids: number[]) => ({ fullname: 'T', shortname: 'T', players: ids.map((id) => ({ id, username: `u${id}`, availability: 1 })) });
  const match = { home_team: team(1, 3), away_team: team(2, 4) } as Pick<MatchRecord, 'home_team' | 'away_team'>;
  const request = (sender_id: number, status = 'pending') => ({ event_id: 9, sender_id, status, date1: '', date2: '', date3: '', message: '' }) as RescheduleRequest;

  test.each([
    ['the opponent’s pending request', request(2), match, true],
    ['one the opponent’s side sent, status with more words', request(4, 'pending_review'), match, true],
    ['the player’s own', request(1), match, false],
    ['a teammate’s', request(3), match, false],
    ['an answered one', request(2, 'accepted'), match, false],
    ['another sender without teams known', request(3), null, true],
  ])('%s', (_case, entry, teams, expected) => {
    // The user id is passed as the text '1' while the records hold numbers, so this also proves
    // ids are compared as strings. Sender 3 gives both answers: false as a known teammate, true
    // when no teams are there to show it.
    expect(isOpponentRequest(entry, '1', teams)).toBe(expected);
  });
});

describe('the event screen’s times', () => {
  // The display zone is module state that outlives a test, so it is put back after each case.
  afterEach(() => setDisplayTimeZone(null));

  // Midnight UTC on March 8 is still 7pm on March 7 in New York, so the day in the label has to
  // move along with the hour.
  test.each([
    ['America/New_York', '2020-03-08T00:00:00', 'Saturday, March 7th, 2020 \n 7:00pm EST'],
    ['Europe/Berlin', '2020-03-08T00:00:00Z', 'Sunday, March 8th, 2020 \n 1:00am GMT+1'],
    ['UTC', '2020-03-07 19:05:00', 'Saturday, March 7th, 2020 \n 7:05pm UTC'],
  ])('in %s, %s (zone-less is UTC)', (zone, value, label) => {
    setDisplayTimeZone(zone);
    expect(eventTimeLabel(value)).toBe(label);
  });
});
