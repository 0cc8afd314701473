/*
 * Shows two reschedule dialogs on sample requests built from the current time, so they can be
 * tried without a real event. One state value decides which dialog is visible, and the buttons and
 * dialog callbacks change it. Accepted values are only logged here before the dialog closes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import type { ScreenProps } from '@/app/navigation/types';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';

import { ChooseRescheduleDialog } from '../components/ChooseRescheduleDialog';
import { RescheduleDialog } from '../components/RescheduleDialog';
import type { RescheduleRequest } from '../types';

// A developer screen that shows the two reschedule dialogs with sample data: a time without a
// zone designator, one in UTC, and one missing or the current time.

function sampleRequests(now: Date): { propose: RescheduleRequest; answer: RescheduleRequest } {
  // Works on a copy, because `now` itself is used later as `date3`. The UTC setters keep the
  // result independent of the device's zone, and the day rolls over month ends: from
  // 2030-01-31T09:30Z, `inDays(1, 18)` gives 2030-02-01T18:00:00.000Z.
  const inDays = (days: number, hour: number) => {
    const at = new Date(now);
    at.setUTCDate(at.getUTCDate() + days);
    at.setUTCHours(hour, 0, 0, 0);
    return at.toISOString();
  };
  const base = { event_id: 0, sender_id: 0, status: 'pending' };
  // `slice(0, 19)` keeps the text up to the seconds, so 2030-02-01T18:00:00.000Z becomes
  // 2030-02-01T18:00:00, without milliseconds or the Z. The empty `date3` leaves the proposal
  // incomplete, while the answer has all three times.
  return {
    propose: { ...base, date1: inDays(1, 18).slice(0, 19), date2: inDays(2, 18), date3: '', message: 'Could we play a bit later?' },
    answer: {
      ...base,
      date1: inDays(1, 18).slice(0, 19),
      date2: inDays(2, 18),
      date3: now.toISOString(),
      message:
        'Something came up at work and I cannot make our match at the scheduled time. Here are three other times that would suit me; ' +
        'if none of them suits you, please propose others and I will do my best to make one of yours work. Thanks, and good luck!',
    },
  };
}

export default function ComponentsScreen(_props: ScreenProps<'Components'>) {
  // The initializer runs on mount, not on every render, so the sample times and object identities
  // stay the same while dialogs open and close.
  const [samples] = useState(() => sampleRequests(new Date()));
  // A single value rather than two flags means both dialogs can't be visible together; `onPropose`
  // swaps the answer for the proposal in one update.
  const [shown, setShown] = useState<'propose' | 'answer' | null>(null);
  return (
    <Screen header={{ title: 'Components Overview', back: true }}>
      <View style={styles.body}>
        <Text variant="medium" style={styles.entry}>Reschedule Component</Text>
        <TovrikButton label="Reschedule Component" onPress={() => setShown('propose')} testID="show-reschedule" />
        <Text variant="medium" style={styles.entry}>Choose Rescheduled Date Component</Text>
        <TovrikButton label="Choose Rescheduled Date Component" onPress={() => setShown('answer')} testID="show-choose-reschedule" />
      </View>
      <RescheduleDialog
        visible={shown === 'propose'}
        request={samples.propose}
        onCancel={() => setShown(null)}
        onAccept={(proposal) => {
          log.debug('Reschedule Component: ', proposal);
          setShown(null);
        }}
      />
      <ChooseRescheduleDialog
        visible={shown === 'answer'}
        request={samples.answer}
        onCancel={() => setShown(null)}
        onAccept={(selected) => {
          log.debug('Choose Rescheduled Date Component: ', selected);
          setShown(null);
        }}
        onPropose={() => setShown('propose')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing[5] },
  entry: { color: Colors.whiteText, marginTop: Spacing[4], marginBottom: Spacing[1.5] },
});
