import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useButtonCaptionStyle } from './buttonLooks';
import { Colors } from './Colors';
import { Fonts } from './Sizes';

export type IconType = 'MaterialCommunityIcons' | 'MaterialIcons' | 'FontAwesome5' | 'Ionicons' | 'Feather';

type IconComponent = ComponentType<{ name: string; size: number; color: string }>;

const ICON_SETS: Record<IconType, IconComponent> = {
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as IconComponent,
  MaterialIcons: MaterialIcons as unknown as IconComponent,
  FontAwesome5: FontAwesome5 as unknown as IconComponent,
  Ionicons: Ionicons as unknown as IconComponent,
  Feather: Feather as unknown as IconComponent,
};

export const DEFAULT_GRADIENT = ['rgba(0,228,255,0.15)', 'rgba(20,177,196,0.15)'] as const;

export interface GradientButtonProps {
  onPress?: () => void;
  gradient?: readonly [string, string];
  iconType?: IconType;
  iconName?: string;
  label?: string;
  disabled?: boolean;
  /** A spinner replaces icon and caption; presses still go through. */
  busy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A full-width button over a gradient. */
export function GradientButton({
  onPress,
  gradient = DEFAULT_GRADIENT,
  iconType = 'MaterialCommunityIcons',
  iconName,
  label,
  disabled = false,
  busy = false,
  testID,
  accessibilityLabel,
}: GradientButtonProps) {
  const Icon = ICON_SETS[iconType] ?? ICON_SETS.MaterialCommunityIcons;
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
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator size="large" color={Colors.white} accessibilityLabel="Busy" testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <View style={styles.row}>
            {iconName ? <Icon name={iconName} size={18} color={Colors.whiteText} /> : null}
            {label ? <Text style={[styles.label, iconName ? styles.labelAfterIcon : null, caption]}>{label}</Text> : null}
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
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.whiteText, fontFamily: Fonts.bold, fontSize: 18 },
  labelAfterIcon: { marginLeft: 8 },
});
