import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, ActivityIndicator, FlatList, type HostInstance, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { log } from '@/api/log';
import { Colors } from '@/theme/Colors';
import { toDateString } from '@/theme/dates';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { Channel } from '../Channel';
import { type ChatTheme, chatTheme } from '../theme';
import type { ChatMessage } from '../types';
import { createAnnouncer } from './announcer';
import { useReactionKeys } from './keyboardFocus';
import { MessageBubble } from './MessageBubble';
import { MessageInput } from './MessageInput';

export interface ChannelViewProps {
  channel: Channel;
  theme?: ChatTheme;
  style?: StyleProp<ViewStyle>;
  /** Told once the channel's state has come, with its name and messages. */
  onLoad?: (channel: Channel) => void;
}

/**
 * `kind` tells the two row types apart. Both draw their key from a message id, and the `day-`
 * prefix keeps a day line distinct from the message it precedes.
 */
type Row = { kind: 'day'; key: string; label: string } | { kind: 'message'; key: string; message: ChatMessage };

/** Messages with a day line before the first message of each day, oldest first. */
export function withDayLines(messages: ChatMessage[]): Row[] {
  const rows: Row[] = [];
  // Only neighbouring labels are compared, so the messages must come in time order. Two messages
  // on Monday and one on Tuesday give five rows: Monday, message, message, Tuesday, message. The
  // empty start value makes the first message open a day.
  let day = '';
  for (const message of messages) {
    const label = toDateString(message.created_at);
    if (label !== day) {
      day = label;
      rows.push({ kind: 'day', key: `day-${message.id}`, label });
    }
    rows.push({ kind: 'message', key: message.id, message });
  }
  return rows;
}

/**
 * One or two typists are named; from three on only the number is given, as in "3 people are
 * typing…". Nobody typing gives an empty string.
 */
function typingText(names: string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return `${names[0]} is typing…`;
  if (names.length === 2) return `${names[0]} and ${names[1]} are typing…`;
  return `${names.length} people are typing…`;
}

/**
 * Tells screen readers, politely, of messages other players post while the channel is open: who
 * wrote and what. The ones already there when it opens, older ones loaded above and the player's
 * own are not told. Each announcement is a new line in the region, so a text said twice is told
 * twice.
 */
function useNewMessageAnnouncements(messages: ChatMessage[], myId: string | undefined, ready: boolean) {
  const [said, setSaid] = useState<{ key: number; text: string } | null>(null);
  const announcer = useMemo(
    () =>
      createAnnouncer((text) => {
        // iOS has no live regions: VoiceOver is told directly.
        if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
        setSaid((before) => ({ key: (before?.key ?? 0) + 1, text }));
      }),
    [],
  );
  useEffect(() => () => announcer.dispose(), [announcer]);
  // The newest message seen: undefined before the channel first loads, null while it is empty.
  const newest = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (!ready) return;
    const last = messages[messages.length - 1];
    const before = newest.current;
    newest.current = last?.id ?? null;
    if (before === undefined || !last || last.id === before) return;
    const from = before === null ? -1 : messages.findIndex((message) => message.id === before);
    if (before !== null && from < 0) return;
    for (const message of messages.slice(from + 1)) {
      if (message.user.id !== myId) announcer.add(`${message.user.name || message.user.id}: ${message.text}`);
    }
  }, [messages, myId, ready, announcer]);
  return said;
}

/**
 * A channel's messages, newest at the bottom, live as they arrive, with the input below them. The
 * view starts watching the channel when nothing watches it yet; a failure to load shows here,
 * with a way to try again.
 */
