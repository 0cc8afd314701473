import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { AppHeader } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';

import { InboxList } from '../components/InboxList';

export default function MessagesScreen({ navigation }: ScreenProps<'Messages'>) {
  return (
    <View style={styles.screen} testID="screen-Messages">
      <AppHeader navigation={navigation} title="My Messages" />
      <InboxList navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.appBackground } });
