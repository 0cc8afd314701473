import { useTheme } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { MenuItemFace, type MenuItemProps, MenuScroll, useMenuItemLook } from './menuItemFace';

// Phones: the side menu's entries press as the drawer library's do (a ripple on Android, nothing
// on iOS) and say which one is shown as selected. The library's own entries would bring its
// drawer view, and with it Reanimated, along.

export { MenuScroll };

export function MenuItem(props: MenuItemProps) {
  const { label, labelStyle, focused = false, onPress } = props;
  const { dark } = useTheme();
  const look = useMenuItemLook(props);
  return (
    <View style={look.container}>
      <Pressable
        {...look.press}
        aria-selected={focused}
        android_ripple={{ color: dark ? 'rgba(255, 255, 255, .32)' : 'rgba(0, 0, 0, .32)' }}
        onPress={onPress}
      >
        <MenuItemFace look={look} label={label} labelStyle={labelStyle} />
      </Pressable>
    </View>
  );
}
