import dayjs from 'dayjs';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type HostInstance, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import type { DateType } from 'react-native-ui-datepicker';

import { Colors, Palette } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { useDialogFocus } from './dialogFocus';
import { dayKeyStep, pickedDay, startSlot, timeSlots } from './pickerRules';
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

// A press on the sheet's own ground is no press on the backdrop: the backdrop answers the first
// click that reaches it, and a plain view passes clicks on.
const keepInside = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } as object;

function Sheet({ label, onDismiss, testID, children }: { label: string; onDismiss: () => void; testID: string; children: React.ReactNode }) {
  // Escape closes the picker and nothing under it (the reschedule dialog is a modal, and listens
  // for the key's release): the key is taken on its way down, before any modal's own listener.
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
  // Not a second Modal: over a modal dialog (the reschedule dialog), react-native-web leaves the
  // one beneath with aria-modal and no role, which no screen reader can make sense of. The sheet
  // is an overlay of its own that holds the keyboard as a modal dialog does.
  const sheet = useRef<HostInstance>(null);
  useDialogFocus(sheet);
  return (
    <View style={styles.overlay}>
      {/* The backdrop is a mouse's and a finger's way out; the keyboard has Escape and "Close". */}
      <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false} focusable={false} tabIndex={-1} testID={`${testID}-backdrop`}>
        {/* A plain view, not a pressable, so that it is drawn as the dialog and not as a button. */}
        <View ref={sheet} style={styles.sheet} role="dialog" aria-label={label} aria-modal testID={testID} {...keepInside}>
          {children}
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close} testID={`${testID}-close`}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </Pressable>
    </View>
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

const DAY_KEY = 'YYYY-MM-DD';

/**
 * The calendar's days for the keyboard, in the way of the grid pattern: the days are one Tab stop
 * (the chosen day, where focus goes when the picker opens), the arrow keys move a day or a week,
 * Page Up and Page Down a month, across months too; a day that cannot be chosen is not moved to.
 * Each day is named by its full date ("Monday, January 4, 2027") instead of its number alone. The
 * library draws the day buttons itself, so they are found by the test id of the label we draw
 * inside each, and named and ordered as they appear (a month change draws them anew).
 */
