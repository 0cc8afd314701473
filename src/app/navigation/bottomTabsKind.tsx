import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme/Colors';
import { Icon, type IconName } from '@/theme/Icon';
import { Inert } from '@/theme/Inert';

import { type KindBuilder, titleFor } from './navigators';
import { useFocusOnChange } from './screenFocus';

// The clan tabs: the library's bottom tabs on every platform. Browsers load this with the first
// showing of the tabs (`tabsKind.web.tsx`), not with the main area.

const CLAN_TAB_LOOKS: Record<string, { label: string; icon: IconName }> = {
  ClanNavigator: { label: 'Clan', icon: 'flag' },
  RosterNavigation: { label: 'Roster', icon: 'calendar' },
  LadderNavigation: { label: 'Ladder', icon: 'chart-line-variant' },
  ChatNavigation: { label: 'Chat', icon: 'chat' },
  ContactNavigation: { label: 'Contact', icon: 'contacts' },
};

/** A 26-point icon over a 17-point label line, with the library's padding above and below. */
const TAB_BAR_HEIGHT = 60;

// A tab left stays drawn under the shown one; the library only marks it aria-hidden, which keeps
// its controls in the Tab order.
function TabScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const node = useRef<HostInstance>(null);
  // Each showing of the tab after its first: focus follows the player to it.
  useFocusOnChange(node, focused ? 'shown' : 'left', focused);
  return (
    <Inert when={!focused} style={styles.fill}>
      <View ref={node} style={styles.fill}>
        {children}
      </View>
    </Inert>
  );
}

export const bottomTabsKind: KindBuilder = (entries, componentFor) => {
  const Tabs = createBottomTabNavigator();
  return function TabsArea() {
    const insets = useSafeAreaInsets();
    return (
      <Tabs.Navigator
        initialRouteName={entries[0][0]}
        screenLayout={({ children }) => <TabScreen>{children}</TabScreen>}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: Colors.tintColor,
          // The library's grey is unreadable on the dark bar.
          tabBarInactiveTintColor: Colors.tabIconDefault,
          // The library's bar is sized for its smaller icons: beside these the labels were cut off at
          // the bottom. Its own height rule adds the phone's bottom inset, so this one does too.
          tabBarStyle: { backgroundColor: Colors.tabBar, height: TAB_BAR_HEIGHT + insets.bottom },
          tabBarLabelStyle: { fontSize: 12, lineHeight: 17 },
          tabBarLabel: CLAN_TAB_LOOKS[route.name]?.label ?? route.name,
          tabBarIcon: ({ focused }) => (
            <Icon
              name={CLAN_TAB_LOOKS[route.name]?.icon ?? 'circle'}
              size={26}
              color={focused ? Colors.tabIconSelected : Colors.tabIconDefault}
            />
          ),
        })}
      >
        {entries.map(([name, child]) => (
          <Tabs.Screen key={name} name={name} component={componentFor(name, child)} options={titleFor(name, child)} />
        ))}
      </Tabs.Navigator>
    );
  };
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
