import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { type NavigationHandle, navigateByName } from '@/app/navigation/navigateByName';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Channel } from '@/chat/Channel';
import type { ChatClient } from '@/chat/ChatClient';
import { chatTheme } from '@/chat/theme';
import type { ChannelFilter, ChannelQueryOptions, ChannelSort } from '@/chat/types';
import { ChannelList } from '@/chat/views/ChannelList';
import { useChatConnection } from '@/chat/views/useChatConnection';
import { ensureProfile } from '@/features/Profile/actions';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { EventRecord } from '../types';

export const CHANNEL_TYPE = 'gaming';

export interface LobbyQuery {
  /** The season's channel, its support channel and the event's own, as far as the event names them. */
  ids: string[];
  filter: ChannelFilter;
  sort: ChannelSort;
  options: ChannelQueryOptions;
}

/**
 * The lobby's channels: the season's (its `url`), the season's support desk (the same with
 * "_support") and the event's (its `url`). An event without a match or season gives only the
 * channels it can name; a channel the service does not hold is simply absent from the answer.
 */
export function lobbyQuery(event: Pick<EventRecord, 'url' | 'matches'>): LobbyQuery {
  const season = event.matches?.season?.url;
  const ids = [...(season ? [season, `${season}_support`] : []), ...(event.url ? [event.url] : [])];
  return {
    ids,
    filter: { type: CHANNEL_TYPE, id: { $in: ids } },
    sort: { created_at: -1 },
    options: { state: true, watch: true, presence: true },
  };
}

export interface ChannelListScreenProps {
  navigation: NavigationHandle;
  client: ChatClient;
  filter: ChannelFilter;
  sort: ChannelSort;
  options: ChannelQueryOptions;
  defaultChannelId?: string;
}

/**
 * The lobby's list part: the channel list in the app's chat theme; choosing a channel opens it on
 * the `Channel` route, which finds the live channel again by its type and id.
 */
export function ChannelListScreen({ navigation, client, filter, sort, options, defaultChannelId }: ChannelListScreenProps) {
  const open = useCallback(
    (channel: Channel) => navigateByName(navigation, 'Channel', { type: channel.type, id: channel.id }),
    [navigation],
  );
  return (
    <ChannelList
      client={client}
      theme={chatTheme}
      filter={filter}
      sort={sort}
      options={options}
      activeChannelId={defaultChannelId}
      onSelect={open}
    />
  );
}

export interface ChatLobbyProps {
  event: EventRecord;
  /** The event screen's navigation handle; the one of the screen around it when absent. */
  navigation?: NavigationHandle;
}

/** The event screen's "Chat Lobby" tab: the match's chat channels, newest first. */
export function ChatLobby({ event, navigation }: ChatLobbyProps) {
  // Read without the hook that throws outside a navigator: a handle given by the caller is enough.
  const around = useContext(NavigationContext);
  const handle = navigation ?? (around as unknown as NavigationHandle);
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  const { client } = useChatConnection(profile, { nameField: 'name' });
  // Opened by a link or a reload, the event screen may come before the profile has loaded.
  useEffect(() => {
    void dispatch(ensureProfile());
  }, [dispatch]);
  const query = useMemo(() => lobbyQuery(event), [event]);
  const eventUrl = event.url;
  // Which client and event the event channel's query has answered for.
  const [answeredFor, setAnsweredFor] = useState<{ client: unknown; url: string } | null>(null);
  const answered = answeredFor !== null && answeredFor.client === client && answeredFor.url === eventUrl;

  // The list waits for the event channel's own answer, whatever it is.
  useEffect(() => {
    if (!client) return;
    let shown = true;
    (async () => {
      if (eventUrl) {
        try {
          await client.queryChannels({ type: CHANNEL_TYPE, id: eventUrl });
        } catch (error) {
          log.debug('Chat Lobby: event channel query failed: ', error instanceof Error ? error.message : error);
        }
      }
      if (shown) setAnsweredFor({ client, url: eventUrl });
    })();
    return () => {
      shown = false;
    };
  }, [client, eventUrl]);

  if (!client) {
    return (
      <View style={styles.center} testID="chat-lobby-unavailable">
        <Text variant="medium" style={styles.notice}>Chat is not available until your profile has loaded.</Text>
      </View>
    );
  }
  if (!answered) {
    return (
      <View style={styles.center} testID="chat-lobby-loading">
        <ActivityIndicator size="large" color={Colors.tintColor} accessibilityLabel="Loading the chat lobby" />
      </View>
    );
  }
  if (query.ids.length === 0) {
    return (
      <View style={styles.center} testID="chat-lobby-empty">
        <Text variant="medium" style={styles.notice}>This event has no chat channels.</Text>
      </View>
    );
  }
  return (
    <View style={styles.lobby} testID="chat-lobby">
      <ChannelListScreen
        navigation={handle}
        client={client}
        filter={query.filter}
        sort={query.sort}
        options={query.options}
        defaultChannelId={eventUrl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lobby: { flex: 1, backgroundColor: Colors.appBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6], backgroundColor: Colors.appBackground },
  notice: { color: Colors.whiteText, textAlign: 'center' },
});
