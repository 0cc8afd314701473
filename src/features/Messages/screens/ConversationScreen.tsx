import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { parsePositiveId } from '@/app/navigation/ids';
import type { ScreenProps } from '@/app/navigation/types';
import { Screen } from '@/theme/Screen';

import { ConversationHeader } from '../components/ConversationHeader';
import { ConversationView } from '../components/ConversationView';

export default function ConversationScreen({ navigation, route }: ScreenProps<'Conversation'>) {
  // A notification or a link may leave any of them out.
  const params: Partial<ScreenProps<'Conversation'>['route']['params']> = route.params ?? {};
  // Links and notifications hand ids over as text; the thread load refuses one that is no id.
  const cid = params.cid === null || params.cid === undefined ? null : (parsePositiveId(params.cid) ?? String(params.cid));
  const recipientId = parsePositiveId(params.recipientId) ?? undefined;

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
    <Screen top={<ConversationHeader title={params.headerName} onBack={() => navigation.goBack()} />}>
      <ConversationView navigation={navigation} cid={cid} recipientId={recipientId} />
    </Screen>
  );
}
