import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';

import { MenuItemFace, type MenuItemProps, MenuScroll, useMenuItemLook } from './menuItemFace';

// Browsers: the side menu's entries are links (the current one marked as the page), with the
// library's hover tint, without the navigation elements' animated pressable and the colour library
// it would bring into the main area's chunk (`drawerKind.tsx` says why).

export { MenuScroll };

/** A click that the browser should handle itself: a new tab or window, another button. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event as unknown as Partial<MouseEvent> & { currentTarget?: { target?: string } };
  const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  const otherButton = click.button != null && click.button !== 0;
  const target = click.currentTarget?.target;
  return modified || otherButton || !['', '_self', undefined, null].includes(target);
}

export function MenuItem(props: MenuItemProps) {
  const { href, label, labelStyle, focused = false, onPress } = props;
  const look = useMenuItemLook(props);

  return (
    <View style={look.container}>
      <Pressable
        {...look.press}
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
            <View style={[styles.hover, { backgroundColor: look.color, opacity: hovered ? 0.08 : 0 }]} pointerEvents="none" />
            <MenuItemFace look={look} label={label} labelStyle={labelStyle} />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: { cursor: 'pointer' },
  hover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
