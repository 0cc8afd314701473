import { useEffect, useState } from 'react';

import { useAppDispatch, useAppStore } from '@/app/store/hooks';

import { keptEventsList } from './actions';
import type { EventSection } from './types';

export interface KeptList {
  sections: EventSection[];
  /** When the kept reply was loaded (ISO 8601). */
  loadedAt: string;
}

/**
 * The home list the device kept from the last good reply, read once when the home opens with no
 * list yet: drawn, marked as such, while a slow platform is asked for today's.
 */
export function useKeptList(): KeptList | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [kept, setKept] = useState<KeptList | null>(null);
  useEffect(() => {
    let live = true;
    if (store.getState().events.events === null) {
      void dispatch(keptEventsList()).then((list) => {
        if (live) setKept(list);
      });
    }
    return () => {
      live = false;
    };
  }, [dispatch, store]);
  return kept;
}
