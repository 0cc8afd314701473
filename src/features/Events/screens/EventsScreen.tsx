import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { checkPushRegistration, type RegistrationUser } from '@/api/push';
import { getItem, getUserRecord, STORAGE_KEYS } from '@/api/storage';
import { currentEnvironment } from '@/app/environment';
import { hasHeldLink, takeHeldLink } from '@/app/navigation/heldLink';
import { navigateByName } from '@/app/navigation/navigateByName';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import { fetchAllMessages } from '@/features/Messages/inboxActions';
import { fetchProfile } from '@/features/Profile/actions';
import { syncMatchReminders } from '@/features/Schedule/actions';
import { Colors } from '@/theme/Colors';
import { GradientButton } from '@/theme/GradientButton';
import { handleUrl } from '@/theme/handleUrl';
import { LoadFailed } from '@/theme/LoadFailed';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { fetchEvents, fetchRescheduledMatchTimes, refreshEvents } from '../actions';
import { EventCard } from '../components/EventCard';
import { WhatsNextCard } from '../components/NextActionCard';
import { mergeNeighbouringDays } from '../grouping';
import { eventsToAskAbout, loadedEvents, matchStatuses } from '../nextMatches';
import { refreshWhenStale } from '../refreshWhenStale';
import { selectEventSections, selectRescheduledEvents } from '../selectors';
import type { EventRecord, EventSection } from '../types';

export const BROWSE_LINKS = [
  { label: 'Browse Leagues', path: '/leagues/' },
  { label: 'Browse Tournaments', path: '/tournaments/' },
  { label: 'Browse Combines', path: '/combines/' },
] as const;

type Section = EventSection & { key: string };

const keyOfEvent = (event: EventRecord) => String(event.id);
const renderEvent = ({ item }: { item: EventRecord }) => <EventCard item={item} />;
const renderHeader = ({ section }: { section: Section }) => (
  <Text variant="medium" weight="bold" style={styles.header} accessibilityRole="header">
    {section.header}
  </Text>
);

function EmptyState() {
  const { baseUrl } = currentEnvironment();
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="events-empty">
      <Text variant="large" weight="bold" style={styles.emptyHeading} accessibilityRole="header">
        You have no events right now.
      </Text>
      <Text variant="medium" style={styles.emptyText}>
        Visit the TOVRIK Mobile website to sign up for new leagues and tournaments. Once you have signed up and schedules have
        been posted, you will be able to access your event list here.
      </Text>
      {BROWSE_LINKS.map(({ label, path }) => (
        <View key={path} style={styles.browse}>
          <GradientButton label={label} onPress={() => void handleUrl(`${baseUrl}${path}`)} testID={`browse-${path.replace(/\//g, '')}`} />
        </View>
      ))}
    </ScrollView>
  );
}

export default function EventsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const events = useAppSelector(selectEventSections);
  const requests = useAppSelector(selectRescheduledEvents);
  const userId = useAppSelector((state) => state.user.profile.id);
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
  const [storedUser, setStoredUser] = useState<RegistrationUser | null>(null);
  const storedUserRef = useRef<RegistrationUser | null>(null);
  // The chores re-run when the stored record's content changes, not when an equal copy is read.
  const storedUserText = storedUser ? JSON.stringify(storedUser) : '';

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
      askedAbout.current.clear();
      void refresh();
    }, [refresh]),
  );
  // Past midnight, or back after a while, the list drawn is no longer today's.
  useFocusEffect(useCallback(() => refreshWhenStale(() => void refresh()), [refresh]));

  // The week's reschedule requests, each asked for once per showing, side by side; an event
  // without one answers 404, and any failure only leaves that match without its request.
  const askedAbout = useRef(new Set<number>());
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

  // A link opened while signed out, once the player is in and past the welcome: each time the home
  // comes into view (after sign-in, and again when the welcome closes over it).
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

  // First-start check, once per showing of this screen.
  useEffect(() => {
    getItem(STORAGE_KEYS.firstStart)
      .then((value) => {
        if (value === null) navigateByName(navigation, 'FirstStart');
      })
      .catch((error: unknown) => log.debug('Events list: reading firstStart failed', error));
  }, [navigation]);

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

  // Start-up chores: on first showing, when the stored user's content changes, when the list changes.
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

  const sections = useMemo<Section[] | null>(
    () => (events ? mergeNeighbouringDays(events).map((section, index) => ({ ...section, key: `${index}:${section.header}` })) : null),
    [events],
  );

  // The list's own props stay the same objects between renders, so a render for something else
  // (a reschedule request arriving, the next-action card) does not redraw the list.
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={() => void refresh()} tintColor={Colors.tintColor} />,
    [refresh],
  );

  let content;
  if (loading) content = <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="events-busy" />;
  else if (sections === null && failed)
    content = (
      <LoadFailed
        text="Your events could not be loaded."
        onRetry={() => {
          setLoading(true);
          void refresh();
        }}
        testID="events-failed"
      />
    );
  else if (sections === null) content = <EmptyState />;
  else if (sections.length === 0) content = null;
  else
    content = (
      <SectionList
        sections={sections}
        keyExtractor={keyOfEvent}
        renderItem={renderEvent}
        renderSectionHeader={renderHeader}
        stickySectionHeadersEnabled={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.7}
        // The list shows no lingering spinner while a pull-down reloads it.
        refreshControl={refreshControl}
        initialNumToRender={12}
        windowSize={11}
        testID="events-list"
      />
    );

  return (
    <Screen header={{ title: 'My Events' }}>
      {!loading ? <WhatsNextCard statuses={statuses} /> : null}
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1 },
  header: {
    color: Colors.tintColor,
    paddingHorizontal: Spacing[3.5],
    paddingTop: Spacing[4],
    paddingBottom: Spacing[1.5],
    backgroundColor: Colors.appBackground,
  },
  empty: { padding: Spacing[6], alignItems: 'stretch' },
  emptyHeading: { color: Colors.white, textAlign: 'center', marginBottom: Spacing[3] },
  emptyText: { color: Colors.whiteText, textAlign: 'center', marginBottom: Spacing[6], lineHeight: 22 },
  browse: { marginBottom: Spacing[3.5] },
});
