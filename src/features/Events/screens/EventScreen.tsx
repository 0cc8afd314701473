/*
 * Draws one match: a head with its title, times and scores, the buttons that act on it, and three
 * tabs below. The id in the route picks the record out of the store. The hooks load that record,
 * watch its reschedule request and send what the player does, and their results go down as props
 * to the parts and dialogs. A single `dialog` value says which dialog is open, and hooks that need
 * to open or close one are handed callbacks for it. While a kept record stands in, it is drawn
 * like a loaded one, but the buttons that write are disabled.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeptLine } from '@/app/kept';
import { parsePositiveId } from '@/app/navigation/ids';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { msUntilNextMinute, relativeLabel } from '@/features/Schedule/records';
import { BackgroundPicture } from '@/theme/BackgroundPicture';
import { Colors } from '@/theme/Colors';
import { GradientButton } from '@/theme/GradientButton';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { tabProps as tabKeys } from '@/theme/tabKeys';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';
import { useNow } from '@/theme/useNow';

import { CalendarButton, type CalendarEvent } from '../components/CalendarButton';
import { ChatLobby } from '../components/ChatLobby';
import { ChooseRescheduleDialog } from '../components/ChooseRescheduleDialog';
import { OverviewTab } from '../components/OverviewTab';
import { RescheduleDialog } from '../components/RescheduleDialog';
import { ScoreDialog } from '../components/ScoreDialog';
import { StandingsTab } from '../components/StandingsTab';
import { READY_WAITS_FOR_ANSWER } from '../eventScreenTexts';
import { useArrival } from '../hooks/useArrival';
import { useCalendarSync } from '../hooks/useCalendarSync';
import { useEventLoad } from '../hooks/useEventLoad';
import { useKeptEvent } from '../hooks/useKeptEvent';
import { useReadyStatus } from '../hooks/useReadyStatus';
import { useRescheduleReplies, useRescheduleWatch } from '../hooks/useReschedule';
import { useScoreReport } from '../hooks/useScoreReport';
import { hasResult, selectHeldEvent, shownEvent, showsReady } from '../selectors';
import type { EventRecord } from '../types';

export { FAILURE_TEXT, READY_WAITS_FOR_ANSWER } from '../eventScreenTexts';

/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string.
 */
const BACKGROUND = require('@/assets/images/account-background.png');

/**
 * The order here is the order on screen and the index that `tabKeys` works with. The names serve
 * as state values, visible labels and, without their space, test ids: 'Chat Lobby' gives
 * `tab-ChatLobby`.
 */
const TABS = ['Chat Lobby', 'Overview', 'Standings'] as const;
/**
 * Follows TABS, but the panes in EventTabs are written out by hand: a new name needs its own pane
 * there, or its tab opens onto nothing.
 */
type Tab = (typeof TABS)[number];

const READY_GRADIENT = [Colors.success, Colors.successText] as const;
const NOT_READY_GRADIENT = [Colors.danger, Colors.dangerText] as const;

/**
 * One value instead of a flag per dialog, so two dialogs cannot be open at once; null means none
 * is.
 */
type Dialog = 'score' | 'propose' | 'answer' | null;

/**
 * Runs all its hooks before the first early return, as React needs the same hooks in the same
 * order on each render. What it draws is then chosen in turn: the spinner, the failure with its
 * retry, or the match.
 */
