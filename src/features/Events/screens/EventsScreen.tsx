/*
 * Draws the player's list of events, grouped in sections by day. The hooks start the loading and
 * report its state, while the events themselves come from the store, so the screen combines both
 * to choose between a spinner, a failure with a retry, an invitation to sign up, and the list.
 * Until the store holds a list, a kept copy can stand in for it. Whichever list is shown passes
 * through the same merging and keying before it reaches the section list.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';

import { currentEnvironment } from '@/app/environment';
import { KeptLine, useKept } from '@/app/kept';
import { useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { GradientButton } from '@/theme/GradientButton';
import { handleUrl } from '@/theme/handleUrl';
import { LoadFailed } from '@/theme/LoadFailed';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { keptEventsList } from '../actions';
import { EventCard } from '../components/EventCard';
import { WhatsNextCard } from '../components/NextActionCard';
import { mergeNeighbouringDays } from '../grouping';
import { HOME_EVENT_TYPE } from '../listRequest';
import { selectEventSections, selectRescheduledEvents } from '../selectors';
import type { EventRecord, EventSection } from '../types';
import { useEventsList, useMatchStatuses } from '../useEventsList';
import { useHomeArrival, useHomeChores } from '../useHomeChores';

export const BROWSE_LINKS = [
  { label: 'Browse Leagues', path: '/leagues/' },
  { label: 'Browse Tournaments', path: '/tournaments/' },
  { label: 'Browse Combines', path: '/combines/' },
] as const;

/**
 * The header alone could repeat, so the key puts the section's index before it: the first section
 * gets a key such as "0:Saturday, March 7th".
 */
type Section = EventSection & { key: string };

const EVENTS_FAILED = 'Your events could not be loaded.';

const keyOfEvent = (event: EventRecord) => String(event.id);
/**
 * The row and header renderers live outside the component, so their identity holds between renders
 * and gives the list no cause to redraw.
 */
const renderEvent = ({ item }: { item: EventRecord }) => <EventCard item={item} />;
const renderHeader = ({ section }: { section: Section }) => (
  <Text variant="medium" weight="bold" style={styles.header} accessibilityRole="header">
    {section.header}
  </Text>
);

function EmptyState() {
  // Each path starts and ends with a slash, so it is joined straight onto the base address. The
  // test id drops the slashes: "/leagues/" gives "browse-leagues".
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
  const events = useAppSelector(selectEventSections);
  const requests = useAppSelector(selectRescheduledEvents);
  const userId = useAppSelector((state) => state.user.profile.id);
  // The hooks' effects run in this order: the list's reload, the reschedule requests it brings, then
  // the arrival's navigation and the chores.
  const { loading, failed, loadMore, refresh, retry } = useEventsList();
  // The statuses are built from the store's events, not from the kept list that may be on show.
  const statuses = useMatchStatuses(events, requests, userId);
  useHomeArrival(navigation);
  useHomeChores({ loading, loadMore, events, userId });

  // On a slow network the list kept from the last good reply stands in, marked, until the platform's.
  // Read once, when the home opens with no list yet.
  const [wantsKept] = useState(events === null);
  // wantsKept has no setter, so the choice made at the first render holds while the screen stays
  // mounted, even after events arrive.
  const kept = useKept(wantsKept ? HOME_EVENT_TYPE : null, keptEventsList);
  // All three conditions matter. If loading ends without failure and events is still null, the
  // player has no events: stale turns false, the kept list is dropped and the empty state shows
  // instead.
  const stale = events === null && kept !== null && (loading || failed);
  const shownEvents = stale ? kept.value : events;
  // Null and an empty array stay distinct here: null leads to the failure or the empty state
  // below, while an empty array draws no content.
  const sections = useMemo<Section[] | null>(
    () => (shownEvents ? mergeNeighbouringDays(shownEvents).map((section, index) => ({ ...section, key: `${index}:${section.header}` })) : null),
    [shownEvents],
  );

  // The list's own props stay the same objects between renders, so a render for something else
  // (a reschedule request arriving, the next-action card) does not redraw the list.
  const onEndReached = useCallback(() => void loadMore(), [loadMore]);
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={() => void refresh()} tintColor={Colors.tintColor} />,
    [refresh],
  );

  // The order of the branches decides. Loading comes first, and with no kept list the spinner
  // shows even when the store already holds events. A failure takes the whole content only when
  // there are no sections; with a kept list or earlier events the list stays. While the list is
  // stale, reaching its end loads no further page, since the kept sections are not the store's.
  let content;
  // Once a kept list was drawn, the platform's takes its place at once, with no spinner between.
  if (loading && kept === null) content = <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} testID="events-busy" />;
  else if (sections === null && failed)
    content = <LoadFailed text={EVENTS_FAILED} onRetry={retry} testID="events-failed" />;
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
        onEndReached={stale ? undefined : onEndReached}
        onEndReachedThreshold={0.7}
        // The list shows no lingering spinner while a pull-down reloads it.
        refreshControl={refreshControl}
        initialNumToRender={12}
        windowSize={11}
        testID="events-list"
      />
    );

  // The next-action card waits until loading ends. The stale line carries no failure while loading
  // runs, so its retry appears only once the load has failed.
  return (
    <Screen header={{ title: 'My Events' }}>
      {!loading ? <WhatsNextCard statuses={statuses} /> : null}
      {stale ? <KeptLine kept={kept} failure={loading ? null : { text: EVENTS_FAILED, onRetry: retry }} testID="events-stale" /> : null}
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
