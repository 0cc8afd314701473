import { LinearGradient } from 'expo-linear-gradient';
import { Pressable } from 'react-native';

import { buttonLookStyles, OUTLINED_GRADIENT, useButtonCaptionStyle } from './buttonLooks';
import { Colors } from './Colors';
import { Text } from './Text';

export interface TovrikButtonProps {
  label: string;
  /** What screen readers say, where the caption alone does not tell like buttons apart; it starts with the caption. */
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Goes on the Pressable; the gradient frame gets the same id with `-frame` added, or none if
   * this is left out.
   */
  testID?: string;
}

/** The shared outlined button. Callers sometimes hand it extra props (a colour name): they are ignored. */
export function TovrikButton({ label, accessibilityLabel, onPress, disabled = false, testID }: TovrikButtonProps & Record<string, unknown>) {
  const tint = disabled ? Colors.disabledTint : Colors.tintColor;
  const caption = useButtonCaptionStyle();
  return (
    <LinearGradient
      colors={OUTLINED_GRADIENT}
      style={[buttonLookStyles.frame, { borderWidth: 1, borderColor: tint }]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        testID={testID}
        style={buttonLookStyles.pressable}
      >
        <Text variant="medium" weight="bold" style={[buttonLookStyles.outlinedLabel, { color: tint }, caption]}>{label}</Text>
      </Pressable>
    </LinearGradient>
  );
}
