import { Pressable, StyleSheet } from 'react-native';

import { Palette } from './Colors';
import { Icon } from './Icon';

export interface TovrikRightButtonProps {
  onPress?: () => void;
  /** Lists name the item it opens ("Open Sep 4 match"); "Open" otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The small round forward button that opens a list item. */
export function TovrikRightButton({ onPress, accessibilityLabel = 'Open', testID }: TovrikRightButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={styles.circle}
    >
      <Icon name="chevron-right" size={22} color="#0F8896" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Palette.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
