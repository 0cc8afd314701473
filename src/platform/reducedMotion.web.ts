/*
 * Treats the browser's reduced-motion media query as an external store: React reads the current
 * match and renders again when a change event flips it. Without `matchMedia` the answer is false.
 */
import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

const subscribe = (listener: () => void) => {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
};
const current = () => media()?.matches ?? false;

/**
 * The last argument is the snapshot for server rendering and hydration.
 */
export const useReducedMotion: UseReducedMotion = () => useSyncExternalStore(subscribe, current, () => false);
