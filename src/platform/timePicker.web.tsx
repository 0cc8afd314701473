/*
 * Draws a modal list of times and hands the pressed one to onPick. The list is mounted only while
 * visible is true, and its times are worked out from value and minimumDate as it renders. Neither
 * a pick nor a dismissal closes it here: the parent does that by clearing visible.
 */
import dayjs from 'dayjs';
import { Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/theme/Colors';

import { MINUTE_STEP, type TimePickerComponent, type TimePickerProps } from './timePicker.types';

// Browsers get no native time selector from the picker module: a list of the day's quarter hours
// stands in, from the earliest allowed time on.

function quarterHours(value: Date, minimumDate?: Date): Date[] {
  // Only the local day of value counts; its time of day plays no part.
  const day = dayjs(value).startOf('day');
  const times: Date[] = [];
  for (let minutes = 0; minutes < 24 * 60; minutes += MINUTE_STEP) {
    const time = day.add(minutes, 'minute').toDate();
    // A time equal to the minimum stays. With a minimum of 10:20 that day the list starts at
    // 10:30; one after 23:45 leaves it empty.
    if (!minimumDate || time.getTime() >= minimumDate.getTime()) times.push(time);
  }
  return times;
}

/**
 * The sheet's empty press handler keeps a press inside it from reaching the backdrop, which would
 * dismiss the list.
 */
function TimeList({ value, minimumDate, onPick, onDismiss, testID = 'time-picker' }: TimePickerProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close time picker">
        <Pressable style={styles.sheet} onPress={() => undefined} testID={testID}>
          <ScrollView>
            {quarterHours(value, minimumDate).map((time) => (
              <Pressable
                key={time.getTime()}
                accessibilityRole="button"
                accessibilityLabel={dayjs(time).format('hh:mm a')}
                onPress={() => onPick(time)}
                style={styles.time}
              >
                <Text style={styles.timeText}>{dayjs(time).format('hh:mm a')}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const TimePicker: TimePickerComponent = (props) => (props.visible ? <TimeList {...props} /> : null);

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#fff', borderRadius: 12, padding: 8, maxHeight: '70%', width: 240 },
  time: { paddingVertical: 10, paddingHorizontal: 16 },
  timeText: { color: Colors.blackColor, fontSize: 16 },
});
