import { useTheme } from '@react-navigation/native';
import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, type ViewStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import type { MenuItemProps, MenuScrollProps } from './drawerTypes';

// What the side menu's entries and list look like on every platform, drawn as the drawer library
// draws them (the same spacing, colours and insets). Each platform wraps an entry in its own
// pressable (`menuParts.tsx`, `menuParts.web.tsx`): a ripple on Android, a link in a browser.

export type { MenuItemProps };

// The library's default for an entry that names no colours: the theme's text at 68 %.
const INACTIVE_TINT = 'rgba(28, 28, 30, 0.68)';
const SPACING = 12;

/** An entry's colours and shape, from its props and the navigation theme. */
export function useMenuItemLook({
  icon,
  focused = false,
  activeBackgroundColor,
  inactiveBackgroundColor = 'transparent',
  activeTintColor,
  inactiveTintColor = INACTIVE_TINT,
  style,
  testID,
  accessibilityLabel,
}: MenuItemProps) {
  const { colors } = useTheme();
  const active = activeTintColor ?? colors.primary;
  const color = focused ? active : inactiveTintColor;
  const background = focused ? activeBackgroundColor ?? withAlpha(active, 0.12) : inactiveBackgroundColor;
  const { borderRadius = 56 } = StyleSheet.flatten(style) ?? {};
  const iconNode = icon ? icon({ size: 24, focused, color }) : null;
  const container: (ViewStyle | MenuItemProps['style'])[] = [styles.container, { borderRadius, backgroundColor: background }, style];
  // What its pressable says of itself, on every platform.
  const press = { testID, role: 'button', 'aria-label': accessibilityLabel } as const;
  return { color, focused, borderRadius, iconNode, container, press };
}

/** An entry's picture and label, inside its pressable. */
export function MenuItemFace({
  look: { color, focused, borderRadius, iconNode },
  label,
  labelStyle,
}: {
  look: ReturnType<typeof useMenuItemLook>;
  label: MenuItemProps['label'];
  labelStyle: MenuItemProps['labelStyle'];
}) {
  const { fonts } = useTheme();
  return (
    <View style={[styles.wrapper, { borderRadius }]}>
      {iconNode}
      <View style={[styles.label, { marginStart: iconNode ? 12 : 0 }]}>
        {typeof label === 'string' ? (
          <Text numberOfLines={1} style={[styles.labelText, { color }, fonts.medium, labelStyle]}>
            {label}
          </Text>
        ) : (
          (label as (props: { color: string; focused: boolean }) => ReactNode)({ color, focused })
        )}
      </View>
    </View>
  );
}

/** `#rrggbb` or `rgb(…)` with an alpha; any other colour is kept as it is. */
function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, ${alpha})`;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})` : color;
}

export const MenuScroll = forwardRef<ScrollViewInstance, MenuScrollProps>(function MenuScroll(
  { contentContainerStyle, style, children, ...rest },
  ref,
) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      {...rest}
      ref={ref}
      // The menu opens from the right, so the inset on that side counts.
      contentContainerStyle={[
        { paddingTop: SPACING + insets.top, paddingBottom: SPACING + insets.bottom, paddingStart: SPACING, paddingEnd: SPACING + insets.right },
        contentContainerStyle,
      ]}
      style={[styles.scroll, style]}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  container: { borderCurve: 'continuous', overflow: 'hidden' },
  wrapper: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingStart: Spacing[4], paddingEnd: Spacing[6], borderCurve: 'continuous' },
  label: { marginEnd: Spacing[3], marginVertical: Spacing[1], flex: 1 },
  labelText: { lineHeight: 24, textAlignVertical: 'center' },
  scroll: { flex: 1 },
});
