import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '@/app/navigation/NavigationService';

import { Colors } from './Colors';

export interface BackButtonProps {
  /** Runs instead of going back one step in the active navigator. */
  action?: () => void;
  testID?: string;
}

export function BackButton({ action, testID = 'back-button' }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      testID={testID}
      onPress={() => (action ? action() : NavigationService.goBack())}
      style={styles.button}
    >
      <MaterialCommunityIcons name="arrow-left" size={26} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 4 } });
