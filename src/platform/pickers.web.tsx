import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';

import type { DatePickerComponent, DatePickerProps, TimePickerComponent, TimePickerProps } from './pickers.types';

export type { DatePickerProps, TimePickerProps } from './pickers.types';

// The native date picker draws nothing in a browser, so the web gets a small calendar of its own
// with the same contract: it opens on `value`, honours the limits, and reports a picked day or a
// dismissal. Days are built from local calendar fields, never from ISO texts, so that the day
// the player taps is the day reported whatever the time zone.

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

function dayKey(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

// The calendar is unmounted while hidden, so each opening starts again on the current value.
export const DatePicker: DatePickerComponent = (props) => (props.visible ? <Calendar {...props} /> : null);

function Calendar({ value, minimumDate, maximumDate, onPick, onDismiss, testID = 'date-picker' }: DatePickerProps) {
  const [shown, setShown] = useState(() => monthIndex(value));

  const year = Math.floor(shown / 12);
  const month = shown % 12;
  const minMonth = minimumDate ? monthIndex(minimumDate) : -Infinity;
  const maxMonth = maximumDate ? monthIndex(maximumDate) : Infinity;
  const clampMonth = (next: number) => Math.min(Math.max(next, minMonth), maxMonth);
  const move = (by: number) => setShown((current) => clampMonth(current + by));

  const first = new Date(year, month, 1);
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: first.getDay() }, () => null),
    ...Array.from(
      { length: daysInMonth },
      (_, i) => new Date(year, month, i + 1, value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds()),
    ),
  ];
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  while (weeks[weeks.length - 1].length < 7) weeks[weeks.length - 1].push(null);

  const outOfRange = (day: Date) =>
    (minimumDate !== undefined && startOfDay(day) < startOfDay(minimumDate)) ||
    (maximumDate !== undefined && startOfDay(day) > startOfDay(maximumDate));
  const selectedKey = dayKey(value);

  const navButton = (label: string, symbol: string, by: number) => {
    const disabled = clampMonth(shown + by) === shown;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => move(by)}
        style={[styles.nav, disabled && styles.disabled]}
        testID={`${testID}-${label.toLowerCase().replace(/ /g, '-')}`}
      >
        <Text style={styles.navText}>{symbol}</Text>
      </Pressable>
    );
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close date picker" testID={`${testID}-backdrop`}>
        <Pressable style={styles.sheet} onPress={() => undefined} role="dialog" aria-label="Choose a date" testID={testID}>
          <View style={styles.header}>
            {navButton('Previous year', '«', -12)}
            {navButton('Previous month', '‹', -1)}
            <Text style={styles.title} testID={`${testID}-month`}>
              {dayjs(first).format('MMMM YYYY')}
            </Text>
            {navButton('Next month', '›', 1)}
            {navButton('Next year', '»', 12)}
          </View>
          <View style={styles.row}>
            {WEEKDAYS.map((name, i) => (
              <Text key={i} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} style={styles.row}>
              {week.map((day, d) => {
                if (!day) return <View key={d} style={styles.cell} />;
                const key = dayKey(day);
                const disabled = outOfRange(day);
                const selected = key === selectedKey;
                return (
                  <Pressable
                    key={d}
                    accessibilityRole="button"
                    // The day's number leads the name, as it is what the button shows.
                    accessibilityLabel={dayjs(day).format('D MMMM YYYY')}
                    accessibilityState={{ disabled, selected }}
                    disabled={disabled}
                    onPress={() => onPick(day)}
                    style={[styles.cell, selected && styles.selected, disabled && styles.disabled]}
                    testID={`${testID}-day-${key}`}
                  >
                    <Text style={[styles.dayText, selected && styles.selectedText]}>{day.getDate()}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close} testID={`${testID}-close`}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The time selector on the web: the quarter hours of the value's day in a 12-hour list; times
// before the earliest allowed are shown but cannot be chosen.
export const TimePicker: TimePickerComponent = (props) => (props.visible ? <TimeList {...props} /> : null);

function TimeList({ value, minimumDate, minuteInterval = 15, onPick, onDismiss, testID = 'time-picker' }: TimePickerProps) {
  const slots: Date[] = [];
  for (let minutes = 0; minutes < 24 * 60; minutes += minuteInterval) {
    slots.push(new Date(value.getFullYear(), value.getMonth(), value.getDate(), Math.floor(minutes / 60), minutes % 60));
  }
  const earliest = minimumDate ? new Date(minimumDate).setSeconds(0, 0) : -Infinity;
  const selected = dayjs(value).format('HH:mm');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel="Close time picker" testID={`${testID}-backdrop`}>
        <Pressable style={styles.sheet} onPress={() => undefined} role="dialog" aria-label="Choose a time" testID={testID}>
          <Text style={[styles.title, styles.timeTitle]}>{dayjs(value).format('MMM D, YYYY')}</Text>
          <ScrollView style={styles.times}>
            {slots.map((slot) => {
              const key = dayjs(slot).format('HH:mm');
              const disabled = slot.getTime() < earliest;
              const isSelected = key === selected;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={dayjs(slot).format('hh:mm a')}
                  accessibilityState={{ disabled, selected: isSelected }}
                  disabled={disabled}
                  onPress={() => onPick(slot)}
                  style={[styles.time, isSelected && styles.selected, disabled && styles.disabled]}
                  testID={`${testID}-${key}`}
                >
                  <Text style={[styles.dayText, isSelected && styles.selectedText]}>{dayjs(slot).format('hh:mm a')}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close} testID={`${testID}-close`}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  timeTitle: { marginBottom: 8 },
  times: { maxHeight: 320 },
  time: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: Colors.white, borderRadius: 12, padding: 12, width: 320, maxWidth: '94%' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  nav: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  // The tint is too light for text on white (2.58:1); this darker cyan reads at 5.87:1.
  navText: { fontSize: 20, color: '#0B6F7B' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  weekday: { textAlign: 'center', textAlignVertical: 'center', color: Colors.darkestGray, fontSize: 12 },
  dayText: { color: Colors.appBackground, fontSize: 15 },
  selected: { backgroundColor: Colors.tintColor },
  selectedText: { color: Colors.appBackground, fontWeight: '700' },
  disabled: { opacity: 0.3 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  closeText: { color: '#0B6F7B', fontSize: 15, fontWeight: '700' },
});
