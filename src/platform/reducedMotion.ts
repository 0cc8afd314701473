/*
 * Reads the system's reduce-motion setting once on mount, then follows its change events; both
 * write the same state, which is false until the first answer and stays so if the read fails.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseReducedMotion } from './reducedMotion.types';

export const useReducedMotion: UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that resolves later sets no state.
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (live) setReduced(on);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
};
