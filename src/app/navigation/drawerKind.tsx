import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  DrawerActions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type ParamListBase,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { DrawerPanel } from './drawerPanel';
import { drawerIsOpen } from './drawerStatus';
import type { DrawerContentComponentProps, DrawerNavigationEventMap, DrawerNavigationOptions } from './drawerTypes';
import type { KindBuilder } from './navigators';
import { drawerEntryOptions, drawerLooks, SideMenu } from './SideMenu';

// The drawer's router, drawn here around a panel view: in browsers the drawer layout's web view (a
// panel moved by a CSS transition, and the overlay behind it), on phones the app's own
// (`drawerPanel.tsx`, on React Native's Animated and the gesture library). The library's navigator
// would bring the navigation elements' header kit, its animated pressables, a colour library and
// react-native-screens into the main area's chunk, for a header the screens do not show; on phones
// its panel runs on Reanimated, which nothing else in the app needs.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  unknown
> &
  DrawerRouterOptions & {
    drawerContent: (props: DrawerContentComponentProps) => ReactNode;
  };

function PlainDrawerNavigator({ id, initialRouteName, backBehavior, children, screenOptions, drawerContent }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { id, initialRouteName, backBehavior, children, screenOptions, defaultStatus: 'closed' });

  const focusedKey = state.routes[state.index].key;
  // An entry's screen is drawn from its first showing on, and kept, so what it holds survives.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  const { drawerStyle, drawerPosition = 'left', drawerType = 'front', overlayColor = 'rgba(0, 0, 0, 0.5)' } = descriptors[focusedKey].options;

  const open = drawerIsOpen(state);
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  // Android's back button closes an open menu, unless a screen above the drawer has the focus.
  useEffect(() => {
    if (!open) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
      return true;
    });
    return () => back.remove();
  }, [open, navigation, state.key]);

  const content = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;
  return (
    <NavigationContent>
      <DrawerPanel
        open={open}
        onOpen={() => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key })}
        onClose={close}
        drawerPosition={drawerPosition}
        drawerType={drawerType}
        // The closed panel waits just past the edge: clipped, it neither widens a phone's page nor
        // shows when the page is swiped sideways.
        style={styles.clip}
        drawerStyle={[drawerPosition === 'right' ? styles.rightPanel : styles.leftPanel, drawerStyle]}
        overlayStyle={{ backgroundColor: overlayColor }}
        renderDrawerContent={() => drawerContent(content)}
      >
        <View style={styles.fill}>
          {state.routes.map((route) => {
            if (!shown.includes(route.key)) return null;
            const focused = route.key === focusedKey;
            return (
              <View key={route.key} style={[styles.scene, !focused && styles.hidden]} aria-hidden={!focused}>
                {descriptors[route.key].render()}
              </View>
            );
          })}
        </View>
      </DrawerPanel>
    </NavigationContent>
  );
}

const createPlainDrawerNavigator = createNavigatorFactory(PlainDrawerNavigator);

export const drawerKind: KindBuilder = (entries, componentFor) => {
  const Drawer = createPlainDrawerNavigator();
  return function DrawerArea() {
    return (
      <Drawer.Navigator
        initialRouteName={entries[0][0]}
        // In a browser each entry chosen is a step of the page history, so Back walks the areas
        // visited; on phones Back goes to the first entry.
        backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
        drawerContent={(props: DrawerContentComponentProps) => <SideMenu {...props} />}
        screenOptions={drawerLooks}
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

const RADIUS = 16;

const styles = StyleSheet.create({
  // The rounded inner edge the library's drawer gives its panel.
  rightPanel: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  leftPanel: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