export function ChannelView({ channel, theme = chatTheme, style, onLoad }: ChannelViewProps) {
  const subscribe = useCallback((onChange: () => void) => {
    const subscription = channel.on(onChange);
    return () => subscription.unsubscribe();
  }, [channel]);
  const state = useSyncExternalStore(subscribe, () => channel.state);
  // The status of this channel's watch; another channel starts from its own.
  const [watched, setWatched] = useState<{ channel: Channel; status: 'loading' | 'ready' | 'failed' } | null>(null);
  const status = watched?.channel === channel ? watched.status : channel.watching ? 'ready' : 'loading';
  const setStatus = useCallback((next: 'loading' | 'ready' | 'failed') => setWatched({ channel, status: next }), [channel]);
  const shown = useRef(true);
  const loaded = useRef(onLoad);
  useEffect(() => {
    loaded.current = onLoad;
  });
  const olderDone = useRef(false);
  const loadingOlder = useRef(false);

  /** Watches the channel; answers the status it ends in, without setting it. */
  const startWatch = useCallback(
    () =>
      channel.watch({ presence: true }).then(
        () => {
          loaded.current?.(channel);
          return 'ready' as const;
        },
        (error: unknown) => {
          log.debug('Chat channel watch failed: ', error instanceof Error ? error.message : error);
          return 'failed' as const;
        },
      ),
    [channel],
  );

  const retry = () => {
    setStatus('loading');
    void startWatch().then((next) => shown.current && setStatus(next));
  };

  useEffect(() => {
    shown.current = true;
    olderDone.current = false;
    if (channel.watching) loaded.current?.(channel);
    else void startWatch().then((next) => shown.current && setWatched({ channel, status: next }));
    return () => {
      shown.current = false;
    };
  }, [channel, startWatch]);

  // The list is drawn upside down so that it starts at the newest message and stays there.
  const rows = useMemo(() => withDayLines(state.messages).reverse(), [state.messages]);
  const typing = typingText(Object.values(state.typing).map((entry) => entry.user.name));

  const react = useCallback(
    (message: ChatMessage, type: string) => {
      channel.sendReaction(message.id, { type }).catch((error: unknown) => log.debug('Chat reaction not sent: ', error instanceof Error ? error.message : error));
    },
    [channel],
  );

  const [olderBusy, setOlderBusy] = useState(false);
  const loadOlder = async () => {
    if (olderDone.current || loadingOlder.current || state.messages.length === 0) return;
    loadingOlder.current = true;
    setOlderBusy(true);
    try {
      if ((await channel.loadOlder()) === 0) olderDone.current = true;
    } catch (error) {
      log.debug('Chat older messages failed: ', error instanceof Error ? error.message : error);
    } finally {
      loadingOlder.current = false;
      setOlderBusy(false);
    }
  };

  const myId = channel.currentUserId;
  const announced = useNewMessageAnnouncements(state.messages, myId, status === 'ready');

  // The list's one Tab stop among the reaction buttons: the one last focused, else the newest.
  const listBox = useRef<HostInstance>(null);
  const [stop, setStop] = useState<string | null>(null);
  const ids = useMemo(() => state.messages.map((message) => message.id), [state.messages]);
  const tabStop = stop !== null && ids.includes(stop) ? stop : ids[ids.length - 1];
  useReactionKeys(listBox, ids, setStop);

  let body;
  if (status === 'loading' && state.messages.length === 0) {
    body = (
      <View style={styles.center} testID="channel-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading messages" />
      </View>
    );
  } else if (status === 'failed') {
    body = (
      <View style={styles.center} testID="channel-failed">
        <Text variant="medium" style={styles.notice}>This chat could not be loaded.</Text>
        <Pressable accessibilityRole="button" accessibilityHint="Loads the chat again" testID="channel-retry" onPress={retry} style={styles.retry}>
          <Text variant="medium" weight="bold" style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View style={styles.center} testID="channel-empty">
        <Text variant="medium" style={styles.notice}>No messages yet. Start the conversation!</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="message-list"
        inverted
        data={rows}
        extraData={tabStop}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'day' ? (
            <Text variant="small" style={[styles.day, theme.dateSeparator]}>{item.label}</Text>
          ) : (
            <MessageBubble message={item.message} myId={myId} theme={theme} onReact={react} tabStop={item.message.id === tabStop} />
          )
        }
        onEndReached={loadOlder}
        // Drawn upside down, the footer is the top: the row says an older page is on its way.
        ListFooterComponent={
          olderBusy ? <ActivityIndicator size="small" color={theme.colors.primary} style={styles.olderBusy} accessibilityLabel="Loading older messages" testID="older-busy" /> : undefined
        }
        onEndReachedThreshold={0.3}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View style={[styles.view, style]} testID={`channel-view-${channel.id}`}>
      <View style={styles.flex} ref={listBox}>
        {body}
      </View>
      <Text variant="small" style={[styles.typing, theme.typingIndicator]} accessibilityLiveRegion="polite" testID="typing-indicator">
        {typing}
      </Text>
      <MessageInput channel={channel} theme={theme} />
      <View style={styles.offscreen} accessibilityLiveRegion="polite" aria-live="polite" testID="message-announcements">
        {announced && <Text key={announced.key}>{announced.text}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Colors.appBackground },
  flex: { flex: 1 },
  list: { paddingHorizontal: Spacing[2], paddingVertical: Spacing[2] },
  olderBusy: { paddingVertical: Spacing[3] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6] },
  notice: { color: Colors.whiteText, textAlign: 'center' },
  retry: { marginTop: Spacing[3], paddingHorizontal: Spacing[4], paddingVertical: Spacing[2], borderWidth: 1, borderColor: Colors.tintColor, borderRadius: 4 },
  retryText: { color: Colors.tintColor },
  day: { textAlign: 'center', marginVertical: Spacing[2] },
  // Read by screen readers, not drawn.
  offscreen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
  typing: { minHeight: 18, paddingHorizontal: Spacing[3] },
});
