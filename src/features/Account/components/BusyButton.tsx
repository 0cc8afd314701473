import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FilledButton } from '@/theme/buttonLooks';
import { Colors } from '@/theme/Colors';

interface Props {
  label: string;
  onPress: () => void;
  busy: boolean;
  testID: string;
  busyTestID: string;
  /** Given: the spinner stays pressable and starts the action again, as sign-in and recovery allow. */
  busyLabel?: string;
}

/** The filled button, replaced by a small spinner in the tint colour while its action runs. */
export function BusyButton({ label, onPress, busy, testID, busyTestID, busyLabel }: Props) {
  if (!busy) return <FilledButton label={label} onPress={onPress} testID={testID} />;
  const spinner = <ActivityIndicator size="small" color={Colors.tintColor} />;
  if (busyLabel === undefined) {
    return (
      <View style={styles.spinner} testID={busyTestID}>
        {spinner}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={busyLabel} onPress={onPress} style={styles.spinner} testID={busyTestID}>
      {spinner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'center', minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
