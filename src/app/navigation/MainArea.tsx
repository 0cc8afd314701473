import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Icon, type IconName } from '@/theme/Icon';

import { MAIN_AREA_SCREENS } from './mainAreaScreens';
import { MenuOverlayHost } from './MenuOverlay';
import { fetchMoreScreensAhead } from './moreScreensEntry';
import { type KindBuilder, navigatorBuilder, titleFor } from './navigators';
import { ROUTE_TREE } from './routeTree';
import { registerMainAreaScreens } from './screens';
import { menuEntryOptions, menuLooks, SideMenu } from './SideMenu';
import { stackKind } from './stackKind';

// The main area, "App": the drawer, its stacks, the clan tabs, the stacks above the drawer and
// the home. It is one chunk on the web, loaded when the start-up check enters it, so the sign-in
// path never carries the drawer, the tabs or the screens; the other screens are a chunk of their
// own (`moreScreens.ts`), fetched ahead once the home is drawn. In a browser the drawer and the
// stacks draw without the gesture and animation libraries; only the clans carousel loads them.

const CLAN_TAB_LOOKS: Record<string, { label: string; icon: IconName }> = {
  ClanNavigator: { label: 'Clan', icon: 'flag' },
  RosterNavigation: { label: 'Roster', icon: 'calendar' },
  LadderNavigation: { label: 'Ladder', icon: 'chart-line-variant' },
  ChatNavigation: { label: 'Chat', icon: 'chat' },
  ContactNavigation: { label: 'Contact', icon: 'contacts' },
};

const drawerKind: KindBuilder = (entries, componentFor) => {
  const Drawer = createDrawerNavigator();
  return function DrawerArea() {
    return (
      <Drawer.Navigator
        initialRouteName={entries[0][0]}
        // In a browser each entry chosen is a step of the page history, so Back walks the areas
        // visited; phones go back to the first entry.
        backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          // Over the current screen on every platform (iOS would push it aside by default).
          drawerType: 'front',
          drawerStyle: styles.drawer,
          ...menuLooks,
        }}
      >
        {entries.map(([name, child]) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={componentFor(name, child)}
            options={{ ...titleFor(name, child), ...menuEntryOptions(name) }}
          />
        ))}
      </Drawer.Navigator>
    );
  };
};

const tabsKind: KindBuilder = (entries, componentFor) => {
  const Tabs = createBottomTabNavigator();
  return function TabsArea() {
    return (
      <Tabs.Navigator
        initialRouteName={entries[0][0]}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: Colors.tintColor,
          // The library's grey is unreadable on the dark bar.
          tabBarInactiveTintColor: Colors.tabIconDefault,
          tabBarStyle: { backgroundColor: Colors.tabBar },
          tabBarLabelStyle: { fontSize: 12 },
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

// The stack that holds the drawer also hosts the side menu for the screens above it.
const mainStackKind = stackKind((entries, stack) =>
  entries.some(([, child]) => child?.kind === 'drawer') ? <MenuOverlayHost>{stack}</MenuOverlayHost> : stack,
);

registerMainAreaScreens(MAIN_AREA_SCREENS);

const mainNode = ROUTE_TREE.routes.App;
if (!mainNode) throw new Error('The route table has no main area "App"');
const MainNavigator = navigatorBuilder({ stack: mainStackKind, drawer: drawerKind, tabs: tabsKind })(mainNode);

export default function MainArea() {
  useEffect(fetchMoreScreensAhead, []);
  return <MainNavigator />;
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.appBackground },
});
