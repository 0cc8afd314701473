import { useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Channel } from '@/chat/Channel';
import { chatTheme } from '@/chat/theme';
import { ChannelView } from '@/chat/views/ChannelView';
import { useChatConnection } from '@/chat/views/useChatConnection';
import { ensureProfile } from '@/features/Profile/actions';
import { BackgroundPicture } from '@/theme/BackgroundPicture';
import { Colors } from '@/theme/Colors';
import { FilledScreen } from '@/theme/FilledScreen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { isUserMemberOfClan } from '../actions';
import { ClanHeader } from '../components/ClanHeader';
import { currentClanSelector } from '../selectors';
import { useClanInPath } from '../useClanInPath';

const BLUR_CHAT = require('@/assets/images/blur-chat.jpg');

/** The clan chat's requests give up after 10 s. */
export const CLAN_CHAT_TIMEOUT_MS = 10000;
export const MEMBERS_ONLY_TEXT = 'Chat feature available for members only.';
const CHANNEL_TYPE = 'gaming';

/** The clan's one channel, with the keyboard making room the way each platform does. */
export function ChatScreen({ channel }: { channel: Channel }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 48 : 46}
    >
      <ChannelView channel={channel} theme={chatTheme} />
    </KeyboardAvoidingView>
  );
}

/**
 * The clan's chat room, for members only. Whether the player is a member is asked again for each
 * clan and player; until the answer comes a spinner shows, so a member of another clan never sees
 * this clan's chat on the strength of the earlier answer.
 */
export default function ClanChatScreen({ navigation }: ScreenProps<'Chat'>) {
  const gate = useClanInPath();
  const dispatch = useAppDispatch();
  const clan = useAppSelector(currentClanSelector);
  const profile = useAppSelector((state) => state.user.profile);
  const flag = useAppSelector((state) => state.clans.isMemberOfClan);
  const { client } = useChatConnection(profile, { nameField: 'nickname', timeout: CLAN_CHAT_TIMEOUT_MS });
  // The client hands out the same channel object for the same id every time.
  const channel = client && clan?.url ? client.channel(CHANNEL_TYPE, clan.url) : null;

  const clanId = clan?.id;
  const userId = profile.id;
  const member = flag && clanId !== undefined && userId !== undefined;
  const testKey = `${clanId}:${userId}`;
  const [testedFor, setTestedFor] = useState<string | null>(null);
  const [profileTried, setProfileTried] = useState(false);

  // Opened by a link or a reload, the clan tabs may come before the profile has loaded; the
  // membership test waits for it, and counts the player out only if it cannot be had.
  useEffect(() => {
    let shown = true;
    void dispatch(ensureProfile()).finally(() => shown && setProfileTried(true));
    return () => {
      shown = false;
    };
  }, [dispatch]);
  const loading = testedFor !== testKey || (userId === undefined && !profileTried);

  useEffect(() => {
    let shown = true;
    const done = () => shown && setTestedFor(testKey);
    // Without a clan or a player there is nothing to ask: not a member.
    const test = clanId !== undefined && userId !== undefined ? dispatch(isUserMemberOfClan({ clanId, userId })) : Promise.resolve();
    void test.then(done, done);
    return () => {
      shown = false;
    };
  }, [dispatch, clanId, userId, testKey]);

  let body;
  if (loading) {
    body = (
      <View style={styles.center} testID="clan-chat-loading">
        <ActivityIndicator size="large" color={Colors.tintColor} accessibilityLabel="Checking your membership" />
      </View>
    );
  } else if (member && channel) {
    body = <ChatScreen channel={channel} />;
  } else if (member) {
    body = (
      <View style={styles.center} testID="clan-chat-unavailable">
        <Text variant="button" style={styles.notice}>The clan chat is not available right now.</Text>
      </View>
    );
  } else {
    body = (
      <BackgroundPicture source={BLUR_CHAT} resizeMode="cover" style={styles.fill} testID="clan-chat-members-only">
        <View style={styles.center}>
          <Text variant="button" style={styles.notice}>{MEMBERS_ONLY_TEXT}</Text>
        </View>
      </BackgroundPicture>
    );
  }

  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      {gate ?? body}
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing[6] },
  notice: {
    color: Colors.white,
    textAlign: 'center',
    backgroundColor: Colors.appBackground,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
    overflow: 'hidden',
    borderRadius: 6,
  },
});
