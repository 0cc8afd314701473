import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';


import { log } from '@/api/log';
import { parsePositiveId } from '@/app/navigation/ids';
import { notFound } from '@/app/navigation/linking';
import { backToHome } from '@/app/navigation/navigateByName';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { msUntilNextMinute, relativeLabel } from '@/features/Schedule/records';
import { showAlert } from '@/platform/alert';
import { hasCalendarEntry } from '@/platform/calendar';
import { showToast } from '@/platform/toast';
import { BackgroundPicture } from '@/theme/BackgroundPicture';
import { Colors } from '@/theme/Colors';
import { toInstant } from '@/theme/dates';
import { GradientButton } from '@/theme/GradientButton';
import { Screen } from '@/theme/Screen';
import { Fonts, Sizes } from '@/theme/Sizes';
import { tabProps as tabKeys } from '@/theme/tabKeys';
import { TovrikButton } from '@/theme/TovrikButton';
import { useNow } from '@/theme/useNow';
import { useSingleFlight } from '@/theme/useSingleFlight';

import {
  acceptRescheduledMatch,
  fetchEvent,
  fetchEventMatch,
  fetchRescheduledMatchTimes,
  fetchStandings,
  getReady,
  removeReady,
  reportScore,
  rescheduleMatchTimes,
  setReady,
} from '../actions';
import { CalendarButton, type CalendarEvent, saveToCalendar } from '../components/CalendarButton';
import { ChatLobby } from '../components/ChatLobby';
import { ChooseRescheduleDialog } from '../components/ChooseRescheduleDialog';
import { OverviewTab } from '../components/OverviewTab';
import { RescheduleDialog } from '../components/RescheduleDialog';
import { ScoreDialog, type ScoreSubmission } from '../components/ScoreDialog';
import { StandingsTab } from '../components/StandingsTab';
import { isOpponentRequest } from '../rescheduleRules';
import { hasResult, selectHeldEvent, selectReadyFlagOf, selectRescheduleRequest, shownEvent } from '../selectors';
import type { EventRecord, RescheduleProposal } from '../types';

const BACKGROUND = require('@/assets/images/account-background.png');

export const FAILURE_TEXT = 'Oof! Something went wrong! Please try again.';
const failureToast = () => showToast(FAILURE_TEXT, { kind: 'warning', seconds: 3 });

const TABS = ['Chat Lobby', 'Overview', 'Standings'] as const;
type Tab = (typeof TABS)[number];

/** The event's times as the event screen reads them (zone-less texts are UTC), or null. */
function calendarEventOf(event: EventRecord | null): CalendarEvent | null {
  const start = toInstant(event?.start_time);
  const end = toInstant(event?.end_time);
  if (!event || start === null || end === null) return null;
  return { eid: event.id, title: event.title, start: new Date(start), end: new Date(end), organiser: event.hosted_by?.name };
}

/** Offers to move the phone's calendar entry of a match whose times changed, if it has one. */
async function offerCalendarUpdate(match: CalendarEvent): Promise<void> {
  let known = false;
  try {
    known = await hasCalendarEntry(match.eid);
  } catch (error) {
    log.debug('Calendar entry check failed: ', error);
  }
  if (!known) return;
  showAlert('Update calendar entry?', 'The match has new times.', [
    { text: 'Not now', style: 'cancel' },
    { text: 'Update', onPress: () => void saveToCalendar(match) },
  ]);
}

const READY_GRADIENT = [Colors.success, Colors.successText] as const;
const NOT_READY_GRADIENT = [Colors.danger, Colors.dangerText] as const;

