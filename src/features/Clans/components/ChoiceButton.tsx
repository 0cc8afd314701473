import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { radioKeys } from './radioKeys';

export interface ChoiceButtonProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Drawn instead of the label (the platform chips); the label still names the button. */
  children?: ReactNode;
  testID?: string;
}

// One of a group where exactly one is chosen: a radio. The browser knows its choice as
// aria-checked (react-native-web draws no accessibilityState, and aria-selected is not allowed on
// a radio); the phones' screen readers announce the state.
const isWeb = Platform.OS === 'web';

/** One choice of a filter group: filled with the tint colour when selected, grey outline otherwise. */
export function ChoiceButton({ label, selected, onPress, children, testID }: ChoiceButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={isWeb ? undefined : { selected, checked: selected }}
      aria-checked={isWeb ? selected : undefined}
      onPress={onPress}
      style={[styles.button, selected ? styles.selected : styles.unselected]}
      testID={testID}
      {...radioKeys(selected, onPress)}
    >
      {children ?? <Text variant="medium" weight="bold" style={[styles.label, !selected && styles.unselectedLabel]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, borderWidth: 1, paddingHorizontal: Spacing[3.5], paddingVertical: Spacing[2], marginRight: Spacing[2], marginBottom: Spacing[2], alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Colors.tintColor, borderColor: Colors.tintColor },
  unselected: { backgroundColor: 'transparent', borderColor: Colors.tabIconDefault },
  // Dark on the tint fill: white on it is too faint to read.
  label: { color: Colors.appBackground },
  unselectedLabel: { color: Colors.tabIconDefault },
});
