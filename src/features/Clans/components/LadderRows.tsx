/*
 * Provides the building pieces of the ladder and challenge screens: a row frame, a challenge row
 * made from it, a heading bar and a tinted button. They hold no state; content and press handlers
 * come from the caller. The row frame gives its body and its forward button the same handler, so a
 * press on either does the same thing. The title and line text styles are defined once and
 * exported, so rows built elsewhere can match the challenge row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikRightButton } from '@/theme/TovrikRightButton';

import type { ChallengeRecord } from '../ladder';

/** A pressable row with the forward button beside it (never inside: no button in a button). */
export function ForwardRow({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID?: string }) {
  // `testID` goes to the pressable body, not to the outer row, so a test that finds it can press
  // it directly. The body takes all the width the forward button leaves.
  return (
    <View style={styles.row}>
      {/* Named by its own words; `label` names the forward button beside it. */}
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.body} testID={testID}>
        {children}
      </Pressable>
      <TovrikRightButton onPress={onPress} accessibilityLabel={`Open ${label}`} />
    </View>
  );
}

/**
 * The title doubles as the forward button's name: "Fifa Challenge" is announced as "Open Fifa
 * Challenge". Titles may repeat between challenges, so the test id is built from the id instead.
 */
export function ChallengeRow({ challenge, onPress }: { challenge: ChallengeRecord; onPress: () => void }) {
  return (
    <ForwardRow label={challenge.title} onPress={onPress} testID={`challenge-${challenge.id}`}>
      <Text variant="title" weight="bold" style={styles.title}>{challenge.title}</Text>
      <View style={styles.platform}>
        <Text variant="small" style={styles.line}>Platform </Text>
        {/* The same icon whatever the platform, until challenges carry real platforms. */}
        <Icon name="sony-playstation" size={15} color={Colors.white} testID="challenge-platform-icon" />
      </View>
      <Text variant="small" style={styles.line}>{`Date: ${challenge.date}`}</Text>
      <Text variant="small" style={styles.line}>{`Type: ${challenge.challengeType}`}</Text>
    </ForwardRow>
  );
}

/**
 * `children` is typed as one string, so a caller with several parts has to join them first, for
 * example in a template literal.
 */
export function TitleBar({ children }: { children: string }) {
  return (
    <View style={styles.titleBar}>
      <Text variant="extraLarge" weight="bold" style={styles.titleBarText} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

/**
 * Without `onPress` the button is still drawn and announced as a button, but a press does nothing.
 * `label` is both the visible text and the accessible name.
 */
export function TintButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tintButton} testID={testID}>
      <Text variant="medium" weight="bold" style={styles.tintButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; the other way round, that read
 * would throw.
 */
export const ladderStyles = StyleSheet.create({
  title: { color: Colors.white },
  line: { color: Colors.whiteText, marginTop: Spacing[0.5] },
});

/**
 * `title` and `line` reuse the exported entries, so a change to those also changes the challenge
 * rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  body: { flex: 1, marginRight: Spacing[3] },
  title: ladderStyles.title,
  line: ladderStyles.line,
  platform: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing[0.5] },
  titleBar: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], backgroundColor: Colors.secondaryDark },
  titleBarText: { color: Colors.white },
  tintButton: { backgroundColor: Colors.tintColor, borderRadius: 4, paddingHorizontal: 18, paddingVertical: Spacing[2.5], alignSelf: 'flex-end', margin: Spacing[4] },
  tintButtonText: { color: Colors.appBackground },
});
