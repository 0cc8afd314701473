import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import { syncMatchReminders } from '@/features/Schedule/actions';

import { fetchEvents, fetchRescheduledMatchTimes, refreshEvents } from './actions';
import { eventsToAskAbout, loadedEvents, matchStatuses } from './nextMatches';
import { refreshWhenStale } from './refreshWhenStale';
import type { selectEventSections } from './selectors';

/**
 * The home's list: the first page, the next pages, a reload on each showing and when the list
 * drawn is no longer today's, and whether the last load of the first page failed.
 */
export function useEventsList() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [loading, setLoading] = useState(true);
  // The last load of the first page failed: with nothing loaded, that is no "no events".
  const [failed, setFailed] = useState(false);
  // Drawing the list in place of the spinner is the screen's largest render: as a transition
  // React renders it in slices, so the page answers input while the cards are drawn.
  const endLoading = useCallback(
    (failedNow?: boolean) =>
      startTransition(() => {
        setLoading(false);
        if (failedNow !== undefined) setFailed(failedNow);
      }),
    [],
  );

  /** The next page while one follows; the paging record decides (nothing after the last page). */
  const loadMore = useCallback(async () => {
    if (store.getState().events.paging.hasNext === false) return;
    const first = store.getState().events.events === null;
    const loaded = (await dispatch(fetchEvents())).ok;
    endLoading(first ? !loaded : undefined);
  }, [dispatch, store, endLoading]);

  /** The list from its first page again: coming back to the screen and pulling down. */
  const refresh = useCallback(async () => {
    const loaded = (await dispatch(refreshEvents())).ok;
    endLoading(!loaded);
  }, [dispatch, endLoading]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  // Past midnight, or back after a while, the list drawn is no longer today's.
  useFocusEffect(useCallback(() => refreshWhenStale(() => void refresh()), [refresh]));

  const retry = useCallback(() => {
    setLoading(true);
    void refresh();
  }, [refresh]);

  return { loading, failed, loadMore, refresh, retry };
}

/**
 * What the next-action card says of each match, and the phone's reminders kept in line with the
 * list. The week's reschedule requests are each asked for once per showing, side by side; an
 * event without one answers 404, and any failure only leaves that match without its request.
 */
export function useMatchStatuses(
  events: ReturnType<typeof selectEventSections>,
  requests: Parameters<typeof matchStatuses>[1],
  userId: Parameters<typeof matchStatuses>[2],
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const askedAbout = useRef(new Set<number>());
  useFocusEffect(
    useCallback(() => {
      askedAbout.current.clear();
    }, []),
  );
  useEffect(() => {
    const known = store.getState().events.rescheduledEvents;
    const ids = eventsToAskAbout(loadedEvents(events), new Date()).filter(
      (eid) => !askedAbout.current.has(eid) && known[String(eid)] === undefined,
    );
    ids.forEach((eid) => askedAbout.current.add(eid));
    if (ids.length > 0) void Promise.allSettled(ids.map((eid) => dispatch(fetchRescheduledMatchTimes(eid))));
  }, [dispatch, store, events]);

  const statuses = useMemo(() => matchStatuses(loadedEvents(events), requests, userId), [events, requests, userId]);
  // Each load of the list brings the phone's reminders in line; a moved match moves its reminder.
  useEffect(() => {
    if (events !== null) void dispatch(syncMatchReminders(matchStatuses(loadedEvents(events), {}, null)));
  }, [dispatch, events]);
  return statuses;
}
