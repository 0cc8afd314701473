import DateTimePicker from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DatePickerComponent } from './pickers.types';

export type { DatePickerProps } from './pickers.types';

export const DatePicker: DatePickerComponent = ({ visible, value, minimumDate, maximumDate, onPick, onDismiss, testID }) => {
  if (!visible) return null;

  const picker = (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'calendar'}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      themeVariant="light"
      onValueChange={(_event, date) => onPick(date ?? null)}
      onDismiss={onDismiss}
    />
  );

  // Android's picker is a dialog of its own; iOS draws the calendar in place, so it gets a sheet
  // over the screen and a backdrop that closes it.
  if (Platform.OS === 'android') return picker;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close date picker" testID={testID && `${testID}-backdrop`}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <View>{picker}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#fff', borderRadius: 12, padding: 8, maxWidth: 380, width: '92%' },
});
