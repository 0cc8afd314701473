import { createDrawerNavigator } from '@react-navigation/drawer';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '@/theme/Colors';

import { type KindBuilder, titleFor } from './navigators';
import { menuEntryOptions, menuLooks, SideMenu } from './SideMenu';

// Phones: the library's drawer, with its swipe and its animated panel. Browsers draw the same
// router's drawer themselves (`drawerKind.web.tsx`).

export const drawerKind: KindBuilder = (entries, componentFor) => {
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

const styles = StyleSheet.create({
  drawer: { backgroundColor: Colors.appBackground },
});
