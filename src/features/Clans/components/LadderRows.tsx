/*
 * Shared building blocks for the ladder and challenge screens: a row with a forward button, a
 * challenge row built on it, a title bar and a tinted button. None of them keeps state or
 * navigates; a press is passed to the caller's handler. The text styles for titles and lines are
 * exported, so that content which callers place in a row can look like the challenge row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Sizes } from '@/theme/Sizes';
import { TovrikRightButton } from '@/theme/TovrikRightButton';

import type { ChallengeRecord } from '../ladder';

/** A pressable row with the forward button beside it (never inside: no button in a button). */
export function ForwardRow({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID?: string }) {
  // The body and the forward button get the same handler, so a press on either does the same.
  // `testID` goes to the body only.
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
 * The title is both the visible heading and the `label` of the forward button, which is announced
 * as "Open Fifa Challenge" for a challenge titled "Fifa Challenge". Titles may repeat between
 * challenges, so the test id is built from `id`, as in `challenge-1`.
 */
export function ChallengeRow({ challenge, onPress }: { challenge: ChallengeRecord; onPress: () => void }) {
  return (
    <ForwardRow label={challenge.title} onPress={onPress} testID={`challenge-${challenge.id}`}>
      <Text style={styles.title}>{challenge.title}</Text>
      <View style={styles.platform}>
        <Text style={styles.line}>Platform </Text>
        {/* The same icon whatever the platform, until challenges carry real platforms. */}
        <Icon name="sony-playstation" size={15} color={Colors.white} testID="challenge-platform-icon" />
      </View>
      <Text style={styles.line}>{`Date: ${challenge.date}`}</Text>
      <Text style={styles.line}>{`Type: ${challenge.challengeType}`}</Text>
    </ForwardRow>
  );
}

/**
 * `children` is typed as a string because it goes straight into one Text, which carries the header
 * role for screen readers.
 */
export function TitleBar({ children }: { children: string }) {
  return (
    <View style={styles.titleBar}>
      <Text style={styles.titleBarText} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

/**
 * `onPress` may be left out; the button then still shows, but a press does nothing. `label` serves
 * as the visible text and as the accessibility name.
 */
export function TintButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tintButton} testID={testID}>
      <Text style={styles.tintButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to stay above `styles`, which reads `title` and `line` from it while the module loads. In
 * the opposite order the import would fail with a ReferenceError.
 */
export const ladderStyles = StyleSheet.create({
  title: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontTitle },
  line: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall, marginTop: 2 },
});

/**
 * `body` takes the width that the forward button leaves free, so long content wraps instead of
 * pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.componentBorderColor },
  body: { flex: 1, marginRight: 12 },
  title: ladderStyles.title,
  line: ladderStyles.line,
  platform: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  titleBar: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.secondaryDark },
  titleBarText: { color: Colors.white, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeExtraLarge },
  tintButton: { backgroundColor: Colors.tintColor, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 10, alignSelf: 'flex-end', margin: 16 },
  tintButtonText: { color: Colors.appBackground, fontFamily: Fonts.bold, fontSize: Sizes.fontSizeMedium },
});
