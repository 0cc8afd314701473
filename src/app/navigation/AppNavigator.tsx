import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { type HeaderActions, HeaderActionsContext } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';
import { Icon, type IconName } from '@/theme/Icon';

import { cardAnimations } from './cardAnimations';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MenuOverlayHost } from './MenuOverlay';
import { navigateByName, setRouteTree } from './navigateByName';
import { NavigationService } from './NavigationService';
import { ROUTE_TREE } from './routeTree';
import { screenIsModal, screens, screenTitle } from './screens';
import { menuEntryOptions, menuLooks, SideMenu } from './SideMenu';
import type { NavigatorNode } from './tree';
import type { ScreenName } from './types';

// The navigators are built from the route tree that the by-name rule reads, so the two cannot
// drift apart. Each node gets its navigator component once.

const stackOptions = { headerShown: false, cardStyle: { backgroundColor: Colors.appBackground } } as const;
const stillStackOptions = { ...stackOptions, animation: 'none' } as const;

const CLAN_TAB_LOOKS: Record<string, { label: string; icon: IconName }> = {
  ClanNavigator: { label: 'Clan', icon: 'flag' },
  RosterNavigation: { label: 'Roster', icon: 'calendar' },
  LadderNavigation: { label: 'Ladder', icon: 'chart-line-variant' },
  ChatNavigation: { label: 'Chat', icon: 'chat' },
  ContactNavigation: { label: 'Contact', icon: 'contacts' },
};

const built = new Map<NavigatorNode, ComponentType>();

function componentFor(name: string, child: NavigatorNode | null): ComponentType {
  return child ? navigatorFor(child) : screens[name as ScreenName];
}

/** Screens give the web page its title; navigators leave it to the screen they show. */
function titleFor(name: string, child: NavigatorNode | null) {
  const title = child ? undefined : screenTitle(name);
  return title === undefined ? {} : { title };
}

function navigatorFor(node: NavigatorNode): ComponentType {
  const existing = built.get(node);
  if (existing) return existing;
  const entries = Object.entries(node.routes);
  let Navigator: ComponentType;

  switch (node.kind) {
    case 'switch': {
      const Switch = createSwitchNavigator();
      Navigator = function SwitchArea() {
        return (
        <Switch.Navigator initialRouteName={entries[0][0]}>
          {entries.map(([name, child]) => (
            <Switch.Screen key={name} name={name} component={componentFor(name, child)} options={titleFor(name, child)} />
          ))}
        </Switch.Navigator>
      );
      };
      break;
    }
    case 'stack': {
      const Stack = createStackNavigator();
      // The stack that holds the drawer also hosts the side menu for the screens above it.
      const holdsDrawer = entries.some(([, child]) => child?.kind === 'drawer');
      Navigator = function StackNavigator() {
        const stack = (
          <Stack.Navigator initialRouteName={entries[0][0]} screenOptions={cardAnimations.enabled() ? stackOptions : stillStackOptions}>
            {entries.map(([name, child]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={componentFor(name, child)}
                options={{ ...titleFor(name, child), ...(!child && screenIsModal(name) ? { presentation: 'modal' as const } : {}) }}
              />
            ))}
          </Stack.Navigator>
        );
        return holdsDrawer ? <MenuOverlayHost>{stack}</MenuOverlayHost> : stack;
      };
      break;
    }
    case 'drawer': {
      const Drawer = createDrawerNavigator();
      Navigator = function DrawerArea() {
        return (
        <Drawer.Navigator
          initialRouteName={entries[0][0]}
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
            <Drawer.Screen key={name} name={name} component={componentFor(name, child)} options={{ ...titleFor(name, child), ...menuEntryOptions(name) }} />
          ))}
        </Drawer.Navigator>
      );
      };
      break;
    }
    case 'tabs': {
      const Tabs = createBottomTabNavigator();
      Navigator = function TabsArea() {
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
      break;
    }
  }
  built.set(node, Navigator);
  return Navigator;
}

setRouteTree(ROUTE_TREE);
const RootNavigator = navigatorFor(ROUTE_TREE);

// Inside the drawer the header's menu opens the drawer; the main stack's overlay takes over above it.
const headerActions: HeaderActions = {
  openMenu: (navigation) => navigation.dispatch(DrawerActions.openDrawer()),
  showClans: (navigation, switchView) => navigateByName(navigation, 'Clans', { switchView }),
  goBack: () => NavigationService.goBack(),
};

/** The root switch: "AuthLoading", then the main area "App" or the sign-in area "Auth". */
export default function AppNavigator(): ReactNode {
  return (
    <HeaderActionsContext.Provider value={headerActions}>
      <RootNavigator />
    </HeaderActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.appBackground },
});
