import DateTimePicker from '@react-native-community/datetimepicker';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';

import type { DatePickerComponent, TimePickerComponent } from './pickers.types';

export type { DatePickerProps, TimePickerProps } from './pickers.types';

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

// A 12-hour time selector in quarter-hour steps: a spinner on iOS, the platform's dialog on Android.
export const TimePicker: TimePickerComponent = ({ visible, value, minimumDate, minuteInterval = 15, onPick, onDismiss, testID }) => {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="time"
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      is24Hour={false}
      minuteInterval={minuteInterval}
      minimumDate={minimumDate}
      themeVariant="dark"
      onValueChange={(_event, time) => onPick(time ?? null)}
      onDismiss={onDismiss}
    />
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.scrim },
  sheet: { backgroundColor: Palette.white, borderRadius: 12, padding: Spacing[2], maxWidth: 380, width: '92%' },
});