export default function EventScreen({ navigation, route }: ScreenProps<'Event'>) {
  const eid = parsePositiveId(route.params?.eid) ?? 0;
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectHeldEvent);
  // The slice holds the event last fetched, which after a failed fetch is another match: this
  // screen shows and acts on its own match only.
  const heldEvent = shownEvent(held);
  const event = heldEvent && heldEvent.id === eid ? heldEvent : null;
  const matchId = event?.matches?.id;
  // The flag of this match's game; undefined until the server has answered for it.
  const ready = useAppSelector((state) => selectReadyFlagOf(state, matchId));
  const entry = useAppSelector((state) => selectRescheduleRequest(state, eid));
  const profile = useAppSelector((state) => state.user.profile);
  // The prompt follows whose record it is, not each new copy of the same record the home's
  // chores read again: an unchanged one prompts no second time.
  const profileId = profile.id;
  const calendarEvent = useMemo(() => (event ? calendarEventOf(event) : null), [event]);

  const [loading, setLoading] = useState(true);
  const [readyBusy, setReadyBusy] = useState(true);
  // Each write is single-flight: presses and dialogs are ignored until its answer.
  const { busy: scoreBusy, run: scoreFlight } = useSingleFlight();
  const { busy: readyWriting, run: readyFlight } = useSingleFlight();
  const { busy: rescheduleBusy, run: rescheduleFlight } = useSingleFlight();
  const [opponentRequest, setOpponentRequest] = useState(false);
  // The last load could not fetch the event.
  const [loadFailed, setLoadFailed] = useState(false);
  const [dialog, setDialog] = useState<'score' | 'propose' | 'answer' | null>(null);
  const [tab, setTab] = useState<Tab>('Chat Lobby');
  const [tabsShown, setTabsShown] = useState<ReadonlySet<Tab>>(() => new Set(['Chat Lobby']));
  const live = useRef(true);
  const promptOpen = useRef(false);
  // A dialog asked for by the link (the home's "what's next" card), opened once.
  const toOpen = useRef(route.params?.open);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** The event, then its reschedule request; the busy screen goes once both have answered. */
  const load = useCallback(async () => {
    let fetched: 'found' | 'gone' | 'failed' = 'failed';
    try {
      fetched = await dispatch(fetchEvent(eid));
    } catch (error) {
      log.debug('Fetch Event Error:: ', error);
    }
    if (fetched === 'gone') {
      // A link or a card for a match the platform does not know (any more): the home says so.
      if (live.current) {
        notFound();
        backToHome();
      }
      return;
    }
    if (live.current) setLoadFailed(fetched === 'failed');
    try {
      await dispatch(fetchRescheduledMatchTimes(eid));
    } catch (error) {
      // No request for the event answers 404: the usual case.
      log.debug('Fetch Rescheduled Match Times:: ', error);
    }
    if (live.current) setLoading(false);
  }, [dispatch, eid]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The match check; the Ready button stays busy until half a second after it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      try {
        await dispatch(fetchEventMatch(eid));
      } catch (error) {
        log.debug('Fetch Event Match Error:: ', error);
      }
      timer = setTimeout(() => {
        if (live.current) setReadyBusy(false);
      }, 500);
    };
    void check();
    return () => clearTimeout(timer);
  }, [dispatch, eid]);

  // Ready sync: each copy of this event that comes in asks for its match's ready flag.
  useEffect(() => {
    if (!event) return;
    const gameId = event.matches?.id;
    if (gameId !== undefined) void dispatch(getReady(gameId));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    else setReadyBusy(false);
  }, [dispatch, event]);

  // The reschedule request watch.
  useEffect(() => {
    if (!entry) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOpponentRequest(false);
      return;
    }
    // Until the profile is in, whose request it is cannot be told: a start on this screen would
    // otherwise prompt the player about their own request. The watch runs again with the profile.
    if (profileId === undefined || profileId === null) return;
    // The teams come with this screen's own event: until it is in (the home may have loaded the
    // request first), whose side sent it cannot be told.
    if (!event) return;
    if (!isOpponentRequest(entry, profileId, event.matches)) return;
    setOpponentRequest(true);
    // Sent here to answer it: the answer dialog opens instead of the prompt.
    if (toOpen.current === 'reschedule') {
      toOpen.current = undefined;
      setDialog('answer');
      return;
    }
    // One prompt at a time: a reload while it is still open would only stack another.
    if (promptOpen.current) return;
    promptOpen.current = true;
    showAlert('Reschedule Match', 'Your opponent would like to reschedule the match. Please choose a date.', [
      { text: 'Not Now', style: 'cancel', onPress: () => (promptOpen.current = false) },
      {
        text: 'Choose Date',
        onPress: () => {
          promptOpen.current = false;
          setDialog('answer');
        },
      },
    ]);
  }, [entry, profileId, event]);

  // The hardware back button closes this screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // A reload with new times (a reschedule settled here or elsewhere) offers to move the entry.
  const shownTimes = useRef<string | null>(null);
  useEffect(() => {
    if (!calendarEvent) return;
    const times = `${calendarEvent.start.getTime()}-${calendarEvent.end.getTime()}`;
    const before = shownTimes.current;
    shownTimes.current = times;
    if (before !== null && before !== times) void offerCalendarUpdate(calendarEvent);
  }, [calendarEvent]);

  useEffect(() => {
    if (loading || !event) return;
    if (toOpen.current === 'score') {
      toOpen.current = undefined;
      setDialog('score');
    }
  }, [loading, event]);

  const readySequence = (change: typeof setReady) =>
    readyFlight(async () => {
        try {
          await dispatch(change(matchId as number));
          await dispatch(getReady(matchId as number));
          void load();
        } catch (error) {
          log.debug('Ready change error: ', error);
        }
    });

  // Neither confirmation goes away on a tap outside (Android's alerts are not cancelable by
  // default); Escape in a browser answers "Cancel", which changes nothing.
  const toggleReady = () => {
    if (readyBusy || readyWriting) return;
    if (ready === 1) {
      showAlert(
        'Are You Sure?',
        'Selecting OK will mark you as NOT ready.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => void readySequence(removeReady) },
        ],
      );
    } else if (ready === 0) {
      showAlert(
        'Verify You Are Ready',
        'Selecting OK will mark you as ready for this game.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: () => void readySequence(setReady) },
        ],
      );
    }
  };

  // Sent here to ready up: the ready check shows once this match's flag is in, and only to a
  // player who is not ready yet (one who readied elsewhere meanwhile has nothing to confirm).
  useEffect(() => {
    if (loading || readyBusy || toOpen.current !== 'ready') return;
    if (matchId === undefined || ready === undefined) return;
    toOpen.current = undefined;
    if (!opponentRequest && ready === 0) toggleReady();
  });

  const submitScore = ({ home, away, screenShot }: ScoreSubmission) =>
    scoreFlight(async () => {
      if (!event) {
        failureToast();
        return;
      }
      const outcome = await dispatch(reportScore({ eventId: event.id, homePoints: home, awayPoints: away, scoreImage: screenShot?.base64 }));
      // The dialog keeps what was typed; a refusal with a reason (too early, too many) says it.
      if (!outcome.accepted) {
        if (outcome.reason) showToast(outcome.reason, { kind: 'warning', seconds: 5 });
        else failureToast();
      }
      try {
        await dispatch(fetchStandings(event.season_id));
      } catch (error) {
        log.debug('Fetch Standings Error:: ', error);
      }
      if (live.current) void load();
    });

  const propose = (proposal: RescheduleProposal) =>
    rescheduleFlight(async () => {
      setDialog(null);
      const accepted = await dispatch(rescheduleMatchTimes(eid, proposal));
      if (accepted) showToast('Reschedule Requested', { kind: 'success', seconds: 5 });
      else failureToast();
    });

  const answer = (selected: 1 | 2 | 3) =>
    rescheduleFlight(async () => {
      setDialog(null);
      const accepted = await dispatch(acceptRescheduledMatch(eid, { selected }));
      if (accepted) showToast('Reschedule Accepted', { kind: 'success', seconds: 5 });
      else failureToast();
      // The accepted time, with the match's length kept, until the next load brings the record's.
      const chosen = accepted && calendarEvent ? toInstant(entry?.[`date${selected}`]) : null;
      if (calendarEvent && chosen !== null) {
        const length = calendarEvent.end.getTime() - calendarEvent.start.getTime();
        shownTimes.current = `${chosen}-${chosen + length}`;
        void offerCalendarUpdate({ ...calendarEvent, start: new Date(chosen), end: new Date(chosen + length) });
      }
    });

  const openTab = (next: Tab) => {
    setTab(next);
    setTabsShown((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
  };
  // A short window (landscape, a zoomed page) keeps part of its height for the tabs' rows and
  // scrolls the event's head above them instead.
  const { height: windowHeight } = useWindowDimensions();
  const tabBodyMinHeight = Math.round(windowHeight * 0.4);
  const tabProps = tabKeys(TABS.length, TABS.indexOf(tab), (index) => openTab(TABS[index]));

  if (loading) {
    return (
      <Screen contentStyle={styles.centred}>
        <ActivityIndicator size="large" color={Colors.tintColor} accessibilityLabel="Loading the event" testID="event-busy" />
      </Screen>
    );
  }

  if (!event) {
    return (
      <Screen header={{ title: 'My Event', back: true }} contentStyle={styles.centred}>
        <View style={styles.failed} testID="event-failed">
          <Text style={styles.failedText} accessibilityLiveRegion="polite">
            {loadFailed ? 'This match could not be loaded.' : 'This match is not available.'}
          </Text>
          <TovrikButton
            label="Try Again"
            onPress={() => {
              setLoading(true);
              void load();
            }}
            testID="event-retry"
          />
        </View>
      </Screen>
    );
  }

  // Until this match's flag is in, the button waits rather than show another match's.
  const flagKnown = matchId === undefined || ready !== undefined;
  const isReady = ready !== 0 && ready !== undefined;
  const showScores = scoreBusy || hasResult(event?.matches);
  return (
    <Screen header={{ title: 'My Event', back: true }}>
      <ScrollView style={styles.head} testID="event-head">
        <EventArea event={event} showScores={showScores} scoreBusy={scoreBusy} times={calendarEvent} />
        <View style={styles.actions}>
          <GradientButton
            label={isReady ? ' Ready' : ' Ready Up'}
            gradient={isReady ? READY_GRADIENT : NOT_READY_GRADIENT}
            iconName="sword-cross"
            busy={readyBusy || readyWriting || !flagKnown}
            disabled={opponentRequest}
            onPress={toggleReady}
            accessibilityLabel={isReady ? 'Ready' : 'Ready Up'}
            testID="ready-button"
          />
          {opponentRequest ? (
            // A refused press says nothing by itself: the line says why and what opens it again.
            <Text style={styles.readyReason} testID="ready-reason">
              {READY_WAITS_FOR_ANSWER}
            </Text>
          ) : null}
          <View style={styles.pair}>
            <View style={styles.half}>
              <GradientButton
                label="Report Score"
                iconName="pencil"
                busy={scoreBusy}
                disabled={scoreBusy}
                onPress={() => setDialog('score')}
                testID="report-score"
              />
            </View>
            <View style={styles.half}>
              <GradientButton
                label="Reschedule"
                iconName="calendar"
                busy={rescheduleBusy}
                disabled={rescheduleBusy}
                onPress={() => setDialog(opponentRequest ? 'answer' : 'propose')}
                testID="reschedule"
              />
            </View>
          </View>
          <View style={styles.calendar}>
            <CalendarButton event={calendarEvent} />
          </View>
        </View>
      </ScrollView>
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
            <Text style={[styles.tabText, tab === name && styles.tabTextSelected]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.tabBody, { minHeight: tabBodyMinHeight }]} testID="tab-body">
        {/* Tabs are made on first showing and kept, so the standings are asked for once. */}
        {tabsShown.has('Chat Lobby') ? (
          <View style={[styles.tabPane, tab !== 'Chat Lobby' && styles.hidden]}>
            {event ? (
              <ChatLobby event={event} navigation={navigation} />
            ) : (
              <ActivityIndicator size="large" color={Colors.tintColor} style={styles.lobbyBusy} accessibilityLabel="Loading the chat lobby" testID="chat-lobby-busy" />
            )}
          </View>
        ) : null}
        {tabsShown.has('Overview') && event ? (
          <View style={[styles.tabPane, tab !== 'Overview' && styles.hidden]}>
            <OverviewTab event={event} username={profile.username} navigation={navigation} />
          </View>
        ) : null}
        {tabsShown.has('Standings') ? (
          <View style={[styles.tabPane, tab !== 'Standings' && styles.hidden]}>
            <StandingsTab seasonId={event?.season_id} />
          </View>
        ) : null}
      </View>
      <ScoreDialog visible={dialog === 'score'} event={event} onClose={() => setDialog(null)} onSubmit={(s) => void submitScore(s)} />
      <RescheduleDialog visible={dialog === 'propose'} request={entry} onCancel={() => setDialog(null)} onAccept={(p) => void propose(p)} />
      {entry ? (
        <ChooseRescheduleDialog
          visible={dialog === 'answer'}
          request={entry}
          onCancel={() => setDialog(null)}
          onAccept={(n) => void answer(n)}
          onPropose={() => setDialog('propose')}
        />
      ) : null}
    </Screen>
  );
}

