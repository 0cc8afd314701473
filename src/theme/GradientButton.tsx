import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useButtonCaptionStyle } from './buttonLooks';
import { Colors } from './Colors';
import { Icon, type IconName, type IconNameIn, iconNamed, type IconSet } from './Icon';
import { Spacing } from './Sizes';
import { Text } from './Text';

/** The set `iconName` comes from; names of other sets are drawn by their nearest mdi icon. */
export type IconType = IconSet;

export const DEFAULT_GRADIENT = ['rgba(0,228,255,0.15)', 'rgba(20,177,196,0.15)'] as const;

/** An icon name checked against its set at compile time: Material Community's when no set is named. */
type IconChoice = { iconType?: undefined; iconName?: IconName } | { [S in IconSet]: { iconType: S; iconName?: IconNameIn<S> } }[IconSet];

export type GradientButtonProps = IconChoice & {
  onPress?: () => void;
  gradient?: readonly [string, string];
  label?: string;
  /** Ignores presses and is drawn faded, so it does not pass for one that works. */
  disabled?: boolean;
  /** A spinner replaces icon and caption; presses still go through. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const DISABLED_OPACITY = 0.45;

/** A full-width button over a gradient. */
export function GradientButton({
  onPress,
  gradient = DEFAULT_GRADIENT,
  iconType,
  iconName,
  label,
  disabled = false,
  busy = false,
  testID,
  accessibilityLabel,
}: GradientButtonProps) {
  const caption = useButtonCaptionStyle();
  return (
    <LinearGradient colors={gradient} style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label ?? iconName}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        testID={testID}
        // A busy button shows its spinner at full strength: it is at work, not refused.
        style={[styles.button, disabled && !busy ? styles.disabled : null]}
      >
        {busy ? (
          <ActivityIndicator size="large" color={Colors.white} accessibilityLabel="Busy" testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <View style={styles.row}>
            {iconName ? <Icon name={iconNamed<IconSet>(iconName, iconType)} size={18} color={Colors.whiteText} /> : null}
            {label ? <Text variant="button" weight="bold" style={[styles.label, iconName ? styles.labelAfterIcon : null, caption]}>{label}</Text> : null}
          </View>
        )}
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', borderRadius: 4 },
  button: {
    borderWidth: 1,
    borderColor: 'rgba(128, 192, 192, .7)',
    borderRadius: 4,
    backgroundColor: 'transparent',
    minHeight: 48,
    paddingHorizontal: Spacing[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.whiteText },
  labelAfterIcon: { marginLeft: Spacing[2] },
});
