import { useEffect, useState } from 'react';

/**
 * The current time, renewed when `untilNext` says the shown text can next change (for a relative
 * label: each whole minute), and only while the component is mounted. Without `untilNext` it is
 * not renewed: the caller's time is shown instead.
 */
export function useNow(untilNext: ((now: Date) => number) | null): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!untilNext) return undefined;
    const timer = setTimeout(() => setNow(new Date()), untilNext(now));
    return () => clearTimeout(timer);
  }, [now, untilNext]);
  return now;
}
