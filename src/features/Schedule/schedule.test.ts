/*
 * Checks the schedule rules without a phone or the real time: the relative label, the choice of
 * the next action, the calendar file, and the planning and syncing of reminders. The label,
 * next-action and reminder cases pass one fixed instant as the current time and build their dates
 * as offsets from it, so the day they run on does not matter. The calendar cases use fixed dates
 * of their own and look for whole lines in the text that is built. The sync cases run against an
 * in-memory schedule that records its calls, so both the end state and the order of calls can be
 * compared.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { buildIcs, calendarUid } from '@/platform/calendarFile';

import { type MatchStatus, nextAction } from './nextAction';
import { relativeLabel } from './relativeLabel';
import { plannedReminders, syncReminders } from './reminders';

// The calendar cases call dayjs.tz, which the timezone plugin adds on top of the utc plugin, so
// both are registered before a test runs.
dayjs.extend(utc);
dayjs.extend(timezone);

const NOW = new Date('2026-06-10T12:00:00Z');
/**
 * Offsets are in milliseconds and a negative one lies in the past: at(-H) is 11:00 UTC on the same
 * day.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

describe('the relative label', () => {
  // Minutes round up while hours and days round down: 61 s is just over one minute and reads 2,
  // but 23 h 59 min reads 23 h. Exactly 1 h and exactly 1 day already use the larger unit.
  test.each([
    ['59 s before the start', 59 * S, 'starts in 1 min'],
    ['1 min before', MIN, 'starts in 1 min'],
    ['61 s before', 61 * S, 'starts in 2 min'],
    ['59 min before', 59 * MIN, 'starts in 59 min'],
    ['1 h before', H, 'in 1 h'],
    ['23 h 59 min before', 23 * H + 59 * MIN, 'in 23 h'],
    ['1 day before', DAY, 'in 1 day'],
    ['3 days before', 3 * DAY + 5 * H, 'in 3 days'],
  ])('%s', (_case, ahead, label) => {
    expect(relativeLabel(at(ahead), at(ahead + 2 * H), NOW)).toBe(label);
  });

  // The two numbers are the offsets of start and end. At the exact end zero minutes have passed,
  // and the label lifts that to 1 so it does not read "ended 0 min ago".
  test.each([
    ['at the start', 0, 2 * H, 'live now'],
    ['mid-match', -H, H, 'live now'],
    ['at the end', -2 * H, 0, 'ended 1 min ago'],
    ['59 min after the end', -3 * H, -59 * MIN, 'ended 59 min ago'],
    ['2 h after the end', -4 * H, -2 * H, 'ended 2 h ago'],
    ['a day after the end', -DAY - 2 * H, -DAY, 'ended 1 day ago'],
  ])('%s', (_case, start, end, label) => {
    expect(relativeLabel(at(start), at(end), NOW)).toBe(label);
  });
});

describe('what is next', () => {
  // The default match asks for nothing: it starts in three days, the player is ready and there is
  // no request. A case overrides only the fields that should make it due.
  const match = (eid: number, fields: Partial<MatchStatus>): MatchStatus => ({
    eid,
    title: `Match ${eid}`,
    start: at(3 * DAY),
    end: at(3 * DAY + 2 * H),
    rescheduleFromOpponent: false,
    ready: true,
    hasResult: false,
    ...fields,
  });

  // Rank is compared before time. In the reschedule case match 2 starts last, in three days, yet
  // wins with rank 0 over ready up (1) and report (2). In the tie both have rank 1, so the start
  // in 2 h beats the one in 20 h although it is listed second.
  test.each<[string, MatchStatus[], { kind: string; eid: number } | null]>([
    ['nothing due', [match(1, {}), match(2, { start: at(-3 * H), end: at(-H), hasResult: true })], null],
    ['a reschedule from the other team comes first', [
      match(1, { start: at(H), end: at(3 * H), ready: false }),
      match(2, { rescheduleFromOpponent: true }),
      match(3, { start: at(-3 * H), end: at(-H) }),
    ], { kind: 'answerReschedule', eid: 2 }],
    ['ready up within 24 h', [match(1, { start: at(23 * H), end: at(25 * H), ready: false })], { kind: 'readyUp', eid: 1 }],
    ['not yet: starts in more than 24 h', [match(1, { start: at(25 * H), end: at(27 * H), ready: false })], null],
    ['unknown ready state asks nothing', [match(1, { start: at(H), end: at(3 * H), ready: null })], null],
    ['report a match that ended without a result', [match(1, { start: at(-3 * H), end: at(-H) })], { kind: 'reportScore', eid: 1 }],
    ['a live match needs no report yet', [match(1, { start: at(-H), end: at(H) })], null],
    ['a request for a match that is over is no longer answerable', [
      match(1, { start: at(-3 * H), end: at(-H), rescheduleFromOpponent: true, hasResult: true }),
    ], null],
    ['ties go to the soonest', [
      match(1, { start: at(20 * H), end: at(22 * H), ready: false }),
      match(2, { start: at(2 * H), end: at(4 * H), ready: false }),
    ], { kind: 'readyUp', eid: 2 }],
  ])('%s', (_case, matches, expected) => {
    const due = nextAction(matches, NOW);
    expect(due ? { kind: due.kind, eid: due.eid } : null).toEqual(expected);
  });
});

describe('the calendar file', () => {
  const base = { eid: 42, title: 'Week 6: Owls vs Rockets', organiser: 'Open League', link: 'http://localhost:8081/event/42' };
  // Accepts both line endings and gives an array, so toContain below compares whole lines and not
  // fragments.
  const lines = (text: string) => text.split(/\r?\n/);

  test('a match across midnight keeps both days, in UTC', () => {
    const start = dayjs.tz('2026-06-10 23:00', 'Europe/Berlin').toDate();
    const end = dayjs.tz('2026-06-11 01:00', 'Europe/Berlin').toDate();
    const text = lines(buildIcs({ ...base, start, end }));
    // Berlin is two hours ahead of UTC in June, so 23:00 becomes 21:00 and 01:00 the next day
    // becomes 23:00. In UTC both therefore fall on 10 June.
    expect(text).toContain('DTSTART:20260610T210000Z');
    expect(text).toContain('DTEND:20260610T230000Z');
    expect(text).toContain(`UID:${calendarUid(42)}`);
    expect(text).toContain('SUMMARY:Week 6: Owls vs Rockets');
    expect(text).toContain('URL:http://localhost:8081/event/42');
  });

  test('a match across the spring-forward change lasts its real hour', () => {
    // 01:30 EST to 03:30 EDT on 8 March 2026 is one hour of real time.
    const start = dayjs.tz('2026-03-08 01:30', 'America/New_York').toDate();
    const end = dayjs.tz('2026-03-08 03:30', 'America/New_York').toDate();
    const text = lines(buildIcs({ ...base, start, end }));
    // The start is five hours behind UTC and the end only four: 01:30 becomes 06:30 and 03:30
    // becomes 07:30. Using one offset for both would make the match two hours long.
    expect(text).toContain('DTSTART:20260308T063000Z');
    expect(text).toContain('DTEND:20260308T073000Z');
  });

  test('a later file for the same match keeps the UID and raises the sequence', () => {
    const start = new Date('2026-06-10T18:00:00Z');
    const end = new Date('2026-06-10T20:00:00Z');
    // The prefix is nine characters long, so slice(9) leaves the number. Without such a line the
    // result is NaN, and the comparisons below fail.
    const sequence = (text: string) => Number(lines(text).find((line) => line.startsWith('SEQUENCE:'))?.slice(9));
    const first = buildIcs({ ...base, start, end }, new Date('2026-06-01T10:00:00Z'));
    const moved = buildIcs({ ...base, start: new Date('2026-06-11T18:00:00Z'), end: new Date('2026-06-11T20:00:00Z') }, new Date('2026-06-02T10:00:00Z'));
    expect(lines(moved)).toContain(`UID:${calendarUid(42)}`);
    expect(sequence(moved)).toBeGreaterThan(sequence(first));
    // Integers in a calendar file are signed 32-bit, so 2147483647 is the largest. A plain
    // millisecond timestamp, about 1.78 trillion in 2026, would not fit.
    expect(sequence(moved)).toBeLessThan(2 ** 31);
  });
});

describe('match reminders', () => {
  function fakeSchedule() {
    const scheduled = new Map<string, Date>();
    const calls: string[] = [];
    return {
      scheduled,
      calls,
      // Hands out a fresh array, so the sync can cancel entries while it loops over the list
      // without disturbing the loop.
      listReminders: async () => [...scheduled].map(([id, when]) => ({ id, at: when })),
      scheduleReminder: async (reminder: { id: string; at: Date }) => {
        calls.push(`schedule ${reminder.id}`);
        scheduled.set(reminder.id, reminder.at);
      },
      cancelReminder: async (id: string) => {
        calls.push(`cancel ${id}`);
        scheduled.delete(id);
      },
    };
  }

  const match = (eid: number, start: Date) => ({ eid, title: `Match ${eid}`, start });

  test('30 minutes before each future match, none for one starting sooner, tapping opens the event', () => {
    // Match 1 gets its reminder at 120 - 30 = 90 minutes from now. For match 2 the moment would be
    // 10 minutes ago, so it is left out of the plan.
    const plan = plannedReminders([match(1, at(2 * H)), match(2, at(20 * MIN))], NOW);
    expect(plan).toEqual([
      expect.objectContaining({ id: 'event-1', at: at(90 * MIN), title: 'Match 1', data: { event_id: 1 } }),
    ]);
  });

  test('a reschedule moves the reminder; untouched ones stay; a match gone loses its reminder', async () => {
    const schedule = fakeSchedule();
    await syncReminders(schedule, [match(1, at(2 * H)), match(2, at(DAY)), match(3, at(2 * DAY))], true, NOW);
    // Emptied in place because the fake's methods keep pushing to this same array; assigning a new
    // one to the property would record nothing more.
    schedule.calls.length = 0;

    await syncReminders(schedule, [match(1, at(2 * H)), match(2, at(DAY + 3 * H))], true, NOW);

    // Both cancels come first because the sync goes through the existing reminders before it
    // schedules new ones. Event 1 appears in no call since its time is unchanged.
    expect(schedule.calls).toEqual(['cancel event-2', 'cancel event-3', 'schedule event-2']);
    expect(schedule.scheduled.get('event-2')).toEqual(at(DAY + 3 * H - 30 * MIN));
    expect([...schedule.scheduled.keys()].sort()).toEqual(['event-1', 'event-2']);
  });

  test('switched off, every reminder goes', async () => {
    const schedule = fakeSchedule();
    await syncReminders(schedule, [match(1, at(2 * H))], true, NOW);
    // The match is still passed in, so it is the false flag that empties the plan and gets event 1
    // cancelled.
    await syncReminders(schedule, [match(1, at(2 * H))], false, NOW);
    expect(schedule.scheduled.size).toBe(0);
  });
});
