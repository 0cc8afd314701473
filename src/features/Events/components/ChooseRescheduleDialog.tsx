/*
 * Shows the three times in a reschedule request and turns the player's answer into one of three
 * callbacks. The times become rows in the order the request holds them, and pressing a row's
 * button reports that row's number, not the time itself. Cancel and the system's close request end
 * in the same callback, while proposing other dates has its own. No state is kept here, so the
 * caller decides through its props when the dialog appears and goes away.
 */
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { Colors } from '@/theme/Colors';
import { toDateTimeString } from '@/theme/dates';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';

import { messagePreview } from '../rescheduleRules';
import type { RescheduleRequest } from '../types';
import { dialogStyles } from './RescheduleDialog';

export interface ChooseRescheduleDialogProps {
  visible: boolean;
  /**
   * Read afresh on each render, so a changed request shows its new times at once; nothing is
   * copied into state.
   */
  request: RescheduleRequest;
  onCancel: () => void;
  /**
   * Gets the one-based position of the chosen time: pressing the row for `date2`, index 1 in the
   * list, calls it with 2.
   */
  onAccept: (selected: 1 | 2 | 3) => void;
  /**
   * Like the other callbacks it hides nothing by itself; the dialog stays up until the caller sets
   * `visible` to false.
   */
  onPropose: () => void;
}

/** The opponent's three proposed times, one to choose, or a way to propose others. */
export function ChooseRescheduleDialog({ visible, request, onCancel, onAccept, onPropose }: ChooseRescheduleDialogProps) {
  const reducedMotion = useReducedMotion();
  // The order is part of the contract: index + 1 is what `onAccept` receives and what the test IDs
  // carry, so sorting or filtering this list would make a press accept a different time from the
  // one shown.
  const times = [request.date1, request.date2, request.date3];
  return (
    <Modal aria-label="Reschedule Game" visible={visible} animationType={reducedMotion ? 'none' : 'slide'} onRequestClose={onCancel}>
      <View style={styles.screen} testID="choose-reschedule-dialog">
        <ScrollView contentContainerStyle={styles.body}>
          <Text variant="extraLarge" weight="bold" style={styles.title} accessibilityRole="header">
            Reschedule Game
          </Text>
          <Text variant="medium" style={styles.text}>
            Your opponent has requested that your match be rescheduled and has proposed the following new dates and times. Please make a
            selection below, or propose other dates.
          </Text>
          <Text variant="medium" weight="bold" style={styles.label}>Message</Text>
          <View style={styles.messageBox}>
            <Text variant="medium" style={styles.message} testID="choose-reschedule-message">
              {messagePreview(request.message)}
            </Text>
          </View>
          {times.map((time, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.when}>
                <Text variant="small" style={styles.small}>Proposed Date</Text>
                <Text variant="medium" style={styles.time} testID={`choose-reschedule-time-${i + 1}`}>
                  {toDateTimeString(time)}
                </Text>
              </View>
              <View style={styles.choose}>
                <TovrikButton
                  label="Choose Date"
                  accessibilityLabel={`Choose Date, ${toDateTimeString(time)}`}
                  onPress={() => onAccept((i + 1) as 1 | 2 | 3)}
                  testID={`choose-reschedule-${i + 1}`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <View style={styles.footerButton}>
            <TovrikButton label="Cancel" onPress={onCancel} testID="choose-reschedule-cancel" />
          </View>
          <View style={styles.footerButton}>
            <TovrikButton label="Propose New Dates" onPress={onPropose} testID="choose-reschedule-propose" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shared styles are spread first so that entries below win. `body` replaces the shared entry
 * as a whole, which also drops its `flex: 1`; here it styles the scroll view's content container.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  body: { padding: Spacing[5], paddingTop: Spacing[12] },
  messageBox: { backgroundColor: Colors.white, borderRadius: 4, padding: Spacing[2.5], minHeight: 48, marginBottom: Spacing[4] },
  message: { color: Colors.blackColor },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[3] },
  when: { flex: 1 },
  small: { color: Colors.tintColor },
  time: { color: Colors.white, marginTop: Spacing[0.5] },
  choose: { width: 170 },
});
