import type { MatchStatus } from '@/features/Schedule/records';
import { toInstant } from '@/theme/dates';

import { isOpponentRequest } from './rescheduleRules';
import { hasResult, showsReady } from './selectors';
import type { EventRecord, EventSection, RescheduleRequest } from './types';

// What the home knows about each loaded match, in the shape the "what's next" rule and the
// reminders read. Times are read as the event screen reads them.

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far ahead the home asks for reschedule requests, and for how many events at most. */
export const REQUEST_LOOKAHEAD_MS = 7 * DAY_MS;
export const REQUEST_LOOKUPS_MAX = 10;

export const loadedEvents = (sections: readonly EventSection[] | null): EventRecord[] => (sections ?? []).flatMap((section) => section.data);

function timesOf(event: EventRecord): { start: Date; end: Date } | null {
  const start = toInstant(event.start_time);
  const end = toInstant(event.end_time);
  return start === null || end === null ? null : { start: new Date(start), end: new Date(end) };
}

/** The player's own ready state in the match: null when the player is on neither team. */
function ownReady(event: EventRecord, userId: unknown): boolean | null {
  const players = [...(event.matches?.home_team?.players ?? []), ...(event.matches?.away_team?.players ?? [])];
  const own = players.find((player) => userId !== undefined && userId !== null && String(player.id) === String(userId));
  return own ? showsReady(own.availability) : null;
}

export function matchStatuses(
  events: readonly EventRecord[],
  requests: Readonly<Record<string, RescheduleRequest | undefined>>,
  userId: unknown,
): MatchStatus[] {
  return events.flatMap((event) => {
    const times = timesOf(event);
    if (!times) return [];
    return [
      {
        eid: event.id,
        title: event.title,
        ...times,
        rescheduleFromOpponent: isOpponentRequest(requests[String(event.id)], userId, event.matches),
        ready: ownReady(event, userId),
        hasResult: hasResult(event.matches),
      },
    ];
  });
}

/** Events starting within the week (and not over) whose reschedule request the home asks for. */
export function eventsToAskAbout(events: readonly EventRecord[], now: Date): number[] {
  const at = now.getTime();
  const ids = events.flatMap((event) => {
    const times = timesOf(event);
    if (!times || times.end.getTime() <= at || times.start.getTime() - at > REQUEST_LOOKAHEAD_MS) return [];
    return [event.id];
  });
  return [...new Set(ids)].slice(0, REQUEST_LOOKUPS_MAX);
}
