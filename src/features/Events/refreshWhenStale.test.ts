import { AWAY_BEFORE_REFRESH_MS, msUntilNextDay, refreshWhenStale } from './refreshWhenStale';

describe('the home list asked for again when it goes stale', () => {
  let comeBack: (awayMs: number) => void;
  // `comeBack` is set only once `refreshWhenStale` has subscribed, so a test must start the
  // watcher before calling it.
  const fakeForeground = jest.fn((listener: (awayMs: number) => void) => {
    comeBack = listener;
    return () => undefined;
  });
  // 23:58 local, in whatever zone the suite runs.
  const lateEvening = () => {
    const at = new Date(2027, 0, 6, 23, 58, 0);
    jest.useFakeTimers({ now: at });
    return at;
  };
  afterEach(() => jest.useRealTimers());

  test('at midnight while shown, and again the midnight after; nothing in between', () => {
    lateEvening();
    const refresh = jest.fn();
    const stop = refreshWhenStale(refresh, fakeForeground);
    jest.advanceTimersByTime(119_000);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(24 * 3_600_000 - 1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    stop();
    jest.advanceTimersByTime(24 * 3_600_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // One minute away is under the three-minute limit, so in the last case only the changed day can
  // cause the call: the clock jumps from 23:58 to 00:01 and no timer fires.
  test.each([
    ['a short look away on the same day: nothing', 60_000, false, 0],
    ['away for a few minutes: asked again', AWAY_BEFORE_REFRESH_MS, false, 1],
    ['a short look away across midnight (timers held while away): asked again', 60_000, true, 1],
  ])('back in the foreground, %s', (_case, awayMs, acrossMidnight, calls) => {
    const at = lateEvening();
    const refresh = jest.fn();
    refreshWhenStale(refresh, fakeForeground);
    // A phone holds the app's timers while it is away: only the clock moves.
    if (acrossMidnight) jest.setSystemTime(at.getTime() + 3 * 60_000);
    comeBack(awayMs);
    expect(refresh).toHaveBeenCalledTimes(calls);
  });

  test('the next day begins at its first moment, even where a clock change skips midnight', () => {
    expect(msUntilNextDay(new Date(2027, 0, 6, 23, 58, 0))).toBe(120_000);
    // Where the zone skips midnight that night, the day starts at 1:00, so hour 0 and hour 1 both
    // pass.
    const next = new Date(new Date(2027, 2, 13, 12).getTime() + msUntilNextDay(new Date(2027, 2, 13, 12)));
    expect([next.getDate(), next.getHours() <= 1, next.getMinutes()]).toEqual([14, true, 0]);
  });
});
