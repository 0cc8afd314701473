import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';
import { Colors } from '@/theme/Colors';
import { toDateTimeString } from '@/theme/dates';
import { Fonts, Sizes } from '@/theme/Sizes';
import { TovrikButton } from '@/theme/TovrikButton';

import { messagePreview } from '../rescheduleRules';
import type { RescheduleRequest } from '../types';
import { dialogStyles } from './RescheduleDialog';

export interface ChooseRescheduleDialogProps {
  visible: boolean;
  request: RescheduleRequest;
  onCancel: () => void;
  onAccept: (selected: 1 | 2 | 3) => void;
  onPropose: () => void;
}

/** The opponent's three proposed times, one to choose, or a way to propose others. */
export function ChooseRescheduleDialog({ visible, request, onCancel, onAccept, onPropose }: ChooseRescheduleDialogProps) {
  const reducedMotion = useReducedMotion();
  const times = [request.date1, request.date2, request.date3];
  return (
    <Modal aria-label="Reschedule Game" visible={visible} animationType={reducedMotion ? 'none' : 'slide'} onRequestClose={onCancel}>
      <View style={styles.screen} testID="choose-reschedule-dialog">
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            Reschedule Game
          </Text>
          <Text style={styles.text}>
            Your opponent has requested that your match be rescheduled and has proposed the following new dates and times. Please make a
            selection below, or propose other dates.
          </Text>
          <Text style={styles.label}>Message</Text>
          <View style={styles.messageBox}>
            <Text style={styles.message} testID="choose-reschedule-message">
              {messagePreview(request.message)}
            </Text>
          </View>
          {times.map((time, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.when}>
                <Text style={styles.small}>Proposed Date</Text>
                <Text style={styles.time} testID={`choose-reschedule-time-${i + 1}`}>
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

const styles = StyleSheet.create({
  ...dialogStyles,
  body: { padding: 20, paddingTop: 48 },
  messageBox: { backgroundColor: Colors.white, borderRadius: 4, padding: 10, minHeight: 48, marginBottom: 16 },
  message: { color: Colors.blackColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  when: { flex: 1 },
  small: { color: Colors.tintColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
  time: { color: Colors.white, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeMedium, marginTop: 2 },
  choose: { width: 170 },
});
