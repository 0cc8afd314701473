import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, Palette } from './Colors';
import { GUTTER, Spacing } from './Sizes';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

// The filled and the outlined look of the account and permission screens.

export const FILLED_GRADIENT = ['rgba(0,228,255,0.66)', Palette.tint] as const;
export const OUTLINED_GRADIENT = ['rgba(0,228,255,0.1)', 'rgba(20,177,196,0.1)'] as const;

export const buttonLookStyles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 2,
    marginHorizontal: GUTTER,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  pressable: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  filledLabel: { color: Colors.white, textAlign: 'center', margin: Spacing[2.5] },
  outlinedLabel: { color: Colors.tintColor, textAlign: 'center', margin: Spacing[2.5] },
});

const UPPER_CASE: TextStyle = { textTransform: 'uppercase' };

/**
 * Android's buttons set their captions in capitals (the theme record says so); the text itself
 * stays as written, so screen readers and tests read the same words everywhere.
 */
export function useButtonCaptionStyle(): TextStyle | null {
  return useTheme().btnUppercaseAndroidText ? UPPER_CASE : null;
}

export interface ButtonLookProps {
  label: string;
  onPress?: () => void;
  /** Filled: none by default (0), or 1 in `tintColor`. Outlined: 1 by default, 2 on the sign-in screen. */
  borderWidth?: number;
  disabled?: boolean;
  testID?: string;
  /** The screen reader's name when it should differ from the caption. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

function LookButton({
  look,
  label,
  onPress,
  borderWidth,
  disabled = false,
  testID,
  accessibilityLabel,
  style,
}: ButtonLookProps & { look: 'filled' | 'outlined'; borderWidth: number }) {
  const caption = useButtonCaptionStyle();
  return (
    <LinearGradient
      colors={look === 'filled' ? FILLED_GRADIENT : OUTLINED_GRADIENT}
      style={[buttonLookStyles.frame, { borderWidth, borderColor: Colors.tintColor }, style]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={buttonLookStyles.pressable}
      >
        <Text variant="button" weight="bold" style={[look === 'filled' ? buttonLookStyles.filledLabel : buttonLookStyles.outlinedLabel, caption]}>{label}</Text>
      </Pressable>
    </LinearGradient>
  );
}

export function FilledButton({ borderWidth = 0, ...props }: ButtonLookProps) {
  return <LookButton look="filled" borderWidth={borderWidth} {...props} />;
}

export function OutlinedButton({ borderWidth = 1, ...props }: ButtonLookProps) {
  return <LookButton look="outlined" borderWidth={borderWidth} {...props} />;
}
