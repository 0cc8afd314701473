import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/api/log';
import { checkPushRegistration, type RegistrationUser } from '@/api/push';
import { getItem, getUserRecord, STORAGE_KEYS } from '@/api/storage';
import { hasHeldLink, takeHeldLink } from '@/app/navigation/heldLink';
import { navigateByName } from '@/app/navigation/navigateByName';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import { fetchAllMessages } from '@/features/Messages/inboxActions';
import { fetchProfile } from '@/features/Profile/actions';

import type { selectEventSections } from './selectors';

/**
 * Where the player goes on arriving at the home: a link opened while signed out, once the player
 * is in and past the welcome (each time the home comes into view: after sign-in, and again when
 * the welcome closes over it); the welcome itself on a first start, once per showing.
 */
export function useHomeArrival(navigation: NavigationProp<ParamListBase>) {
  useFocusEffect(
    useCallback(() => {
      if (!hasHeldLink()) return;
      getItem(STORAGE_KEYS.firstStart)
        .then((value) => {
          const link = value === null ? null : takeHeldLink();
          if (link) navigateByName(navigation, link.name as never, link.params as never);
        })
        .catch((error: unknown) => log.debug('Events list: reading firstStart failed', error));
    }, [navigation]),
  );

  useEffect(() => {
    getItem(STORAGE_KEYS.firstStart)
      .then((value) => {
        if (value === null) navigateByName(navigation, 'FirstStart');
      })
      .catch((error: unknown) => log.debug('Events list: reading firstStart failed', error));
  }, [navigation]);
}

/**
 * The home's start-up chores (the player's record, the inbox, the push registration) and the
 * list's first page: on first showing, when the stored user's content changes, when the list
 * changes.
 */
export function useHomeChores({
  loading,
  loadMore,
  events,
  userId,
}: {
  loading: boolean;
  loadMore: () => Promise<void>;
  events: ReturnType<typeof selectEventSections>;
  userId: unknown;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [storedUser, setStoredUser] = useState<RegistrationUser | null>(null);
  const storedUserRef = useRef<RegistrationUser | null>(null);
  // The chores re-run when the stored record's content changes, not when an equal copy is read.
  const storedUserText = storedUser ? JSON.stringify(storedUser) : '';

  // The chores' requests for a change that comes while the list is first being drawn (its first
  // page arriving) wait until it is on the screen: each of their replies redraws the screen, and
  // a redraw sets the list's drawing (a transition) back to its start. They then go out in order,
  // as many as were held; the first showing's go out at once (the player's record is in the
  // next-action card).
  const heldChores = useRef<(() => void)[]>([]);
  const choresShown = useRef(false);
  useEffect(() => {
    if (loading) return;
    const held = heldChores.current.splice(0);
    held.forEach((requests) => requests());
  }, [loading]);

  useEffect(() => {
    let live = true;
    const requests = () => {
      void dispatch(fetchProfile());
      void dispatch(fetchAllMessages());
      void dispatch(checkPushRegistration(storedUserRef.current));
    };
    if (!choresShown.current || !loading) requests();
    else heldChores.current.push(requests);
    choresShown.current = true;
    getUserRecord<RegistrationUser>()
      .then((user) => {
        if (live && user) {
          storedUserRef.current = user;
          setStoredUser((current) => (current && JSON.stringify(current) === JSON.stringify(user) ? current : user));
        }
      })
      .catch((error: unknown) => log.debug('Events list: reading the stored user failed', error));
    // The loading flag is cleared only after the awaited fetch, never during this effect.
    if (store.getState().events.events === null) void loadMore();
    return () => {
      live = false;
    };
  // `loading` is read, not followed: the list drawn is no change of the chores' own.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store, loadMore, storedUserText, events]);

  // The chores may all run before the first profile reply is in, and without the player's id the
  // inbox's load asks nothing: its first page is asked for once the id is known.
  useEffect(() => {
    if (userId !== undefined && store.getState().messages.messages === null) void dispatch(fetchAllMessages());
  }, [dispatch, store, userId]);
}
