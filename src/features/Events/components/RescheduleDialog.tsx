/*
 * Lets the player fill in three alternative times and a message, and hands them to the caller as
 * one proposal. Each of the three rows has a date field and a time field, but there is one date
 * picker and one time picker for them all: opening a field records its row and loads that row's
 * value, and a pick is written back to the recorded row. The send button is enabled once the rules
 * module calls the three times complete. On iOS the footer gives way to the open picker or the
 * keyboard, so the code that ends either one also brings the footer back.
 */
import { useRef, useState } from 'react';
import { Keyboard, Modal, Platform, Pressable, ScrollView, type ScrollViewInstance, StyleSheet, TextInput, View } from 'react-native';

import { DatePicker, TimePicker } from '@/platform/pickers';
import { useReducedMotion } from '@/platform/reducedMotion';
import { Colors } from '@/theme/Colors';
import { toDateString, toTimeString } from '@/theme/dates';
import { Icon } from '@/theme/Icon';
import { Fonts, Sizes, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';

import { applyPick, buildProposal, isComplete, latestDay, pickerStart, type ProposedTime } from '../rescheduleRules';
import type { RescheduleProposal, RescheduleRequest } from '../types';

export interface RescheduleDialogProps {
  /**
   * Controlled by the caller: neither Cancel nor sending hides the dialog from in here.
   */
  visible: boolean;
  /** The request held for the event when the dialog is created; its times and message start the fields. */
  request: RescheduleRequest | null | undefined;
  onCancel: () => void;
  /**
   * Receives the result of `buildProposal`, made from the fields as they stand at the press.
   */
  onAccept: (proposal: RescheduleProposal) => void;
  /** The clock; the pickers' limits and starting value come from it. */
  now?: () => Date;
}

/**
 * A fixed tuple of three, in row order; a null entry is a time not chosen yet.
 */
type Dates = [ProposedTime, ProposedTime, ProposedTime];
/**
 * These zero-based numbers index `dates` and become `target`; the titles and test IDs add 1.
 */
const ROWS = [0, 1, 2] as const;
const isIOS = Platform.OS === 'ios';

/** Three alternative times and a message for the opponent. Its fields start from the request once. */
export function RescheduleDialog({ visible, request, onCancel, onAccept, now = () => new Date() }: RescheduleDialogProps) {
  const reducedMotion = useReducedMotion();
  // The initialiser functions run on the first render only, so a request that arrives or changes
  // later does not overwrite what the player has entered. To load another request, the caller has
  // to mount the dialog anew, for instance with a different `key`.
  const [dates, setDates] = useState<Dates>(() => [request?.date1 ?? null, request?.date2 ?? null, request?.date3 ?? null]);
  const [message, setMessage] = useState(() => request?.message ?? '');
  // Shared by both pickers and replaced whenever one is opened, so this first value is just a
  // placeholder until then.
  const [pickerValue, setPickerValue] = useState(() => pickerStart(null, now()));
  // The row being edited. It keeps its value after the pickers close, and the next opening
  // overwrites it.
  const [target, setTarget] = useState<number | null>(null);
  // A single value rather than two flags, so the date and time pickers can never be visible
  // together.
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  const [footerShown, setFooterShown] = useState(true);
  const scroll = useRef<ScrollViewInstance>(null);
  // Worked out from `dates` on each render, so it cannot lag behind them. It looks at the times
  // alone; an empty message does not hold back sending.
  const complete = isComplete(dates);

  // Target, starting value and mode are set in one handler, so the picker appears already loaded
  // for its row. Pressing the second row's time field gives target 1, the start derived from
  // `dates[1]`, and mode 'time'.
  const openPicker = (mode: 'date' | 'time', row: number) => {
    setTarget(row);
    // The row's own time, so that a new day keeps the time chosen for it.
    setPickerValue(pickerStart(dates[row], now()));
    // On iOS the "Done" bar and the spinner stand at the bottom in the footer's place. Other
    // platforms keep the footer, as their picker is a dialog of its own.
    if (isIOS) setFooterShown(false);
    setOpen(mode);
  };

  // Used by "Done", by a picker's dismissal and by a tap outside. It discards nothing: picks were
  // stored as they came in.
  const closePickers = () => {
    setOpen(null);
    setFooterShown(true);
  };

  // Takes one pick from either picker. A null value, or one that `applyPick` turns into nothing,
  // leaves the row as it was, but outside iOS the picker still closes because that step comes
  // first.
  const picked = (mode: 'date' | 'time', value: Date | null) => {
    // The platform's dialog has ended on every platform but iOS, where the spinner stays until "Done".
    if (!isIOS) setOpen(null);
    // The pick is merged into `pickerValue`, not into the row, so a row that was still empty gets
    // its other half from the picker's starting value.
    const next = applyPick(mode, pickerValue, value, now());
    if (!next || target === null) return;
    // On iOS the spinner can report several picks before "Done"; storing each one lets the next
    // build on it.
    setPickerValue(next);
    // Replaces the target's entry alone: with target 1, entries 0 and 2 pass through unchanged.
    // The cast is needed because `map` returns a plain array type, though the length stays three.
    setDates((current) => current.map((date, i) => (i === target ? next : date)) as Dates);
  };

  // Fires for taps that no field inside has taken, and ends typing and picking alike.
  const tapOutside = () => {
    Keyboard.dismiss();
    closePickers();
  };

  // Read once per render, so the date picker's two limits and the time picker's minimum rest on
  // the same instant.
  const today = now();
  return (
    <Modal aria-label="Reschedule Game" visible={visible} animationType={reducedMotion ? 'none' : 'slide'} onRequestClose={onCancel}>
      <View style={styles.screen} testID="reschedule-dialog">
        <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable onPress={tapOutside} accessible={false} style={styles.body}>
            <Text variant="extraLarge" weight="bold" style={styles.title} accessibilityRole="header">
              Reschedule Game
            </Text>
            <Text variant="medium" style={styles.text}>
              Propose three alternative times for your opponent. If they select one of your times, your game time will be reschedule
              and you will be emailed confirmation.
            </Text>
            {ROWS.map((row) => (
              <View key={row} style={styles.row}>
                <Field
                  title={`Proposed Date ${row + 1}`}
                  icon="calendar"
                  shown={toDateString(dates[row])}
                  placeholder="Pick a Date"
                  onPress={() => openPicker('date', row)}
                  testID={`reschedule-date-${row + 1}`}
                />
                <Field
                  title="Time"
                  icon="clock-outline"
                  shown={toTimeString(dates[row])}
                  placeholder="Pick A Time"
                  onPress={() => openPicker('time', row)}
                  testID={`reschedule-time-${row + 1}`}
                />
              </View>
            ))}
            <Text variant="medium" weight="bold" style={styles.label}>Message</Text>
            <TextInput
              style={styles.message}
              value={message}
              onChangeText={setMessage}
              placeholder="Messages goes here"
              placeholderTextColor={Colors.placeholderColor}
              multiline
              submitBehavior="blurAndSubmit"
              onFocus={() => {
                if (isIOS) setFooterShown(false);
                // Brings the message box, which is the last item, into view when it gains focus.
                scroll.current?.scrollToEnd();
              }}
              onSubmitEditing={() => {
                Keyboard.dismiss();
                // Undoes the hiding done on focus; without it the Cancel and send buttons would
                // stay away after submitting the message on iOS.
                setFooterShown(true);
              }}
              accessibilityLabel="Message"
              testID="reschedule-message"
            />
          </Pressable>
        </ScrollView>
        {isIOS && open ? (
          <View style={styles.doneBar}>
            <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={closePickers} testID="reschedule-done">
              <Text variant="medium" weight="bold" style={styles.done}>Done</Text>
            </Pressable>
          </View>
        ) : null}
        {footerShown ? (
          <View style={styles.footer}>
            <View style={styles.footerButton}>
              <TovrikButton label="Cancel" onPress={onCancel} testID="reschedule-cancel" />
            </View>
            <View style={styles.footerButton}>
              <TovrikButton
                label="Reschedule Match"
                disabled={!complete}
                onPress={() => onAccept(buildProposal(dates, message))}
                testID="reschedule-send"
              />
            </View>
          </View>
        ) : null}
        <DatePicker
          visible={open === 'date'}
          value={pickerValue}
          minimumDate={today}
          maximumDate={latestDay(today)}
          onPick={(value) => picked('date', value)}
          onDismiss={closePickers}
          testID="reschedule-date-picker"
        />
        <TimePicker
          visible={open === 'time'}
          value={pickerValue}
          minimumDate={today}
          minuteInterval={15}
          onPick={(value) => picked('time', value)}
          onDismiss={closePickers}
          testID="reschedule-time-picker"
        />
      </View>
    </Modal>
  );
}

interface FieldProps {
  title: string;
  icon: 'calendar' | 'clock-outline';
  /**
   * The formatted value. An empty string means nothing is chosen, and the placeholder then takes
   * its place.
   */
  shown: string;
  placeholder: string;
  onPress: () => void;
  testID: string;
}

/**
 * The accessibility label joins title and value, so a screen reader user hears which field it is
 * and what it holds, for example "Proposed Date 2: Pick a Date" while that field is empty.
 */
function Field({ title, icon, shown, placeholder, onPress, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text variant="small" style={styles.fieldTitle}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${shown || placeholder}`}
        onPress={onPress}
        style={styles.fieldBox}
        testID={testID}
      >
        <Icon name={icon} size={16} color={Colors.tintColor} />
        <Text variant="medium" style={[styles.fieldText, !shown && styles.placeholder]} numberOfLines={1}>
          {shown || placeholder}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Exported because the dialog for choosing among proposed times builds on the same entries; a
 * change here alters both.
 */
export const dialogStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.appBackground },
  content: { flexGrow: 1 },
  body: { flex: 1, padding: Spacing[5], paddingTop: Spacing[12] },
  title: { color: Colors.white, textAlign: 'center', marginBottom: Spacing[3] },
  text: { color: Colors.whiteText, marginBottom: Spacing[5], lineHeight: 21 },
  label: { color: Colors.whiteText, marginTop: Spacing[3], marginBottom: Spacing[1.5] },
  footer: { flexDirection: 'row', paddingVertical: Spacing[3.5], paddingHorizontal: Spacing[1], borderTopWidth: 1, borderTopColor: Colors.componentBorderColor },
  footerButton: { flex: 1, paddingHorizontal: Spacing[1.5] },
});

/**
 * Spread first, so a local entry with the same name as a shared one would replace it entirely
 * rather than merge with it.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  row: { flexDirection: 'row', marginBottom: Spacing[3.5] },
  field: { flex: 1, marginHorizontal: Spacing[1] },
  fieldTitle: { color: Colors.tintColor, marginBottom: Spacing[1] },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.secondary,
    borderRadius: 4,
    paddingHorizontal: Spacing[2],
    paddingVertical: Spacing[2.5],
    backgroundColor: Colors.secondaryDark,
  },
  fieldText: { color: Colors.white, marginLeft: Spacing[2], flex: 1 },
  placeholder: { color: Colors.placeholderColor },
  message: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: Colors.secondary,
    borderRadius: 4,
    padding: Spacing[2.5],
    color: Colors.white,
    fontFamily: Fonts.regular,
    fontSize: Sizes.fontSizeMedium,
    textAlignVertical: 'top',
    backgroundColor: Colors.secondaryDark,
  },
  doneBar: { alignItems: 'flex-end', paddingHorizontal: Spacing[4], paddingVertical: Spacing[2.5], backgroundColor: Colors.secondaryDark },
  done: { color: Colors.tintColor },
});
