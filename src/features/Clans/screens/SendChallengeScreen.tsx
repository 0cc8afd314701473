/*
 * Lays out a form for a challenge with a team, a date and time, and a message. One `Date` in
 * `chosen` feeds both fields and both pickers, and a single `open` value says which picker is up,
 * so there can't be two at once. Pressing a field opens its picker, a pick goes through `pick`,
 * and closing differs by platform: Android closes on the pick, iOS waits for the Done strip. All
 * of it is local state and is lost when the screen unmounts.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { DatePicker, TimePicker } from '@/platform/pickers';
import { Colors } from '@/theme/Colors';
import { toDateString, toTimeString } from '@/theme/dates';
import { FilledScreen } from '@/theme/FilledScreen';
import { Icon, type IconNameIn, iconNamed } from '@/theme/Icon';
import { Sizes, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { ClanHeader } from '../components/ClanHeader';
import { TitleBar } from '../components/LadderRows';
import { SelectPicker } from '../components/SelectPicker';
import { TEAM_PLACEHOLDER } from '../ladder';
import { currentClanSelector } from '../selectors';

/**
 * Decides how the keyboard is avoided, whether the Done strip is drawn and whether a dismissed
 * time picker closes.
 */
const ios = Platform.OS === 'ios';

/**
 * The label isn't drawn, only spoken: a screen reader hears it with the value, as in "Date: " and
 * the chosen day, while the field shows icon and value.
 */
function PickerField({ label, text, icon, onPress, testID }: { label: string; text: string; icon: IconNameIn<'FontAwesome5'>; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${text}`} onPress={onPress} style={styles.field} testID={testID}>
      <Icon name={iconNamed(icon, 'FontAwesome5')} size={14} color={Colors.tintColor} />
      <Text variant="medium" style={styles.fieldText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The create form: a layout of what a challenge will need; neither button does anything yet, so
 * offline there is no send to refuse. A real send added later goes through `useSingleFlight`, which
 * refuses writes offline.
 */
export default function SendChallengeScreen({ navigation }: ScreenProps<'LadderSendChallenge'>) {
  const clan = useAppSelector(currentClanSelector);
  // The function form reads the clock once, on the first render, so later renders don't move the
  // chosen moment.
  const [chosen, setChosen] = useState(() => new Date());
  // Null means both pickers are closed. Pressing the other field replaces the value, which
  // switches pickers in one step.
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  // Held while the form is open, for the send that comes later.
  const [message, setMessage] = useState('');

  // Limits are taken when the screen draws, as the pickers show them.
  const now = new Date();
  // Calendar days are added, so 1 March gives 30 May at the same time of day, even across a clock
  // change.
  const latest = dayjs(now).add(90, 'day').toDate();

  // Receives the result of either picker, and null when there is no date to take.
  const pick = (date: Date | null) => {
    // Comes before the date check, so on Android the picker closes even when the result is null or
    // invalid. On iOS it stays up and each pick just updates the fields.
    if (Platform.OS === 'android') setOpen(null);
    // An invalid `Date` is still a truthy object, so its time must be tested too. `chosen`
    // therefore always holds a date that can be formatted.
    if (date && !Number.isNaN(date.getTime())) setChosen(date);
  };
  // Used by the time picker only: on iOS a dismissal leaves it up until Done, elsewhere it closes.
  // The date picker's own handler closes it on every platform.
  const dismiss = () => {
    if (!ios) setOpen(null);
  };

  // On iOS an open picker swaps the bottom bar for the Done strip, so Cancel and Send Challenge
  // can't be pressed until it is closed. Elsewhere the bar stays. The "handled" setting lets a
  // press on a field work while the keyboard is up, where by default the first tap would only
  // close the keyboard. The bar sits outside the keyboard-avoiding view, so that view's adjustment
  // applies to the form alone.
  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      <TitleBar>Create Challenge</TitleBar>
      <KeyboardAvoidingView style={styles.flex} behavior={ios ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text variant="medium" weight="bold" style={styles.label}>Your Opponent</Text>
          <View style={styles.opponent} />
          <Text variant="medium" weight="bold" style={styles.label}>Your Team</Text>
          <SelectPicker label="Your Team" placeholder={TEAM_PLACEHOLDER} testID="challenge-team" />
          <Text variant="medium" weight="bold" style={styles.label}>Date / Time</Text>
          <View style={styles.row}>
            <PickerField label="Date" text={toDateString(chosen)} icon="calendar" onPress={() => setOpen('date')} testID="challenge-date" />
            <PickerField label="Time" text={toTimeString(chosen)} icon="clock" onPress={() => setOpen('time')} testID="challenge-time" />
          </View>
          <DatePicker visible={open === 'date'} value={chosen} minimumDate={now} maximumDate={latest} onPick={pick} onDismiss={() => setOpen(null)} testID="challenge-date-picker" />
          <TimePicker visible={open === 'time'} value={chosen} minimumDate={now} onPick={pick} onDismiss={dismiss} testID="challenge-time-picker" />
          {ios && open !== null ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => setOpen(null)} style={styles.doneStrip}>
              <Text variant="medium" weight="bold" style={styles.doneText}>Done</Text>
            </Pressable>
          ) : null}
          <Text variant="medium" weight="bold" style={styles.label}>Message</Text>
          <TextInput
            multiline
            placeholder="Messages goes here"
            placeholderTextColor={Colors.placeholderColor}
            accessibilityLabel="Message"
            value={message}
            onChangeText={setMessage}
            style={styles.message}
            textAlignVertical="top"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {ios && open !== null ? null : (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" style={[styles.barButton, styles.cancel]} testID="challenge-cancel">
            <Text variant="medium" weight="bold" style={styles.barText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Send Challenge" style={[styles.barButton, styles.send]} testID="challenge-send">
            <Text variant="medium" weight="bold" style={[styles.barText, styles.sendText]}>Send Challenge</Text>
          </Pressable>
        </View>
      )}
    </FilledScreen>
  );
}

/**
 * Date and time both use `field`, whose flex of 1 gives them equal shares of the row. The message
 * box has only a minimum height, so it can grow with its text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: Spacing[4] },
  label: { color: Colors.whiteText, marginTop: Spacing[3.5], marginBottom: Spacing[1.5] },
  opponent: { height: 48, backgroundColor: Colors.white, borderRadius: 4 },
  row: { flexDirection: 'row' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.secondary, borderRadius: 4, padding: Spacing[2.5], marginRight: Spacing[2] },
  fieldText: { color: Colors.white, marginLeft: Spacing[2] },
  doneStrip: { alignItems: 'flex-end', padding: Spacing[2.5], backgroundColor: Colors.secondaryDark },
  doneText: { color: Colors.tintColor },
  message: { minHeight: 120, borderWidth: 1, borderColor: Colors.secondary, borderRadius: 4, color: Colors.white, padding: Spacing[2.5], fontSize: Sizes.fontSizeMedium },
  bar: { flexDirection: 'row', padding: Spacing[3], borderTopWidth: 1, borderTopColor: Colors.componentBorderColor },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: 4, marginHorizontal: Spacing[1.5] },
  cancel: { borderWidth: 1, borderColor: Colors.tabIconDefault },
  send: { backgroundColor: Colors.tintColor },
  barText: { color: Colors.white },
  sendText: { color: Colors.appBackground },
});
