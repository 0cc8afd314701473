import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';

import { SummaryView } from '../components/SummaryView';

/** The statistics preview on a screen of its own; nothing navigates here yet. */
export default function SummaryScreen(_props: ScreenProps<'Summary'>) {
  return (
    <Screen header={{ title: 'Summary', back: true }} contentStyle={styles.content}>
      <SummaryView />
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { backgroundColor: Colors.secondaryDark } });