function useDayKeys(grid: React.RefObject<HostInstance | null>, testID: string, value: Date, minimumDate?: Date, maximumDate?: Date) {
  const [within] = useState(() => {
    const day = dayjs(value).startOf('day');
    if (minimumDate && day.isBefore(dayjs(minimumDate).startOf('day'))) return dayjs(minimumDate).format(DAY_KEY);
    if (maximumDate && day.isAfter(dayjs(maximumDate).startOf('day'))) return dayjs(maximumDate).format(DAY_KEY);
    return day.format(DAY_KEY);
  });
  const roving = useRef(within);
  const pending = useRef<string | null>(within);

  useEffect(() => {
    const node = grid.current as unknown as HTMLElement | null;
    if (!node || typeof MutationObserver === 'undefined') return undefined;
    const prefix = `${testID}-day-`;
    const buttonOf = (key: string) => node.querySelector(`[data-testid="${prefix}${key}"]`)?.closest<HTMLElement>('[role="button"]') ?? null;
    const dress = () => {
      const labels = Array.from(node.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`));
      if (labels.length === 0) return;
      const keys = labels.map((label) => label.dataset.testid?.slice(prefix.length) ?? '');
      // The roving day, or the month's first that can be chosen when the month shown holds it not.
      if (!keys.includes(roving.current)) {
        const open = keys.find((key) => buttonOf(key)?.getAttribute('aria-disabled') !== 'true');
        if (open) roving.current = open;
      }
      labels.forEach((label, index) => {
        const button = label.closest<HTMLElement>('[role="button"]');
        if (!button) return;
        button.setAttribute('aria-label', dayjs(keys[index]).format('dddd, MMMM D, YYYY'));
        button.setAttribute('tabindex', keys[index] === roving.current ? '0' : '-1');
        if (keys[index] === roving.current) button.setAttribute('aria-current', 'date');
        else button.removeAttribute('aria-current');
      });
      const wanted = pending.current;
      const target = wanted ? buttonOf(wanted) : null;
      if (target) {
        pending.current = null;
        target.focus();
      }
    };
    const observer = new MutationObserver(dress);
    observer.observe(node, { childList: true, subtree: true });
    dress();

    const onKeyDown = (event: KeyboardEvent) => {
      const from = (event.target as HTMLElement | null)?.querySelector?.(`[data-testid^="${prefix}"]`) as HTMLElement | null;
      const fromKey = from?.dataset.testid?.slice(prefix.length);
      if (!fromKey) return;
      const step = dayKeyStep(event.key);
      if (!step) return;
      event.preventDefault();
      const start = dayjs(fromKey);
      const to = step.months ? start.add(step.months, 'month') : start.add(step.days, 'day');
      if (minimumDate && to.isBefore(dayjs(minimumDate).startOf('day'))) return;
      if (maximumDate && to.isAfter(dayjs(maximumDate).endOf('day'))) return;
      const key = to.format(DAY_KEY);
      roving.current = key;
      const shown = buttonOf(key);
      if (shown) {
        dress();
        shown.focus();
        return;
      }
      // In another month: turn the page, and focus the day once it is drawn.
      pending.current = key;
      const turn = node.querySelector<HTMLElement>(`[data-testid="${to.isAfter(start) ? 'btn-next' : 'btn-prev'}"]`);
      turn?.click();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      observer.disconnect();
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [grid, testID, minimumDate, maximumDate]);
}

function Calendar({ value, minimumDate, maximumDate, onPick, onDismiss, testID = 'date-picker' }: DatePickerProps) {
  const grid = useRef<HostInstance>(null);
  useDayKeys(grid, testID, value, minimumDate, maximumDate);
  return (
    <Sheet label="Choose a date" onDismiss={onDismiss} testID={testID}>
      <View ref={grid}>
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
      </View>
    </Sheet>
  );
}

// Roles React Native's types do not list, which react-native-web draws as given.
const listbox = { role: 'listbox', 'aria-label': 'Choose a time' } as object;

export const TimePicker: TimePickerComponent = (props) => (props.visible ? <TimeList {...props} /> : null);

function TimeList({ value, minimumDate, minuteInterval = 15, onPick, onDismiss, testID = 'time-picker' }: TimePickerProps) {
  const slots = timeSlots(value, minuteInterval, minimumDate);
  const selected = dayjs(value).format('HH:mm');
  const keyOf = (time: Date) => dayjs(time).format('HH:mm');
  // Opens on the chosen time, or the first that may be chosen from it on: near the choice, not
  // at midnight.
  const startKey = keyOf(startSlot(slots, value).time);
  // A list box of one choice: the focused time is the selected one, and Enter or Space takes it.
  const [active, setActive] = useState(startKey);
  const scroll = useRef<ScrollViewInstance>(null);
  const options = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    options.current.get(startKey)?.focus?.();
  }, [startKey]);

  const enabledKeys = slots.filter((slot) => !slot.disabled).map((slot) => keyOf(slot.time));
  const moveTo = (key: string | undefined) => {
    if (!key) return;
    setActive(key);
    const option = options.current.get(key);
    option?.focus();
    option?.scrollIntoView?.({ block: 'nearest' });
  };
  const onKeyDown = (key: string, time: Date) => (event: { key: string; preventDefault(): void }) => {
    const at = enabledKeys.indexOf(key);
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        moveTo(enabledKeys[Math.min(at + 1, enabledKeys.length - 1)]);
        break;
      case 'ArrowUp':
        event.preventDefault();
        moveTo(enabledKeys[Math.max(at - 1, 0)]);
        break;
      case 'Home':
        event.preventDefault();
        moveTo(enabledKeys[0]);
        break;
      case 'End':
        event.preventDefault();
        moveTo(enabledKeys[enabledKeys.length - 1]);
        break;
      case ' ':
      case 'Spacebar':
        // Enter is a press already; Space is only a button's.
        event.preventDefault();
        onPick(time);
        break;
      default:
    }
  };

  return (
    <Sheet label="Choose a time" onDismiss={onDismiss} testID={testID}>
      <Text style={[styles.title, styles.timeTitle]}>{dayjs(value).format('MMM D, YYYY')}</Text>
      <ScrollView ref={scroll} style={styles.times} {...listbox}>
        {slots.map(({ time, disabled }) => {
          const key = keyOf(time);
          const isSelected = key === selected;
          const text = dayjs(time).format('hh:mm a');
          return (
            <Pressable
              key={key}
              ref={(node) => {
                const element = node as unknown as HTMLElement | null;
                if (element) options.current.set(key, element);
                else options.current.delete(key);
              }}
              onLayout={key === startKey ? (event) => scroll.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 120), animated: false }) : undefined}
              role="option"
              aria-label={text}
              aria-selected={key === active}
              aria-disabled={disabled}
              aria-current={isSelected ? 'time' : undefined}
              tabIndex={key === active ? 0 : -1}
              disabled={disabled}
              onPress={() => onPick(time)}
              {...({ onKeyDown: onKeyDown(key, time) } as object)}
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
  header: { marginBottom: Spacing[1] },
  month_selector_label: { fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  year_selector_label: { fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  weekday_label: { color: Colors.darkestGray, fontSize: 12 },
  day_label: { color: Colors.appBackground, fontSize: 15 },
  month_label: { color: Colors.appBackground, fontSize: 15 },
  year_label: { color: Colors.appBackground, fontSize: 15 },
  today: { borderWidth: 1, borderColor: Palette.tintOnLight, borderRadius: 20 },
  selected: { backgroundColor: Palette.tintOnLight, borderRadius: 20 },
  selected_label: { color: Colors.white, fontWeight: '700' },
  selected_month: { backgroundColor: Palette.tintOnLight, borderRadius: 6 },
  selected_month_label: { color: Colors.white, fontWeight: '700' },
  selected_year: { backgroundColor: Palette.tintOnLight, borderRadius: 6 },
  selected_year_label: { color: Colors.white, fontWeight: '700' },
  disabled: { opacity: 0.3 },
  button_prev_image: { tintColor: Palette.tintOnLight },
  button_next_image: { tintColor: Palette.tintOnLight },
} as const;

const styles = StyleSheet.create({
  // Over the whole window, whatever it is drawn inside; above the web's alert dialog is not needed.
  overlay: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 900 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.scrim },
  sheet: { backgroundColor: Colors.white, borderRadius: 12, padding: Spacing[3], width: 340, maxWidth: '94%' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: Colors.appBackground },
  timeTitle: { marginBottom: Spacing[2] },
  times: { maxHeight: 320 },
  time: { paddingVertical: Spacing[2], paddingHorizontal: Spacing[3], borderRadius: 6 },
  timeText: { color: Colors.appBackground, fontSize: 15 },
  selected: { backgroundColor: Palette.tintOnLight },
  selectedText: { color: Colors.white, fontWeight: '700' },
  disabled: { opacity: 0.3 },
  // About the calendar's own height, so the sheet does not jump when it arrives.
  loading: { height: 300 },
  close: { alignSelf: 'flex-end', paddingHorizontal: Spacing[3], paddingVertical: Spacing[2], marginTop: Spacing[1] },
  closeText: { color: Palette.tintOnLight, fontSize: 15, fontWeight: '700' },
});