export default function EventScreen({ navigation, route }: ScreenProps<'Event'>) {
  // A missing or unusable id becomes 0 because the hooks below run regardless and take a number.
  // As real ids are positive, no record matches it and `event` stays null.
  const eid = parsePositiveId(route.params?.eid) ?? 0;
  const held = useAppSelector(selectHeldEvent);
  // The slice holds the event last fetched, which after a failed fetch is another match: this
  // screen shows and acts on its own match only.
  const heldEvent = shownEvent(held);
  // With 1001 in the route and 1002 in the slice this is null, so the hooks below get no record to
  // act on instead of the wrong one.
  const event = heldEvent && heldEvent.id === eid ? heldEvent : null;
  const username = useAppSelector((state) => state.user.profile.username);
  const arrival = useArrival(route.params?.open);
  const [dialog, setDialog] = useState<Dialog>(null);
  // These three keep the same identity across renders, so a hook that lists one as an effect
  // dependency does not run again just because the screen was redrawn.
  const closeDialog = useCallback(() => setDialog(null), []);
  const openAnswer = useCallback(() => setDialog('answer'), []);
  const openScore = useCallback(() => setDialog('score'), []);

  // The hooks stand in the order their results are needed: `loads` and `loading` go to the ready
  // status, `opponentRequest` from the watch goes there too, and `entry` and `movedTo` go on to
  // the replies. Moving one up would read a constant before it is set.
  const { loading, loadFailed, loads, load, retry } = useEventLoad(eid);
  const { entry, opponentRequest } = useRescheduleWatch({ eid, event, arrival, openAnswer });
  const ready = useReadyStatus({ eid, event, loads, loading, opponentRequest, arrival });
  const { calendarEvent, movedTo } = useCalendarSync(event);
  const score = useScoreReport({ event, loading, load, arrival, openDialog: openScore });
  const reschedule = useRescheduleReplies({ eid, entry, closeDialog, movedTo });
  // A slow platform: the record kept from the last good reply stands in, marked, until this load's.
  const { stale, keptReady } = useKeptEvent(eid, event, loading);
  // `shown` is for drawing, `event` for acting. The kept record wins while there is one, even if
  // the store already holds this match, so head and tabs agree with the line that marks them as
  // kept.
  const shown = stale ? stale.value : event;

  // The hardware back button closes this screen.
  useEffect(() => {
    // React Native asks the newest handler first and stops at the one that returns true. Without
    // that return the press would travel on to older handlers and the default action, on top of
    // `goBack`.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    // Without the removal, the handler of a closed screen would go on taking the back button.
    return () => subscription.remove();
  }, [navigation]);

  // A load under way hides even a record the store already holds, unless a kept one can stand in.
  if (loading && !stale) {
    return (
      <Screen contentStyle={styles.centred}>
        <ActivityIndicator size="large" color={Colors.tintColor} accessibilityLabel="Loading the event" testID="event-busy" />
      </Screen>
    );
  }

  // Reached once no load is running and there is neither a kept record nor one for this id. A load
  // can end without failing and still leave no match here, hence the two texts; both cases offer
  // the same retry.
  if (!shown) {
    return (
      <Screen header={{ title: 'My Event', back: true }} contentStyle={styles.centred}>
        <View style={styles.failed} testID="event-failed">
          <Text variant="medium" style={styles.failedText} accessibilityLiveRegion="polite">
            {loadFailed ? 'This match could not be loaded.' : 'This match is not available.'}
          </Text>
          <TovrikButton label="Try Again" onPress={retry} testID="event-retry" />
        </View>
      </Screen>
    );
  }

  // Sending a score counts as well as having one: the spinner sits in the score column, which must
  // be there before the first result exists.
  const showScores = score.busy || hasResult(shown.matches);
  return (
    <Screen header={{ title: 'My Event', back: true }}>
      {stale ? <KeptLine kept={stale} failure={loading ? null : { text: 'This match could not be loaded.', onRetry: retry }} testID="event-stale" /> : null}
      <ScrollView style={styles.head} testID="event-head">
        <EventArea event={shown} showScores={showScores} scoreBusy={score.busy} times={calendarEvent} />
        <EventActions
          // Writes wait for the platform's record: what is kept may no longer be so.
          ready={stale ? { isReady: keptReady !== undefined && showsReady(keptReady), busy: false, toggle: ready.toggle } : ready}
          stale={stale !== null}
          opponentRequest={opponentRequest}
          scoreBusy={score.busy}
          rescheduleBusy={reschedule.busy}
          onScore={openScore}
          onReschedule={() => setDialog(opponentRequest ? 'answer' : 'propose')}
          calendarEvent={calendarEvent}
        />
      </ScrollView>
      <EventTabs event={shown} username={username} navigation={navigation} />
      {/* Made once this load is in: each takes its first values from the record and request it starts with. */}
      {stale || !event ? null : (
        <>
          <ScoreDialog visible={dialog === 'score'} event={event} onClose={closeDialog} onSubmit={(s) => void score.submit(s)} />
          <RescheduleDialog visible={dialog === 'propose'} request={entry} onCancel={closeDialog} onAccept={(p) => void reschedule.propose(p)} />
        </>
      )}
      {entry && !stale ? (
        <ChooseRescheduleDialog
          visible={dialog === 'answer'}
          request={entry}
          onCancel={closeDialog}
          onAccept={(n) => void reschedule.answer(n)}
          onPropose={() => setDialog('propose')}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Holds no state of its own. Ready is blocked by an unanswered opponent request or a kept record;
 * the other two writes are blocked by their own sending or a kept record. The calendar button is
 * not tied to `stale`.
 */
function EventActions({
  ready,
  stale,
  opponentRequest,
  scoreBusy,
  rescheduleBusy,
  onScore,
  onReschedule,
  calendarEvent,
}: {
  ready: ReturnType<typeof useReadyStatus>;
  stale: boolean;
  /**
   * Blocks the ready button and also brings up the line that explains why.
   */
  opponentRequest: boolean;
  scoreBusy: boolean;
  rescheduleBusy: boolean;
  onScore: () => void;
  onReschedule: () => void;
  calendarEvent: CalendarEvent | null;
}) {
  // Picks label and colours together. The visible labels start with a space, so the button gets a
  // separate accessibility label without it.
  const { isReady } = ready;
  return (
    <View style={styles.actions}>
      <GradientButton
        label={isReady ? ' Ready' : ' Ready Up'}
        gradient={isReady ? READY_GRADIENT : NOT_READY_GRADIENT}
        iconName="sword-cross"
        busy={ready.busy}
        disabled={opponentRequest || stale}
        onPress={ready.toggle}
        accessibilityLabel={isReady ? 'Ready' : 'Ready Up'}
        testID="ready-button"
      />
      {opponentRequest ? (
        // A refused press says nothing by itself: the line says why and what opens it again.
        <Text variant="small" style={styles.readyReason} testID="ready-reason">
          {READY_WAITS_FOR_ANSWER}
        </Text>
      ) : null}
      <View style={styles.pair}>
        <View style={styles.half}>
          <GradientButton
            label="Report Score"
            iconName="pencil"
            busy={scoreBusy}
            disabled={scoreBusy || stale}
            onPress={onScore}
            testID="report-score"
          />
        </View>
        <View style={styles.half}>
          <GradientButton
            label="Reschedule"
            iconName="calendar"
            busy={rescheduleBusy}
            disabled={rescheduleBusy || stale}
            onPress={onReschedule}
            testID="reschedule"
          />
        </View>
      </View>
      <View style={styles.calendar}>
        <CalendarButton event={calendarEvent} />
      </View>
    </View>
  );
}

/** The three tabs; each is made on its first showing and kept, so the standings are asked for once. */
function EventTabs({ event, username, navigation }: { event: EventRecord; username: string | undefined; navigation: ScreenProps<'Event'>['navigation'] }) {
  // Must start on a name that `tabsShown` also starts with; otherwise the selected tab would have
  // no pane.
  const [tab, setTab] = useState<Tab>('Chat Lobby');
  // Grows and is not cut back while the component lives, which is what keeps an opened pane
  // mounted.
  const [tabsShown, setTabsShown] = useState<ReadonlySet<Tab>>(() => new Set(['Chat Lobby']));
  const openTab = (next: Tab) => {
    setTab(next);
    // An open tab returns the same set, so nothing changes; a new one needs a new set, since React
    // compares by reference and would miss an `add` to the old one. From {Chat Lobby}, opening
    // Standings gives {Chat Lobby, Standings}; going back to Chat Lobby keeps that set.
    setTabsShown((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
  };
  // A short window (landscape, a zoomed page) keeps part of its height for the tabs' rows and
  // scrolls the event's head above them instead.
  const { height: windowHeight } = useWindowDimensions();
  // A window 375 high reserves 150 for the tab body. The panes are positioned absolutely and add
  // no height themselves, so without this minimum the body could shrink to nothing.
  const tabBodyMinHeight = Math.round(windowHeight * 0.4);
  // Gives a function from a tab's index to its key-handling props. They are spread before the
  // tab's own props, so `onPress` and the selected state written there win over any of the same
  // name.
  const tabProps = tabKeys(TABS.length, TABS.indexOf(tab), (index) => openTab(TABS[index]));
  // Panes lie on top of each other and the unselected ones get `display: 'none'` instead of being
  // unmounted, so what a pane holds in state survives a change of tab.
  return (
    <>
      <View style={styles.tabs} role="tablist">
        {TABS.map((name, index) => (
          <Pressable
            key={name}
            {...tabProps(index).web}
            aria-selected={tab === name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === name }}
            onPress={() => openTab(name)}
            style={[styles.tab, tab === name && styles.tabSelected]}
            testID={`tab-${name.replace(' ', '')}`}
          >
            <Text variant="medium" weight="bold" style={[styles.tabText, tab === name && styles.tabTextSelected]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.tabBody, { minHeight: tabBodyMinHeight }]} testID="tab-body">
        {tabsShown.has('Chat Lobby') ? (
          <View style={[styles.tabPane, tab !== 'Chat Lobby' && styles.hidden]}>
            <ChatLobby event={event} navigation={navigation} />
          </View>
        ) : null}
        {tabsShown.has('Overview') ? (
          <View style={[styles.tabPane, tab !== 'Overview' && styles.hidden]}>
            <OverviewTab event={event} username={username} navigation={navigation} />
          </View>
        ) : null}
        {tabsShown.has('Standings') ? (
          <View style={[styles.tabPane, tab !== 'Standings' && styles.hidden]}>
            <StandingsTab seasonId={event.season_id} />
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * The score column and the taller area come and go together through `showScores`; within the
 * column, the spinner replaces the points while a score is being sent.
 */
function EventArea({
  event,
  showScores,
  scoreBusy,
  times,
}: {
  event: EventRecord;
  showScores: boolean;
  scoreBusy: boolean;
  /**
   * Null leaves the relative time out.
   */
  times: CalendarEvent | null;
}) {
  // Read with `?.` below, so a record without a match or a team draws blank texts instead of
  // throwing.
  const match = event.matches;
  return (
    <BackgroundPicture source={BACKGROUND} resizeMode="cover" style={[styles.area, showScores && styles.areaTall]} testID="event-area">
      <View style={styles.areaText}>
        <Text variant="large" weight="bold" style={styles.title} numberOfLines={2} accessibilityRole="header">
          {event.title}
        </Text>
        <Text variant="medium" style={styles.host} numberOfLines={1}>
          {event.hosted_by?.name}
        </Text>
        {/* The event record carries no zone of its own, so only the phone's zone is shown. */}
        {times ? <RelativeTime start={times.start} end={times.end} /> : null}
      </View>
      {showScores ? (
        <View style={styles.scores}>
          {scoreBusy ? (
            <ActivityIndicator size="large" color={Colors.white} accessibilityLabel="Sending the score" testID="score-busy" />
          ) : (
            <View testID="final-scores">
              <Text variant="small" weight="bold" style={styles.finalTitle}>Final Scores</Text>
              <Text variant="small" weight="bold" style={styles.side}>{match?.away_team?.shortname}</Text>
              <Text variant="extraLarge" weight="bold" style={styles.points} testID="away-points">
                {match?.away_points}
              </Text>
              <Text variant="small" weight="bold" style={styles.side}>{match?.home_team?.shortname}</Text>
              <Text variant="extraLarge" weight="bold" style={styles.points} testID="home-points">
                {match?.home_points}
              </Text>
            </View>
          )}
        </View>
      ) : null}
    </BackgroundPicture>
  );
}

/** "in 3 h", "live now"…: renewed each minute while shown. */
function RelativeTime({ start, end }: { start: Date; end: Date }) {
  // Kept in a component of its own so that the minute's tick redraws this one line and not the
  // picture and scores around it.
  const now = useNow(msUntilNextMinute);
  return (
    <Text variant="small" style={styles.relative} testID="event-relative-time">
      {relativeLabel(start, end, now)}
    </Text>
  );
}

/**
 * `pair` pulls out by 5 on both sides what each `half` puts in, leaving 10 between the two buttons
 * and their outer edges level with the ready button. Each `tab` carries a transparent bottom
 * border of the selected one's width, so selecting it moves nothing. `head` may shrink but not
 * grow, leaving spare height to `tabBody`.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  area: { minHeight: 110, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[4], paddingVertical: Spacing[3.5] },
  areaTall: { minHeight: 190 },
  areaText: { flex: 1 },
  title: { color: Colors.white },
  host: { color: Colors.tintColor, marginTop: Spacing[1] },
  scores: { width: 110, alignItems: 'center' },
  finalTitle: { color: Colors.white, textAlign: 'center', marginBottom: Spacing[1] },
  side: { color: Colors.tintColor, textAlign: 'center' },
  points: { color: Colors.white, textAlign: 'center' },
  relative: { color: Colors.whiteText, marginTop: Spacing[1] },
  actions: { padding: Spacing[3] },
  readyReason: { color: Colors.whiteText, textAlign: 'center', marginTop: Spacing[1.5] },
  calendar: { marginTop: Spacing[2.5] },
  pair: { flexDirection: 'row', marginTop: Spacing[2.5], marginHorizontal: -5 },
  half: { flex: 1, marginHorizontal: 5 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.secondary },
  tab: { flex: 1, paddingVertical: Spacing[3], alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.tintColor },
  tabText: { color: Colors.tabIconDefault },
  tabTextSelected: { color: Colors.tintColor },
  head: { flexGrow: 0, flexShrink: 1 },
  tabBody: { flex: 1 },
  tabPane: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  lobbyBusy: { marginTop: Spacing[10] },
  failed: { alignSelf: 'stretch', padding: Spacing[6] },
  failedText: { color: Colors.white, textAlign: 'center', marginBottom: Spacing[5] },
});
