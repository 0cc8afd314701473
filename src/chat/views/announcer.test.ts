/*
 * Drives `createAnnouncer` on Jest's fake clock, so the gap is measured to the millisecond without
 * real waiting, and checks separately how `announcementText` words a batch. Whatever reaches `say`
 * is collected in `said`.
 */
import { announcementText, createAnnouncer } from './announcer';

describe('new message announcements', () => {
  // The announcer compares `Date.now()` with its last announcement, so the date has to be faked
  // along with the timers.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('tells the first at once and gathers a burst into one announcement a gap later', () => {
    const said: string[] = [];
    const announcer = createAnnouncer((text) => said.push(text), 1000);
    announcer.add('rival: hi');
    expect(said).toEqual(['rival: hi']);
    announcer.add('rival: ready?');
    // This add finds a timer already set and merely joins the pending texts.
    announcer.add('rival: go');
    expect(said).toHaveLength(1);
    jest.advanceTimersByTime(999);
    expect(said).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(said).toEqual(['rival: hi', 'rival: ready?. rival: go']);
    // Quiet for longer than the gap: the next is told at once again.
    jest.advanceTimersByTime(5000);
    announcer.add('rival: gg');
    expect(said).toHaveLength(3);
  });

  it('says nothing after it is disposed', () => {
    const said: string[] = [];
    const announcer = createAnnouncer((text) => said.push(text), 1000);
    announcer.add('a: 1');
    // Leaves a text pending with its timer running, which `dispose` must drop.
    announcer.add('a: 2');
    announcer.dispose();
    jest.advanceTimersByTime(2000);
    expect(said).toEqual(['a: 1']);
  });

  it.each([
    [['a: 1'], 'a: 1'],
    [['a: 1', 'b: 2', 'a: 3'], 'a: 1. b: 2. a: 3'],
    [['a: 1', 'b: 2', 'a: 3', 'b: 4', 'a: 5'], '5 new messages. a: 3. b: 4. a: 5'],
  ])('reads %j as %j', (texts, text) => {
    expect(announcementText(texts)).toBe(text);
  });
});
