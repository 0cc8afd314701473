import { useEffect, useState } from 'react';

/**
 * The current time, renewed when `untilNext` says the shown text can next change (for a relative
 * label: each whole minute), and only while the component is mounted.
 */
export function useNow(untilNext: (now: Date) => number): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), untilNext(now));
    return () => clearTimeout(timer);
  }, [now, untilNext]);
  return now;
}
