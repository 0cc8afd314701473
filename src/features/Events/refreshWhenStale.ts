import { onReconnect } from '@/platform/connectivity';
import { onReturnToForeground } from '@/platform/foreground';
import type { OnReturnToForeground } from '@/platform/foreground.types';

// The home's list starts at today: once the day has changed, or the app has been away long
// enough for matches to have moved, what it shows is stale.

/** Away this long and the list is asked for again on return, even on the same day. */
export const AWAY_BEFORE_REFRESH_MS = 3 * 60_000;

const dayOf = (at: Date) => `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;

/** Milliseconds until the next local day begins (its first moment, where a clock change skips midnight). */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now);
  next.setHours(24, 0, 0, 0);
  return next.getTime() - now.getTime();
}

/**
 * Calls `refresh` when the local day changes while shown, and on return to the foreground after a
 * day change or AWAY_BEFORE_REFRESH_MS away, and when the app comes back online. Returns the stop.
 */
export function refreshWhenStale(refresh: () => void, onReturn: OnReturnToForeground = onReturnToForeground): () => void {
  let shownDay = dayOf(new Date());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const again = () => {
    shownDay = dayOf(new Date());
    refresh();
  };
  const waitForNextDay = () => {
    timer = setTimeout(() => {
      // A timer may fire a little early, or late after a sleep: the day itself decides.
      if (dayOf(new Date()) !== shownDay) again();
      waitForNextDay();
    }, msUntilNextDay(new Date()));
  };
  waitForNextDay();
  const stopListening = onReturn((awayMs) => {
    if (awayMs >= AWAY_BEFORE_REFRESH_MS || dayOf(new Date()) !== shownDay) again();
  });
  // What was shown offline came from the device: back online, the platform's list replaces it.
  const stopReconnect = onReconnect(again);
  return () => {
    clearTimeout(timer);
    stopListening();
    stopReconnect();
  };
}
