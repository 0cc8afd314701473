import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { AppHeader } from '@/theme/AppHeader';

import { SummaryView } from '../components/SummaryView';

/** The statistics preview on a screen of its own; nothing navigates here yet. */
export default function SummaryScreen({ navigation }: ScreenProps<'Summary'>) {
  return (
    <View style={styles.screen} testID="screen-Summary">
      <AppHeader navigation={navigation} title="Summary" back />
      <SummaryView />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#0E2444' } });
