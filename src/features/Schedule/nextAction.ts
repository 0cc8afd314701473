// "What's next": the single most urgent thing a player must do, by one rule. Answering the other
// team's reschedule request comes first (the match cannot be played until it is settled), then
// readying up for a match within a day, then reporting a match that ended without a result.
// Within a kind the earliest match wins.

export type NextActionKind = 'answerReschedule' | 'readyUp' | 'reportScore';

export interface MatchStatus {
  eid: number;
  title: string;
  start: Date;
  end: Date;
  /** A pending request whose sender plays on the other team. */
  rescheduleFromOpponent: boolean;
  /** The player's own ready state: true ready, false not ready, null when not known. */
  ready: boolean | null;
  hasResult: boolean;
}

export interface NextAction {
  kind: NextActionKind;
  eid: number;
  title: string;
  start: Date;
}

const READY_WINDOW_MS = 24 * 60 * 60 * 1000;

const ORDER: NextActionKind[] = ['answerReschedule', 'readyUp', 'reportScore'];

function kindOf(match: MatchStatus, now: number): NextActionKind | null {
  const start = match.start.getTime();
  const end = match.end.getTime();
  if (match.rescheduleFromOpponent && end > now) return 'answerReschedule';
  if (match.ready === false && start > now && start - now <= READY_WINDOW_MS) return 'readyUp';
  if (!match.hasResult && end <= now) return 'reportScore';
  return null;
}

export function nextAction(matches: readonly MatchStatus[], now: Date): NextAction | null {
  const at = now.getTime();
  let best: { rank: number; match: MatchStatus; kind: NextActionKind } | null = null;
  for (const match of matches) {
    const kind = kindOf(match, at);
    if (!kind) continue;
    const rank = ORDER.indexOf(kind);
    if (!best || rank < best.rank || (rank === best.rank && match.start.getTime() < best.match.start.getTime())) {
      best = { rank, match, kind };
    }
  }
  return best ? { kind: best.kind, eid: best.match.eid, title: best.match.title, start: best.match.start } : null;
}

/**
 * Milliseconds until the rule's answer can next change for these matches: the soonest start, end
 * or opening of a ready window still ahead; Infinity when none is.
 */
export function msUntilNextActionChange(matches: readonly MatchStatus[], now: Date): number {
  const at = now.getTime();
  let soonest = Infinity;
  for (const match of matches) {
    const start = match.start.getTime();
    for (const moment of [start - READY_WINDOW_MS, start, match.end.getTime()]) {
      if (moment > at) soonest = Math.min(soonest, moment - at);
    }
  }
  return soonest;
}
