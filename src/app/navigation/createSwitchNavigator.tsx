import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationAction,
  type ParamListBase,
  type PartialState,
  type Router,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { useFocusOnChange } from './screenFocus';

// A switch shows one route at a time and forgets the state of the route it leaves, so leaving the
// main area and coming back starts it afresh. Going back never leaves the shown route.

type SwitchState = TabNavigationState<ParamListBase>;

let discarded = 0;

export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, NavigationAction> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<SwitchState, NavigationAction>;
  return {
    ...router,
    getStateForAction(state, action, routerOptions) {
      const next = router.getStateForAction(state, action, routerOptions);
      if (next === null || next === state || !('routes' in next) || next.routes === undefined) return next;
      const shown = next.routes[next.index ?? 0];
      const left = state.routes[state.index];
      if (!shown || shown.key === left.key) return next;
      // Every route but the one shown starts afresh: a fresh key remounts it later, and without
      // `state` it opens at its first screen. That includes a deep link waiting behind the
      // start-up check when the check decides for the sign-in area.
      return {
        ...next,
        routes: next.routes.map((route) => {
          if (route.key === shown.key || (route.key !== left.key && !('state' in route && route.state))) return route;
          discarded += 1;
          return { key: `${route.name}-discarded-${discarded}`, name: route.name };
        }),
      } as SwitchState | PartialState<SwitchState>;
    },
  };
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, SwitchState, object, Record<string, never>, unknown> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(
    SwitchRouter,
    { id, initialRouteName, children, screenOptions },
  );
  const route = state.routes[state.index];
  // The start (the session check, then the area it chooses) is the page's first showing, where
  // focus stays with the browser; a later change of area (logout, sign-in) moves focus to the new
  // area's heading, since the control that caused it has gone with the old one.
  const [firstArea, setFirstArea] = useState<string | null>(null);
  if (firstArea === null && route.name !== initialRouteName) setFirstArea(route.key);
  const shown = useRef<HostInstance>(null);
  useFocusOnChange(shown, firstArea === null || firstArea === route.key ? 'start' : route.key);
  return (
    <NavigationContent>
      <View ref={shown} style={styles.area}>
        {descriptors[route.key].render()}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
