import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type DrawerContentComponentProps, DrawerContentScrollView, DrawerItem } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useLinkBuilder } from '@react-navigation/native';
import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

import { logOutUser } from '@/api/auth';
import { MenuLogo } from '@/assets/images/MenuPictures';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Sizes';

import { navigateByName } from './navigateByName';

/** The app version from the build's manifest; empty when it has none. */
export function manifestVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

export function SideMenu({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const { buildHref } = useLinkBuilder();

  return (
    <View style={styles.panel} testID="side-menu">
      <DrawerContentScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <MenuLogo />
        </View>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const options = descriptors[route.key].options;
          const choose = () => {
            if (route.name === 'Clans') {
              navigateByName(navigation, 'Clans');
            } else {
              navigation.dispatch({
                ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
                target: state.key,
              });
            }
            navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
          };
          return (
            <DrawerItem
              key={route.key}
              route={route}
              href={buildHref(route.name, route.params)}
              label={options.drawerLabel ?? route.name}
              icon={options.drawerIcon}
              focused={focused}
              activeTintColor={options.drawerActiveTintColor}
              inactiveTintColor={options.drawerInactiveTintColor}
              activeBackgroundColor={options.drawerActiveBackgroundColor}
              inactiveBackgroundColor={options.drawerInactiveBackgroundColor}
              labelStyle={options.drawerLabelStyle}
              style={options.drawerItemStyle}
              accessibilityLabel={route.name}
              testID={`menu-${route.name}`}
              onPress={choose}
            />
          );
        })}
        <View style={styles.logoutSection}>
          <DrawerItem
            label="Logout"
            icon={({ size }) => <MaterialCommunityIcons name="logout" size={size} color={Colors.drawerText} />}
            labelStyle={styles.label}
            style={styles.item}
            accessibilityLabel="Logout"
            testID="menu-Logout"
            onPress={() => {
              navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
              void logOutUser();
            }}
          />
        </View>
      </DrawerContentScrollView>
      <Text style={styles.version} testID="menu-version">
        {`Version: ${manifestVersion()}`}
      </Text>
    </View>
  );
}

export const drawerLabelStyle = { fontFamily: Fonts.regular, fontSize: 18, color: Colors.drawerText } as const;
export const drawerItemStyle = {
  borderTopWidth: 1,
  borderTopColor: Colors.secondary,
  borderRadius: 0,
  marginHorizontal: 0,
  marginVertical: 0,
} as const;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.appBackground },
  content: { paddingHorizontal: 0 },
  logo: { alignItems: 'center', paddingVertical: 24 },
  logoutSection: { marginTop: 24, borderBottomWidth: 1, borderBottomColor: Colors.secondary },
  item: drawerItemStyle,
  label: drawerLabelStyle,
  version: { color: Colors.whiteText, fontFamily: Fonts.regular, fontSize: 13, textAlign: 'center', paddingVertical: 16 },
});
