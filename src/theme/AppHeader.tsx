import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateByName } from '@/app/navigation/navigateByName';

import { Colors } from './Colors';
import { Fonts, Sizes } from './Sizes';

export interface AppHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  title?: string;
  /** A back arrow at the left that removes the current screen from its stack. */
  back?: boolean;
  /** A grid/list toggle before the menu button. */
  switchView?: boolean;
  /** Accepted for the screens that hand one over; the left slot is drawn from `back` only. */
  LeftAction?: ReactNode;
}

export function AppHeader({ navigation, title, back = false, switchView = false }: AppHeaderProps) {
  // Each header keeps its own toggle, starting at the grid symbol whenever its screen is created.
  const [listShown, setListShown] = useState(false);
  const insets = useSafeAreaInsets();

  const toggle = () => {
    const next = !listShown;
    setListShown(next);
    navigateByName(navigation, 'Clans', { switchView: next });
  };

  return (
    <LinearGradient colors={['#071221', '#0E2342']} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.side}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
              testID="header-back"
              onPress={() => navigation.goBack()}
            >
              <MaterialCommunityIcons name="arrow-left" size={26} color={Colors.white} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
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
              <MaterialCommunityIcons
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
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <MaterialCommunityIcons name="menu" size={26} color={Colors.white} />
          </Pressable>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 2, borderBottomColor: '#143361' },
  header: {
    backgroundColor: 'transparent',
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  toggle: { marginRight: 14 },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: Sizes.fontSizeLarge, fontFamily: Fonts.regular },
});
