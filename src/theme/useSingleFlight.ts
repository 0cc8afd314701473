import { useCallback, useEffect, useRef, useState } from 'react';

import { onlineNow } from '@/platform/connectivity';
import { showToast } from '@/platform/toast';

/** The word for a write tried while offline; nothing is sent and the screen keeps what was typed. */
export const OFFLINE_WRITE_TEXT = "You're offline. Try again when you're back online.";

/**
 * One write at a time: `run` starts the work unless one is still out, in which case the call is
 * ignored (a second Enter or press on a slow network would otherwise send it twice). `busy` is for
 * the control to show; the guard itself is a ref, so two presses within one frame are one write.
 * While the app is offline the work does not start at all: the player is told so, and the screen,
 * having done nothing, still holds what they typed.
 */
export function useSingleFlight(): { busy: boolean; run: <T>(work: () => Promise<T>) => Promise<T | undefined> } {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      if (!(await onlineNow())) {
        showToast(OFFLINE_WRITE_TEXT, { kind: 'warning', seconds: 5 });
        return undefined;
      }
      return await work();
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
