/*
 * Draws the side menu as a list of entries with a logo above and a logout item and version line
 * below. Route names pick each entry's picture and label, and these travel as drawer options into
 * a panel that knows nothing of navigation: it reports a choice, a logout or a close through
 * callbacks. The drawer's wrapper at the end turns the navigator's state into entries and those
 * callbacks into actions aimed at that one drawer. The unread count comes straight from the store,
 * so the badge updates without the entries being rebuilt.
 */
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';
import Constants from 'expo-constants';
import { type ComponentType, useRef } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { logOutUser } from '@/api/auth';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ClansPicture, EventsPicture, MenuLogo, MessagePicture, ProfilePicture, SettingsPicture } from '@/assets/images/MenuPictures';
import { Colors } from '@/theme/Colors';
import { Icon } from '@/theme/Icon';
import { Fonts, Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { useTheme } from '@/theme/ThemeProvider';

import { drawerIsOpen } from './drawerStatus';
import type { DrawerContentComponentProps, DrawerNavigationOptions } from './drawerTypes';
import { useMenuFocus } from './menuFocus';
import { MenuItem, MenuScroll } from './menuParts';
import { navigateByName } from './navigateByName';
import { titleFor } from './navigators';
import type { NavigatorNode } from './tree';

// The side menu's content. The drawer draws it for the screens inside the drawer; the menu overlay
// draws the same panel over the screens that stand above the drawer in the main stack.

/** The app version from the build's manifest; empty when it has none. */
export function manifestVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/**
 * The logout item and the Messages label are not built from a route's shared options alone, so
 * they apply these styles themselves; a change here reaches them along with the other entries.
 */
export const drawerLabelStyle = { fontFamily: Fonts.regular, fontSize: 18, color: Colors.drawerText } as const;
export const drawerItemStyle = {
  borderTopWidth: 1,
  borderTopColor: Colors.secondary,
  borderRadius: 0,
  marginHorizontal: 0,
  marginVertical: 0,
} as const;

/** The looks every entry shares: the drawer's screen options and the overlay's entries. */
export const menuLooks = {
  drawerActiveBackgroundColor: Colors.tintColor,
  drawerActiveTintColor: Colors.drawerText,
  drawerInactiveTintColor: Colors.drawerText,
  drawerLabelStyle,
  drawerItemStyle,
} satisfies DrawerNavigationOptions;

/**
 * The item passes its current tint in as `color`, because a label drawn by a function must colour
 * itself. The badge is left out at zero rather than showing a 0.
 */
function MessagesLabel({ color }: { color: string }) {
  const unread = useAppSelector((state) => state.messages.unreadMessages);
  const theme = useTheme();
  return (
    <View style={styles.labelRow}>
      <Text style={[drawerLabelStyle, { color }]}>Messages</Text>
      {unread > 0 ? (
        <View style={[styles.badge, { backgroundColor: theme.badgeBg }]} testID="messages-badge">
          <Text variant="small" style={[styles.badgeText, { color: theme.badgeColor }]}>{unread}</Text>
        </View>
      ) : null}
    </View>
  );
}

type Picture = ComponentType<{ width: number; height: number; color?: string }>;

/**
 * Keyed by route name, so a renamed route loses its picture until its key here follows. The sizes
 * differ because each picture keeps its own proportions.
 */
const MENU_PICTURES: Record<string, { Picture: Picture; width: number; height: number }> = {
  Events: { Picture: EventsPicture, width: 18, height: 20 },
  Messages: { Picture: MessagePicture, width: 20, height: 16 },
  Clans: { Picture: ClansPicture, width: 15, height: 16 },
  Profile: { Picture: ProfilePicture, width: 15, height: 17 },
  Settings: { Picture: SettingsPicture, width: 20, height: 20 },
};

/** An entry's own picture and label. */
/** The drawer's looks (`drawerKind.tsx`) on every platform: the menu opens from the right. */
export const drawerLooks = {
  drawerPosition: 'right',
  // Over the current screen on every platform (iOS would push it aside by default).
  drawerType: 'front',
  drawerStyle: { backgroundColor: Colors.appBackground },
  ...menuLooks,
} satisfies DrawerNavigationOptions;

/** An entry's options in either drawer: the page title and the entry's picture and label. */
export function drawerEntryOptions(name: string, child: NavigatorNode | null): DrawerNavigationOptions {
  // The later spread wins where both set the same option. `drawerIcon` is present in the second
  // even when it is undefined, so an icon set by the first would not survive.
  return { ...titleFor(name, child), ...menuEntryOptions(name) };
}

/**
 * A name without a picture gets no icon. `drawerLabel` is set for Messages alone; for other names
 * the key stays absent, and the panel falls back to the route name.
 */
export function menuEntryOptions(name: string): DrawerNavigationOptions {
  const picture = MENU_PICTURES[name];
  return {
    drawerIcon: picture
      ? ({ focused }: { focused: boolean }) => (
          <View style={styles.iconBox}>
            {/* On the active entry's tint background the tinted picture would vanish. */}
            <picture.Picture width={picture.width} height={picture.height} color={focused ? Colors.white : undefined} />
          </View>
        )
      : undefined,
    ...(name === 'Messages' ? { drawerLabel: ({ color }: { color: string }) => <MessagesLabel color={color} /> } : {}),
  };
}

export interface MenuEntry {
  key: string;
  name: string;
  /**
   * Set for the drawer's entries; the overlay builds its entries without it.
   */
  href?: string;
  options: DrawerNavigationOptions;
}

interface MenuPanelProps {
  entries: MenuEntry[];
  /**
   * Position in `entries`; -1 marks none as active, which the overlay passes when it finds no
   * drawer state.
   */
  activeIndex: number;
  /**
   * `focused` says the entry was already the active one, so the caller can skip a needless
   * navigation.
   */
  onChoose: (entry: MenuEntry, focused: boolean) => void;
  onLogout: () => void;
  /** Shown: takes focus and keeps it (web); hidden: cannot be focused or pressed. */
  open: boolean;
  onClose: () => void;
}

/**
 * The logo, the entries and the logout item scroll together; the version line sits outside the
 * scroll area and stays at the bottom. Pressing an item does not close the menu here: each
 * caller's callback has to do that.
 */
export function MenuPanel({ entries, activeIndex, onChoose, onLogout, open, onClose }: MenuPanelProps) {
  const panel = useRef<HostInstance>(null);
  useMenuFocus(panel, open, onClose);
  return (
    <View ref={panel} style={styles.panel} testID="side-menu">
      <MenuScroll contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <MenuLogo />
        </View>
        {entries.map((entry, index) => {
          // Matched by position, so the entries must keep the order of the drawer's routes.
          const focused = index === activeIndex;
          const { options } = entry;
          return (
            <MenuItem
              key={entry.key}
              href={entry.href}
              label={options.drawerLabel ?? entry.name}
              icon={options.drawerIcon}
              focused={focused}
              activeTintColor={options.drawerActiveTintColor}
              inactiveTintColor={options.drawerInactiveTintColor}
              activeBackgroundColor={options.drawerActiveBackgroundColor}
              inactiveBackgroundColor={options.drawerInactiveBackgroundColor}
              labelStyle={options.drawerLabelStyle}
              style={options.drawerItemStyle}
              // Named by what it shows, the unread badge's number included.
              testID={`menu-${entry.name}`}
              onPress={() => onChoose(entry, focused)}
            />
          );
        })}
        <View style={styles.logoutSection}>
          <MenuItem
            label="Logout"
            icon={({ size }) => <Icon name="logout" size={size} color={Colors.drawerText} />}
            labelStyle={styles.label}
            style={styles.item}
            accessibilityLabel="Logout"
            testID="menu-Logout"
            onPress={onLogout}
          />
        </View>
      </MenuScroll>
      <Text variant="small" style={styles.version} testID="menu-version">
        {`Version: ${manifestVersion()}`}
      </Text>
    </View>
  );
}

/** The drawer's content. */
export function SideMenu({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();
  const dispatch = useAppDispatch();
  // The target is this drawer's state key, so no other navigator in the tree handles the close.
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const open = drawerIsOpen(state);
  const entries = state.routes.map((route) => ({
    key: route.key,
    name: route.name,
    href: buildHref(route.name, route.params),
    options: descriptors[route.key].options,
  }));

  return (
    <MenuPanel
      entries={entries}
      activeIndex={state.index}
      open={open}
      onClose={close}
      onChoose={(entry, focused) => {
        // Clans is navigated to by name even when it is already the active entry. Any other active
        // entry skips navigation, so pressing it merely closes the menu.
        if (entry.name === 'Clans') {
          navigateByName(navigation, 'Clans');
        } else if (!focused) {
          // An entry carries no parameters, so its route is found again by key and its current
          // ones are passed along with the navigation.
          const route = state.routes.find((item) => item.key === entry.key);
          navigation.dispatch({ ...CommonActions.navigate(entry.name, route?.params), target: state.key });
        }
        // Runs whichever branch was taken, the one that navigates nowhere included.
        close();
      }}
      onLogout={() => {
        // The close is sent before the logout is dispatched, the same order the overlay uses.
        close();
        void dispatch(logOutUser());
      }}
    />
  );
}

/**
 * The icon box is 24 wide while the pictures are 15 to 20, so labels start at the same place
 * whatever the picture. The badge's radius is half its height of 22: one digit gives a circle, and
 * a longer number widens it into a pill.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.appBackground },
  content: { paddingHorizontal: 0 },
  logo: { alignItems: 'center', paddingVertical: Spacing[6] },
  logoutSection: { marginTop: Spacing[6], borderBottomWidth: 1, borderBottomColor: Colors.secondary },
  item: drawerItemStyle,
  label: drawerLabelStyle,
  version: { color: Colors.whiteText, textAlign: 'center', paddingVertical: Spacing[4] },
  iconBox: { width: 24, alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: Spacing[2.5], minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: Spacing[1.5], alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: 'bold' },
});
