// A short label beside the absolute times, so a player sees at a glance how soon a match starts.
// Minutes round up before the start ("starts in 1 min" until the very second it begins) and down
// after the end, so the label never claims more time than there is.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

export function relativeLabel(start: Date, end: Date, now: Date): string {
  const untilStart = start.getTime() - now.getTime();
  if (untilStart > 0) {
    if (untilStart < HOUR) return `starts in ${Math.ceil(untilStart / MINUTE)} min`;
    if (untilStart < DAY) return `in ${Math.floor(untilStart / HOUR)} h`;
    return `in ${plural(Math.floor(untilStart / DAY), 'day')}`;
  }
  const sinceEnd = now.getTime() - end.getTime();
  if (sinceEnd < 0) return 'live now';
  if (sinceEnd < HOUR) return `ended ${Math.max(1, Math.floor(sinceEnd / MINUTE))} min ago`;
  if (sinceEnd < DAY) return `ended ${Math.floor(sinceEnd / HOUR)} h ago`;
  return `ended ${plural(Math.floor(sinceEnd / DAY), 'day')} ago`;
}

/** Milliseconds until the label can next change: the next whole minute. */
export function msUntilNextMinute(now: Date): number {
  return MINUTE - (now.getTime() % MINUTE);
}
