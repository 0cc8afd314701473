import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { notFound } from '@/app/navigation/linking';
import { backToHome } from '@/app/navigation/navigateByName';
import { useAppDispatch } from '@/app/store/hooks';
import { onReconnect } from '@/platform/connectivity';

import { fetchEvent, fetchRescheduledMatchTimes } from '../actions';

/**
 * The event, then its reschedule request, on every coming into focus, on coming back online and when asked (a score
 * sent, Try Again); the busy screen goes once both have answered. `loads` counts the event's
 * arrivals, for what is read again with each (the ready flag).
 */
export function useEventLoad(eid: number) {
  const dispatch = useAppDispatch();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const [loading, setLoading] = useState(true);
  // The last load could not fetch the event.
  const [loadFailed, setLoadFailed] = useState(false);
  const [loads, setLoads] = useState(0);

  const load = useCallback(async () => {
    const fetched = await dispatch(fetchEvent(eid));
    if (!fetched.ok && fetched.reason === 'notFound') {
      // A link or a card for a match the platform does not know (any more): the home says so.
      if (live.current) {
        notFound();
        backToHome();
      }
      return;
    }
    if (live.current) {
      setLoadFailed(!fetched.ok);
      if (fetched.ok) setLoads((count) => count + 1);
    }
    // No request for the event answers 404: the usual case, and nothing to show.
    await dispatch(fetchRescheduledMatchTimes(eid));
    if (live.current) setLoading(false);
  }, [dispatch, eid]);

  // Shown again, or back online: the event as the platform has it now.
  useFocusEffect(
    useCallback(() => {
      void load();
      return onReconnect(() => void load());
    }, [load]),
  );

  const retry = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  return { loading, loadFailed, loads, load, retry };
}
