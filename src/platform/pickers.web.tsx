import dayjs from 'dayjs';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { ActivityIndicator, type HostInstance, Modal, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text } from 'react-native';
import type { DateType } from 'react-native-ui-datepicker';

import { Colors } from '@/theme/Colors';

import { pickedDay, timeSlots } from './pickerRules';
import type { DatePickerComponent, DatePickerProps, TimePickerComponent, TimePickerProps } from './pickers.types';

export type { DatePickerProps, TimePickerProps } from './pickers.types';

// The native pickers draw nothing in a browser. The date picker is react-native-ui-datepicker's
// calendar, whose header opens a month view and a year view, so a birth date decades back is a
// few presses; the time picker is our own list of quarter hours, because that calendar's time
// view offers every minute and is dragged with the mouse only. Both keep the phones' contract:
// they open on `value`, honour the limits and report a pick or a dismissal.

function asDate(date: DateType): Date | null {
  if (date === null || date === undefined) return null;
  const parsed = dayjs(date as Date);
  return parsed.isValid() ? parsed.toDate() : null;
}

function Sheet({ label, onDismiss, testID, children }: { label: string; onDismiss: () => void; testID: string; children: React.ReactNode }) {
  // Escape closes the picker and nothing under it (the reschedule dialog is a modal too): the key
  // is taken on its way down, before any modal's own listener sees it.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onDismiss();
    };
    document.addEventListener('keyup', onKeyUp, true);
    return () => document.removeEventListener('keyup', onKeyUp, true);
  }, [onDismiss]);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel={`Close ${label.toLowerCase()}`} testID={`${testID}-backdrop`}>
        <Pressable style={styles.sheet} onPress={() => undefined} role="dialog" aria-label={label} aria-modal testID={testID}>
          {children}
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close} testID={`${testID}-close`}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The calendar library (with lodash and tailwind-merge) is about 80 KB compressed: it is fetched
// when a date picker first opens, so that no screen that merely can open one carries it.
const LibraryCalendar = lazy(() =>
  import('react-native-ui-datepicker').then((library) => {
    mendMidnight();
    return library;
  }),
);

/**
 * The calendar finds a pressed day through its own `toLocaleString` replacement (en-US, only a
 * `timeZone` option), which asks for `hour12: false`: Node's and some browsers' ICU write midnight
 * as "24:00:00" there, and the day picked becomes the next one. The same call shape is answered
 * here with the 23-hour clock, so midnight reads 00:00 whatever the engine; other calls pass through.
 */
function mendMidnight() {
  const proto = Date.prototype as Date & { __midnightMended?: boolean };
  if (proto.__midnightMended) return;
  const libraryToLocaleString = proto.toLocaleString;
  proto.toLocaleString = function (this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
    if (locales === 'en-US' && options && Object.keys(options).length === 1 && 'timeZone' in options) {
      return new Intl.DateTimeFormat('en-US', {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
        timeZone: options.timeZone,
      })
        .format(this)
        .replace(/(\d{2})\/(\d{2})\/(\d{4}),/g, '$3-$1-$2');
    }
    return libraryToLocaleString.call(this, locales, options);
  };
  proto.__midnightMended = true;
}

// Unmounted while hidden, so each opening starts again on the current value.
export const DatePicker: DatePickerComponent = (props) => (props.visible ? <Calendar {...props} /> : null);

function Calendar({ value, minimumDate, maximumDate, onPick, onDismiss, testID = 'date-picker' }: DatePickerProps) {
  return (
    <Sheet label="Choose a date" onDismiss={onDismiss} testID={testID}>
      <Suspense fallback={<ActivityIndicator style={styles.loading} color="#0B6F7B" testID={`${testID}-loading`} />}>
        <LibraryCalendar
          mode="single"
          date={value}
          minDate={minimumDate}
          maxDate={maximumDate}
          onChange={({ date }) => {
            const picked = asDate(date);
            onPick(picked ? pickedDay(picked, value) : null);
          }}
          navigationPosition="around"
          monthCaptionFormat="full"
          styles={calendarStyles}
          components={{
            // The library's own cell, with a test id by date that tests and journeys find a day by.
            Day: (day) => (
              <Text
                style={[calendarStyles.day_label, day.isSelected && calendarStyles.selected_label]}
                testID={`${testID}-day-${dayjs(day.date).format('YYYY-MM-DD')}`}
              >
                {day.text}
              </Text>
            ),
          }}
        />
      </Suspense>
    </Sheet>
  );
}

