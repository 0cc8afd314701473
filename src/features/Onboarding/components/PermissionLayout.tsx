/*
 * Arranges a permission request and reports the player's choice through the two callbacks; it asks
 * the system for nothing itself. The device type decides the widths: phones use the full width,
 * while wider devices narrow the picture and texts to a third and, on request, the buttons to
 * half.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeviceType } from '@/platform/useDeviceType';
import { FilledButton, OutlinedButton } from '@/theme/buttonLooks';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { GUTTER, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

interface Props {
  /**
   * A component, not a finished element, so the layout can set the size itself, 220 by 220.
   */
  Picture: ComponentType<{ width: number; height: number }>;
  title: string;
  text: string;
  onAllow: () => void;
  onDontAllow: () => void;
  /** On wide devices the two buttons share the middle half (the push request does this). */
  narrowButtons?: boolean;
  /**
   * Stands unchanged on the screen and as the prefix of the inner ids: "push" gives "push-body",
   * "push-buttons", "push-dont-allow" and "push-allow".
   */
  testID: string;
}

/** The shared arrangement of the permission requests: picture, title, text, two buttons. */
export function PermissionLayout({ Picture, title, text, onAllow, onDontAllow, narrowButtons = false, testID }: Props) {
  const deviceType = useDeviceType();
  // A null device type counts as a phone, so the full-width arrangement applies while the type is
  // not known.
  const wide = deviceType !== null && deviceType !== 'PHONE';

  return (
    <Screen preset="scroll" contentStyle={styles.content} testID={testID}>
      <View style={[styles.upperHalf, wide && styles.middleThird]} testID={`${testID}-body`}>
        <Picture width={220} height={220} />
      </View>
      <View style={[styles.texts, wide && styles.middleThird]}>
        <Text variant="large" weight="bold" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={[styles.buttons, wide && narrowButtons && styles.middleHalf]} testID={`${testID}-buttons`}>
        <OutlinedButton label="Don't Allow" onPress={onDontAllow} style={styles.button} testID={`${testID}-dont-allow`} />
        <FilledButton label="Allow" borderWidth={1} onPress={onAllow} style={styles.button} testID={`${testID}-allow`} />
      </View>
    </Screen>
  );
}

/**
 * The narrowing styles come later in the style arrays, so their width replaces the 100%. The
 * button row's maxWidth still applies: in 1000 points of content the full row stops at 780, while
 * the middle half takes 500. The undefined width on the buttons overrides one set earlier, leaving
 * flex to split the row evenly.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: GUTTER, paddingBottom: Spacing[6] },
  upperHalf: { flexGrow: 1, minHeight: '45%', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', width: '100%' },
  texts: { alignSelf: 'center', width: '100%', marginBottom: Spacing[6] },
  middleThird: { width: '33.3333%' },
  middleHalf: { width: '50%' },
  title: { color: Colors.white, textAlign: 'center', marginBottom: Spacing[3] },
  text: { color: Colors.whiteText, fontSize: 17, lineHeight: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'center', width: '100%', maxWidth: 780 },
  // Each keeps the looks' 15 points at either side, so the pair stands 30 points apart.
  button: { flex: 1, width: undefined, marginHorizontal: GUTTER },
});
