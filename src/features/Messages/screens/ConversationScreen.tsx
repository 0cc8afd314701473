import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { parsePositiveId } from '@/app/navigation/ids';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { Screen } from '@/theme/Screen';

import { ConversationHeader } from '../components/ConversationHeader';
import { ConversationView } from '../components/ConversationView';

export default function ConversationScreen({ navigation, route }: ScreenProps<'Conversation'>) {
  // A notification or a link may leave any of them out.
  const params: Partial<ScreenProps<'Conversation'>['route']['params']> = route.params ?? {};
  // Links and notifications hand ids over as text; the thread load refuses one that is no id.
  const cid = params.cid === null || params.cid === undefined ? null : (parsePositiveId(params.cid) ?? String(params.cid));
  const recipientId = parsePositiveId(params.recipientId) ?? undefined;
  // The name a list handed over; else, after a reload or from a notification, the other party of
  // this thread once it has loaded (never that of the thread loaded before it).
  const loadedThread = useAppSelector((state) => state.message.conversation.find((entry) => 'threadId' in entry)?.threadId);
  const otherName = useAppSelector((state) => state.messages.sender.username);
  const title = params.headerName ?? (cid !== null && loadedThread === cid && typeof otherName === 'string' ? otherName : undefined);

  // One press of the phone's back button closes the conversation; marking it handled keeps the
  // navigator from popping a second screen.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <Screen top={<ConversationHeader title={title} onBack={() => navigation.goBack()} />}>
      <ConversationView navigation={navigation} cid={cid} recipientId={recipientId} />
    </Screen>
  );
}
