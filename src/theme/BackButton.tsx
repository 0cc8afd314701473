/*
 * Draws a back arrow that runs the caller's `action` when there is one, and otherwise the `goBack`
 * found in `HeaderActionsContext`. Unlike the arrow in `AppHeader`, it needs no `navigation`
 * object, since the context's provider decides what going back means.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HeaderActionsContext } from './AppHeader';
import { Colors } from './Colors';
import { Icon } from './Icon';
import { Spacing } from './Sizes';

export interface BackButtonProps {
  /** Runs instead of going back one step in the active navigator (`goBack` of the header actions). */
  action?: () => void;
  /**
   * Falls back to `back-button`; pass another where two of these buttons must be told apart in one
   * tree.
   */
  testID?: string;
}

export function BackButton({ action, testID = 'back-button' }: BackButtonProps) {
  // Read even when `action` is given, since hooks must run on every render. With no provider
  // above, the context's default `goBack` does nothing, so a press without `action` has no effect
  // there.
  const { goBack } = useContext(HeaderActionsContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      testID={testID}
      onPress={() => (action ? action() : goBack())}
      style={styles.button}
    >
      <Icon name="arrow-left" size={26} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: Spacing[1] } });
