import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One write at a time: `run` starts the work unless one is still out, in which case the call is
 * ignored (a second Enter or press on a slow network would otherwise send it twice). `busy` is for
 * the control to show; the guard itself is a ref, so two presses within one frame are one write.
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
      return await work();
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
