import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { ClansPicture, EventsPicture, MessagePicture, ProfilePicture, SettingsPicture } from '@/assets/images/MenuPictures';
import { Colors } from '@/theme/Colors';
import { useTheme } from '@/theme/ThemeProvider';

import { createSwitchNavigator } from './createSwitchNavigator';
import { setRouteTree } from './navigateByName';
import { ROUTE_TREE } from './routeTree';
import { screens, screenTitle } from './screens';
import { drawerItemStyle, drawerLabelStyle, SideMenu } from './SideMenu';
import type { NavigatorNode } from './tree';
import type { ScreenName } from './types';

// The navigators are built from the route tree that the by-name rule reads, so the two cannot
// drift apart. Each node gets its navigator component once.

const stackOptions = { headerShown: false, cardStyle: { backgroundColor: Colors.appBackground } } as const;

function MessagesLabel({ color }: { color: string }) {
  const unread = useAppSelector((state) => state.messages.unreadMessages);
  const theme = useTheme();
  return (
    <View style={styles.labelRow}>
      <Text style={[drawerLabelStyle, { color }]}>Messages</Text>
      {unread > 0 ? (
        <View style={[styles.badge, { backgroundColor: theme.badgeBg }]} testID="messages-badge">
          <Text style={[styles.badgeText, { color: theme.badgeColor }]}>{unread}</Text>
        </View>
      ) : null}
    </View>
  );
}

type Picture = ComponentType<{ width: number; height: number; color?: string }>;

const MENU_PICTURES: Record<string, { Picture: Picture; width: number; height: number }> = {
  Events: { Picture: EventsPicture, width: 18, height: 20 },
  Messages: { Picture: MessagePicture, width: 20, height: 16 },
  Clans: { Picture: ClansPicture, width: 15, height: 16 },
  Profile: { Picture: ProfilePicture, width: 15, height: 17 },
  Settings: { Picture: SettingsPicture, width: 20, height: 20 },
};

function drawerEntryOptions(name: string): DrawerNavigationOptions {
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

const CLAN_TAB_LOOKS: Record<string, { label: string; icon: string }> = {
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
      Navigator = function StackNavigator() {
        return (
        <Stack.Navigator initialRouteName={entries[0][0]} screenOptions={stackOptions}>
          {entries.map(([name, child]) => (
            <Stack.Screen key={name} name={name} component={componentFor(name, child)} options={titleFor(name, child)} />
          ))}
        </Stack.Navigator>
      );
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
            drawerActiveBackgroundColor: Colors.tintColor,
            drawerActiveTintColor: Colors.drawerText,
            drawerInactiveTintColor: Colors.drawerText,
            drawerLabelStyle,
            drawerItemStyle,
          }}
        >
          {entries.map(([name, child]) => (
            <Drawer.Screen key={name} name={name} component={componentFor(name, child)} options={{ ...titleFor(name, child), ...drawerEntryOptions(name) }} />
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
            tabBarStyle: { backgroundColor: Colors.tabBar },
            tabBarLabelStyle: { fontSize: 12 },
            tabBarLabel: CLAN_TAB_LOOKS[route.name]?.label ?? route.name,
            tabBarIcon: ({ focused }) => (
              <MaterialCommunityIcons
                name={(CLAN_TAB_LOOKS[route.name]?.icon ?? 'circle') as never}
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

/** The root switch: "AuthLoading", then the main area "App" or the sign-in area "Auth". */
export default function AppNavigator(): ReactNode {
  return <RootNavigator />;
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.appBackground },
  iconBox: { width: 24, alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 10, minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: 'bold' },
});
