import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { MINUTE_STEP, type TimePickerComponent } from './timePicker.types';

/** The phone's own time selector: a spinner on iOS, the platform dialog on Android. */
export const TimePicker: TimePickerComponent = ({ visible, value, minimumDate, onPick, onDismiss, testID }) => {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="time"
      is24Hour={false}
      minuteInterval={MINUTE_STEP}
      minimumDate={minimumDate}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      onValueChange={(_event, date) => onPick(date ?? null)}
      onDismiss={onDismiss}
    />
  );
};
