import { type Kept, useKept } from '@/app/kept';

import { keptEvent, keptReadyFlag } from '../actions';
import type { ReadyFlag } from '../slice';
import type { EventRecord } from '../types';

/**
 * The event as the device kept it, drawn while the screen's load is out and in place of a load
 * that failed; null once the platform's record is in, or when none is kept. With it, the kept
 * ready flag of its match, for the button to show.
 */
export function useKeptEvent(eid: number, event: EventRecord | null, loading: boolean): { stale: Kept<EventRecord> | null; keptReady: ReadyFlag | undefined } {
  const kept = useKept(eid > 0 ? eid : null, keptEvent);
  const stale = kept !== null && (loading || event === null) ? kept : null;
  const keptReady = useKept(stale?.value.matches?.id ?? null, keptReadyFlag);
  return { stale, keptReady: keptReady?.value };
}
