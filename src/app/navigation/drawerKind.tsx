import { createDrawerNavigator } from '@react-navigation/drawer';

import { withoutLateOpenReports } from './drawerStatus';
import type { KindBuilder } from './navigators';
import { drawerEntryOptions, drawerLooks, SideMenu } from './SideMenu';

// Phones: the library's drawer, with its swipe and its animated panel. Browsers draw the same
// router's drawer themselves (`drawerKind.web.tsx`).

export const drawerKind: KindBuilder = (entries, componentFor) => {
  const Drawer = createDrawerNavigator();
  return function DrawerArea() {
    return (
      <Drawer.Navigator
        initialRouteName={entries[0][0]}
        // Made once per drawer, so each remembers its own opening still to be reported.
        UNSTABLE_router={withoutLateOpenReports}
        // Back goes to the first entry.
        backBehavior="firstRoute"
        drawerContent={(props) => <SideMenu {...props} />}
        screenOptions={{ headerShown: false, ...drawerLooks }}
      >
        {entries.map(([name, child]) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={componentFor(name, child)}
            options={drawerEntryOptions(name, child)}
          />
        ))}
      </Drawer.Navigator>
    );
  };
};