export const TimePicker: TimePickerComponent = (props) => (props.visible ? <TimeList {...props} /> : null);

function TimeList({ value, minimumDate, minuteInterval = 15, onPick, onDismiss, testID = 'time-picker' }: TimePickerProps) {
  const slots = timeSlots(value, minuteInterval, minimumDate);
  const selected = dayjs(value).format('HH:mm');
  // Opens on the chosen time, or on the first that may still be chosen.
  const startKey = slots.some((slot) => !slot.disabled && dayjs(slot.time).format('HH:mm') === selected)
    ? selected
    : dayjs((slots.find((slot) => !slot.disabled) ?? slots[0]).time).format('HH:mm');
  const scroll = useRef<ScrollViewInstance>(null);
  const start = useRef<HostInstance>(null);
  useEffect(() => {
    (start.current as unknown as HTMLElement | null)?.focus?.();
  }, []);

  return (
    <Sheet label="Choose a time" onDismiss={onDismiss} testID={testID}>
      <Text style={[styles.title, styles.timeTitle]}>{dayjs(value).format('MMM D, YYYY')}</Text>
      <ScrollView ref={scroll} style={styles.times} accessibilityRole="list">
        {slots.map(({ time, disabled }) => {
          const key = dayjs(time).format('HH:mm');
          const isSelected = key === selected;
          const text = dayjs(time).format('hh:mm a');
          return (
            <Pressable
              key={key}
              ref={key === startKey ? start : undefined}
              onLayout={key === startKey ? (event) => scroll.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 120), animated: false }) : undefined}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ disabled, selected: isSelected }}
              aria-current={isSelected ? 'true' : undefined}
              disabled={disabled}
              onPress={() => onPick(time)}
              style={[styles.time, isSelected && styles.selected, disabled && styles.disabled]}
              testID={`${testID}-${key}`}
            >
              <Text style={[styles.timeText, isSelected && styles.selectedText]}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const calendarStyles = {
  header: { marginBottom: 4 },
  month_selector_label: { fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  year_selector_label: { fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  weekday_label: { color: Colors.darkestGray, fontSize: 12 },
  day_label: { color: Colors.appBackground, fontSize: 15 },
  month_label: { color: Colors.appBackground, fontSize: 15 },
  year_label: { color: Colors.appBackground, fontSize: 15 },
  today: { borderWidth: 1, borderColor: '#0B6F7B', borderRadius: 20 },
  selected: { backgroundColor: '#0B6F7B', borderRadius: 20 },
  selected_label: { color: Colors.white, fontWeight: '700' },
  selected_month: { backgroundColor: '#0B6F7B', borderRadius: 6 },
  selected_month_label: { color: Colors.white, fontWeight: '700' },
  selected_year: { backgroundColor: '#0B6F7B', borderRadius: 6 },
  selected_year_label: { color: Colors.white, fontWeight: '700' },
  disabled: { opacity: 0.3 },
  button_prev_image: { tintColor: '#0B6F7B' },
  button_next_image: { tintColor: '#0B6F7B' },
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: Colors.white, borderRadius: 12, padding: 12, width: 340, maxWidth: '94%' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  timeTitle: { marginBottom: 8 },
  times: { maxHeight: 320 },
  time: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6 },
  timeText: { color: Colors.appBackground, fontSize: 15 },
  selected: { backgroundColor: '#0B6F7B' },
  selectedText: { color: Colors.white, fontWeight: '700' },
  disabled: { opacity: 0.3 },
  // About the calendar's own height, so the sheet does not jump when it arrives.
  loading: { height: 300 },
  close: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, marginTop: 4 },
  closeText: { color: '#0B6F7B', fontSize: 15, fontWeight: '700' },
});
