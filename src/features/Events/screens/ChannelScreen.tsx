import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { chatTheme } from '@/chat/theme';
import { ChannelView } from '@/chat/views/ChannelView';
import { useChatConnection } from '@/chat/views/useChatConnection';
import { ensureProfile } from '@/features/Profile/actions';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { CHANNEL_TYPE } from '../components/ChatLobby';

/** What the window keeps beside the channel: the header and the room around it. */
const RESERVED_HEIGHT = 120;

/** iOS lifts the content above the keyboard; Android shrinks it. */
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined;

/**
 * One channel of the match lobby, found by its type and id: the lobby's live client serves it, so
 * opening it costs no new connection.
 */
export default function ChannelScreen({ route }: ScreenProps<'Channel'>) {
  // Parameters are checked at run time too: a stale or hand-made URL may carry anything.
  const params = route.params as Partial<Record<'type' | 'id', unknown>> | undefined;
  const type = typeof params?.type === 'string' ? params.type : '';
  const id = typeof params?.id === 'string' ? params.id : '';
  const valid = type === CHANNEL_TYPE && id.length > 0;
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.user.profile);
  useEffect(() => {
    void dispatch(ensureProfile());
  }, [dispatch]);
  // Opened from the lobby the client is live already; opened afresh it first connects.
  const { client, settled } = useChatConnection(profile, { nameField: 'name' });
  const channel = useMemo(() => (client && valid ? client.channel(type, id) : null), [client, valid, type, id]);
  const [title, setTitle] = useState(channel?.name ?? '');
  const { height } = useWindowDimensions();

  let body;
  if (!valid) body = <Text variant="medium" style={styles.notice}>This chat cannot be opened.</Text>;
  else if (!channel) body = <Text variant="medium" style={styles.notice}>Chat is not available until your profile has loaded.</Text>;
  else if (!settled && !client?.online)
    body = <ActivityIndicator size="large" color={Colors.tintColor} style={styles.busy} accessibilityLabel="Connecting to the chat" />;
  else
    body = (
      <View style={{ height: Math.max(height - RESERVED_HEIGHT, 200) }}>
        <ChannelView key={channel.cid} channel={channel} theme={chatTheme} onLoad={(loaded) => setTitle(loaded.name)} />
      </View>
    );

  return (
    <Screen preset="fixed" header={{ title: title || channel?.name || '', back: true }}>
      <KeyboardAvoidingView style={styles.flex} behavior={keyboardBehavior}>
        {body}
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  busy: { marginTop: Spacing[12] },
  notice: { color: Colors.whiteText, textAlign: 'center', padding: Spacing[6] },
});