function EventArea({
  event,
  showScores,
  scoreBusy,
  times,
}: {
  event: EventRecord;
  showScores: boolean;
  scoreBusy: boolean;
  times: CalendarEvent | null;
}) {
  const match = event.matches;
  return (
    <BackgroundPicture source={BACKGROUND} resizeMode="cover" style={[styles.area, showScores && styles.areaTall]} testID="event-area">
      <View style={styles.areaText}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {event.title}
        </Text>
        <Text style={styles.host} numberOfLines={1}>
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
              <Text style={styles.finalTitle}>Final Scores</Text>
              <Text style={styles.side}>{match?.away_team?.shortname}</Text>
              <Text style={styles.points} testID="away-points">
                {match?.away_points}
              </Text>
              <Text style={styles.side}>{match?.home_team?.shortname}</Text>
              <Text style={styles.points} testID="home-points">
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
  const now = useNow(msUntilNextMinute);
  return (
    <Text style={styles.relative} testID="event-relative-time">
      {relativeLabel(start, end, now)}
    </Text>
  );
}

export const READY_WAITS_FOR_ANSWER = 'Your opponent asked to reschedule: answer through Reschedule to ready up.';

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  area: { minHeight: 110, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  areaTall: { minHeight: 190 },
  areaText: { flex: 1 },
  title: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeLarge },
  host: { color: Colors.tintColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, marginTop: 4 },
  scores: { width: 110, alignItems: 'center' },
  finalTitle: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeSmall, textAlign: 'center', marginBottom: 4 },
  side: { color: Colors.tintColor, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeSmall, textAlign: 'center' },
  points: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeExtraLarge, textAlign: 'center' },
  relative: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall, marginTop: 4 },
  actions: { padding: 12 },
  readyReason: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall, textAlign: 'center', marginTop: 6 },
  calendar: { marginTop: 10 },
  pair: { flexDirection: 'row', marginTop: 10, marginHorizontal: -5 },
  half: { flex: 1, marginHorizontal: 5 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.secondary },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.tintColor },
  tabText: { color: Colors.tabIconDefault, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeMedium },
  tabTextSelected: { color: Colors.tintColor },
  head: { flexGrow: 0, flexShrink: 1 },
  tabBody: { flex: 1 },
  tabPane: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  lobbyBusy: { marginTop: 40 },
  failed: { alignSelf: 'stretch', padding: 24 },
  failedText: { color: Colors.white, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, textAlign: 'center', marginBottom: 20 },
});
