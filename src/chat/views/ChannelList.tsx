import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { Colors } from '@/theme/Colors';
import { toDateString, toTimeString } from '@/theme/dates';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { Channel } from '../Channel';
import type { ChatClient } from '../ChatClient';
import { type ChatTheme, chatTheme } from '../theme';
import type { ChannelFilter, ChannelQueryOptions, ChannelSort } from '../types';

export interface ChannelListProps {
  client: ChatClient;
  filter: ChannelFilter;
  sort?: ChannelSort;
  options?: ChannelQueryOptions;
  theme?: ChatTheme;
  /** The channel marked as the one in focus (the match's own channel in the lobby). */
  activeChannelId?: string;
  onSelect: (channel: Channel) => void;
}

type Status = 'loading' | 'ready' | 'failed';

/** A message of today shows its time, an older one its day. */
function rowDate(iso: string): string {
  const at = new Date(iso);
  return at.toDateString() === new Date().toDateString() ? toTimeString(iso) : toDateString(iso);
}

interface RowProps {
  channel: Channel;
  theme: ChatTheme;
  active: boolean;
  onSelect: (channel: Channel) => void;
}

const ChannelRow = memo(function ChannelRow({ channel, theme, active, onSelect }: RowProps) {
  // Each row follows its own channel, so a new message redraws one row and not the list.
  const [, redraw] = useState(0);
  useEffect(() => {
    const subscription = channel.on('message.new', () => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [channel]);
  const last = channel.lastMessage();
  const when = last?.created_at ?? channel.data?.created_at;
  return (
    <Pressable
      // Named by its own words (name, date, last message), so what a screen reader says matches what shows.
      accessibilityRole="button"
      accessibilityHint="Opens the channel"
      accessibilityState={{ selected: active }}
      testID={`channel-row-${channel.id}`}
      onPress={() => onSelect(channel)}
      style={({ pressed }) => [styles.row, theme.channelList.row, active && styles.active, pressed && styles.pressed]}
    >
      <View style={styles.rowTop}>
        <Text variant="title" weight="bold" style={[styles.title, theme.channelList.title]} numberOfLines={1}>
          {channel.name}
        </Text>
        {when ? (
          <Text variant="small" style={[styles.date, theme.channelList.date]} testID={`channel-date-${channel.id}`}>
            {rowDate(when)}
          </Text>
        ) : null}
      </View>
      <Text variant="description" style={[styles.preview, theme.channelList.lastMessagePreview]} numberOfLines={1} testID={`channel-preview-${channel.id}`}>
        {last ? last.text : 'Nothing yet: say hello!'}
      </Text>
    </Pressable>
  );
});

/**
 * The channels of a query, in the order the service sorted them. Channels the player may not read,
 * or that do not exist, are simply absent. A failed query is logged and leaves the list empty,
 * with a way to ask again.
 */
export function ChannelList({ client, filter, sort = { created_at: -1 }, options = {}, theme = chatTheme, activeChannelId, onSelect }: ChannelListProps) {
  const [refreshing, setRefreshing] = useState(false);
  // The query's inputs are small records rebuilt on every render of the caller; their text is stable.
  const queryKey = JSON.stringify([filter, sort, options]);
  const shown = useRef(true);
  // The answer and the query it answers: a new client or query shows the busy state until its own.
  const [result, setResult] = useState<{ client: ChatClient; key: string; channels: Channel[]; failed: boolean } | null>(null);
  const current = result !== null && result.client === client && result.key === queryKey;
  const channels = current ? result.channels : [];
  const status: Status = !current ? 'loading' : result.failed ? 'failed' : 'ready';

  type Result = NonNullable<typeof result>;
  const query = useCallback(async (): Promise<Result> => {
    const [f, s, o] = JSON.parse(queryKey) as [ChannelFilter, ChannelSort, ChannelQueryOptions];
    try {
      return { client, key: queryKey, channels: await client.queryChannels(f, s, o), failed: false };
    } catch (error) {
      log.debug('Chat channel query failed: ', error instanceof Error ? error.message : error);
      return { client, key: queryKey, channels: [], failed: true };
    }
  }, [client, queryKey]);

  const load = useCallback(() => query().then((answer) => shown.current && setResult(answer)), [query]);

  useEffect(() => {
    shown.current = true;
    query().then((answer) => shown.current && setResult(answer));
    return () => {
      shown.current = false;
    };
  }, [query]);

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (shown.current) setRefreshing(false);
  };

  if (status === 'loading') {
    return (
      <View style={styles.center} testID="channel-list-loading">
        <ActivityIndicator size="large" color={Colors.tintColor} accessibilityLabel="Loading channels" />
      </View>
    );
  }

  return (
    <FlatList
      testID="channel-list"
      data={channels}
      keyExtractor={(channel) => channel.cid}
      renderItem={({ item }) => <ChannelRow channel={item} theme={theme} active={item.id === activeChannelId} onSelect={onSelect} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.tintColor} colors={[Colors.tintColor]} />}
      contentContainerStyle={channels.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        <View style={styles.center} testID="channel-list-empty">
          <Text variant="medium" style={styles.emptyText}>{status === 'failed' ? 'The chat channels could not be loaded.' : 'No chat channels here yet.'}</Text>
          <Pressable accessibilityRole="button" accessibilityHint="Loads the chat channels again" testID="channel-list-retry" onPress={refresh} style={styles.retry}>
            <Text variant="medium" weight="bold" style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6] },
  row: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[3] },
  pressed: { opacity: 0.7 },
  active: { borderLeftWidth: 3, borderLeftColor: Colors.tintColor },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  date: { marginLeft: Spacing[2] },
  preview: { marginTop: Spacing[1] },
  emptyText: { color: Colors.whiteText, textAlign: 'center' },
  retry: { marginTop: Spacing[3], paddingHorizontal: Spacing[4], paddingVertical: Spacing[2], borderWidth: 1, borderColor: Colors.tintColor, borderRadius: 4 },
  retryText: { color: Colors.tintColor },
});
