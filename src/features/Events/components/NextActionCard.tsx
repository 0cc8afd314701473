import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/navigation/NavigationService';
import type { EventParams } from '@/app/navigation/types';
import {
  type MatchStatus,
  msUntilNextActionChange,
  msUntilNextMinute,
  type NextAction,
  type NextActionKind,
  nextAction,
  relativeLabel,
} from '@/features/Schedule/records';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikRightButton } from '@/theme/TovrikRightButton';
import { useNow } from '@/theme/useNow';

/**
 * Typed over every `NextActionKind`, so a new kind does not compile until it has a text and a
 * dialog. For example `readyUp` shows "Ready up" and navigates with `open: 'ready'`.
 */
const WHAT: Record<NextActionKind, { text: string; open: NonNullable<EventParams['open']> }> = {
  answerReschedule: { text: 'Answer the reschedule', open: 'reschedule' },
  readyUp: { text: 'Ready up', open: 'ready' },
  reportScore: { text: 'Report the score', open: 'score' },
};

/** The one thing the player should do next; a press opens the event on the right dialog. */
export const NextActionCard = memo(function NextActionCard({ action, end, now: given }: { action: NextAction; end: Date; now?: Date }) {
  const ticking = useNow(given ? null : msUntilNextMinute);
  const now = given ?? ticking;
  const { text, open } = WHAT[action.kind];
  const onPress = () => NavigationService.navigate('Event', { eid: action.eid, open });
  const when = relativeLabel(action.start, end, now);
  // As on the event cards: the forward button beside the pressable part, not inside it, and the
  // card named by its own words.
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.text} testID="next-action">
        <Text variant="small" weight="bold" style={styles.heading}>What&apos;s next</Text>
        <Text variant="large" weight="bold" style={styles.action} testID={`next-action-${action.kind}`}>
          {text}
        </Text>
        <Text variant="small" style={styles.title} numberOfLines={1}>
          {action.title} · {when}
        </Text>
      </Pressable>
      <TovrikRightButton onPress={onPress} accessibilityLabel={`Open ${action.title}`} />
    </View>
  );
});

/**
 * The card for these matches, the rule asked again each time its label can change and whenever a
 * match starts, ends or comes within its ready window, so it never keeps an action whose time is
 * past; nothing when nothing is due.
 */
export const WhatsNextCard = memo(function WhatsNextCard({ statuses }: { statuses: readonly MatchStatus[] }) {
  const untilNext = useCallback(
    (at: Date) => Math.min(msUntilNextMinute(at), msUntilNextActionChange(statuses, at)),
    [statuses],
  );
  const tick = useNow(untilNext);
  // New matches are judged at their own moment, not at the last tick's.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [statuses, tick]);
  const action = nextAction(statuses, now);
  const end = action ? statuses.find((status) => status.eid === action.eid)?.end : undefined;
  return action && end ? <NextActionCard action={action} end={end} now={now} /> : null;
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: Spacing[3],
    padding: Spacing[3.5],
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.tintColor,
    backgroundColor: Colors.secondaryDark,
  },
  text: { flex: 1, marginRight: Spacing[3] },
  heading: { color: Colors.tintColor },
  action: { color: Colors.white, marginTop: Spacing[0.5] },
  title: { color: Colors.whiteText, marginTop: Spacing[0.5] },
});
