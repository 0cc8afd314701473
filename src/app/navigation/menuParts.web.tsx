import type { DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import { useTheme } from '@react-navigation/native';
import { type ComponentProps, forwardRef, type ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, ScrollView, type ScrollViewInstance, type ScrollViewProps, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

// Browsers: the side menu's entries and list, drawn as the drawer library draws them (the same
// spacing, colours, roles and links), without the navigation elements' animated pressable and the
// colour library it would bring into the main area's chunk (`drawerKind.web.tsx` says why).

type ItemProps = ComponentProps<typeof DrawerItem>;

// The library's default for an entry that names no colours: the theme's text at 68 %.
const INACTIVE_TINT = 'rgba(28, 28, 30, 0.68)';
const SPACING = 12;

/** A click that the browser should handle itself: a new tab or window, another button. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event as unknown as Partial<MouseEvent> & { currentTarget?: { target?: string } };
  const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  const otherButton = click.button != null && click.button !== 0;
  const target = click.currentTarget?.target;
  return modified || otherButton || !['', '_self', undefined, null].includes(target);
}

export function MenuItem({
  href,
  icon,
  label,
  labelStyle,
  focused = false,
  activeBackgroundColor,
  inactiveBackgroundColor = 'transparent',
  activeTintColor,
  inactiveTintColor = INACTIVE_TINT,
  style,
  onPress,
  testID,
  accessibilityLabel,
}: ItemProps) {
  const { colors, fonts } = useTheme();
  const active = activeTintColor ?? colors.primary;
  const color = focused ? active : inactiveTintColor;
  const background = focused ? activeBackgroundColor ?? withAlpha(active, 0.12) : inactiveBackgroundColor;
  const { borderRadius = 56 } = StyleSheet.flatten(style) ?? {};
  const iconNode = icon ? icon({ size: 24, focused, color }) : null;

  return (
    <View style={[styles.container, { borderRadius, backgroundColor: background }, style]}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={accessibilityLabel}
        aria-current={focused ? 'page' : undefined}
        // react-native-web draws a pressable with an address as a link.
        {...({ href } as object)}
        onPress={(event) => {
          // A link's own click opens the entry here; one meant for a new tab is left to the browser.
          if (href != null) {
            if (opensElsewhere(event)) return;
            event.preventDefault();
          }
          onPress?.();
        }}
        style={styles.pressable}
      >
        {({ hovered }: { hovered?: boolean; pressed: boolean }) => (
          <>
            <View style={[styles.hover, { backgroundColor: color, opacity: hovered ? 0.08 : 0 }]} pointerEvents="none" />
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
          </>
        )}
      </Pressable>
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

export const MenuScroll: typeof DrawerContentScrollView = forwardRef<ScrollViewInstance, ComponentProps<typeof DrawerContentScrollView>>(function MenuScroll(
  { contentContainerStyle, style, children, ...rest },
  ref,
) {
  const insets = useSafeAreaInsets();
  const props = rest as ScrollViewProps;
  return (
    <ScrollView
      {...props}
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
  pressable: { cursor: 'pointer' },
  hover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  wrapper: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, paddingStart: Spacing[4], paddingEnd: Spacing[6], borderCurve: 'continuous' },
  label: { marginEnd: Spacing[3], marginVertical: Spacing[1], flex: 1 },
  labelText: { lineHeight: 24, textAlignVertical: 'center' },
  scroll: { flex: 1 },
});
