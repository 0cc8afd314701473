/*
 * Puts the inbox list under the "My Messages" title and passes it the navigation object, keeping
 * no state itself.
 */
import type { ScreenProps } from '@/app/navigation/types';
import { Screen } from '@/theme/Screen';

import { InboxList } from '../components/InboxList';

export default function MessagesScreen({ navigation }: ScreenProps<'Messages'>) {
  return (
    <Screen header={{ title: 'My Messages' }}>
      <InboxList navigation={navigation} />
    </Screen>
  );
}
