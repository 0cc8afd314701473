import { CommonActions, DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Palette } from './Colors';
import { Icon } from './Icon';
import { Spacing } from './Sizes';
import { Text } from './Text';

type Navigation = NavigationProp<ParamListBase>;

/**
 * What the shared header and back button do, handed down by the app's navigation (which knows
 * where the side menu is and how a route is opened by name); the theme imports no navigation.
 * The defaults are React Navigation's plain actions, for a header drawn outside the app's navigator.
 */
export interface HeaderActions {
  /** Opens the side menu over the screen of `navigation`. */
  openMenu: (navigation: Navigation) => void;
  /** Shows the clans browse screen in the grid (false) or list (true) layout. */
  showClans: (navigation: Navigation, switchView: boolean) => void;
  /** Goes back one step in the active navigator. */
  goBack: () => void;
}

export const HeaderActionsContext = createContext<HeaderActions>({
  openMenu: (navigation) => navigation.dispatch(DrawerActions.openDrawer()),
  showClans: (navigation, switchView) => navigation.dispatch(CommonActions.navigate('Clans', { switchView })),
  goBack: () => undefined,
});

export interface AppHeaderProps {
  navigation: Navigation;
  title?: string;
  /** A back arrow at the left that removes the current screen from its stack; a function runs instead. */
  back?: boolean | (() => void);
  /** A grid/list toggle before the menu button. */
  switchView?: boolean;
  /** Accepted for the screens that hand one over; the left slot is drawn from `back` only. */
  LeftAction?: ReactNode;
}

export function AppHeader({ navigation, title, back = false, switchView = false }: AppHeaderProps) {
  // Each header keeps its own toggle, starting at the grid symbol whenever its screen is created.
  const [listShown, setListShown] = useState(false);
  const insets = useSafeAreaInsets();
  const actions = useContext(HeaderActionsContext);

  const toggle = () => {
    const next = !listShown;
    setListShown(next);
    actions.showClans(navigation, next);
  };

  return (
    <LinearGradient colors={[Palette.background, Palette.bar]} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.side}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
              testID="header-back"
              onPress={() => (typeof back === 'function' ? back() : navigation.goBack())}
            >
              <Icon name="arrow-left" size={26} color={Colors.white} />
            </Pressable>
          ) : null}
        </View>
        <Text variant="large" style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {switchView ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={listShown ? 'Show as list' : 'Show as grid'}
              hitSlop={10}
              testID="header-switch-view"
              onPress={toggle}
              style={styles.toggle}
            >
              <Icon
                name={listShown ? 'view-list' : 'view-grid'}
                size={26}
                color={Colors.white}
                testID={listShown ? 'header-switch-view-list' : 'header-switch-view-grid'}
              />
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            hitSlop={10}
            testID="header-menu"
            onPress={() => actions.openMenu(navigation)}
          >
            <Icon name="menu" size={26} color={Colors.white} />
          </Pressable>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 2, borderBottomColor: Palette.raised },
  header: {
    backgroundColor: 'transparent',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing[3],
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  toggle: { marginRight: Spacing[3.5] },
  title: { flex: 1, textAlign: 'center', color: Colors.white },
});
