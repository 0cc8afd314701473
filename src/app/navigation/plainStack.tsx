import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';

import { type Entry, type KindBuilder, titleFor } from './navigators';
import { useFocusOnChange } from './screenFocus';

// The stacks in a browser. The card stack animates nothing on the web and would bring its header
// kit, its cards' animated views and all of react-native-web with it, so browsers' stacks use the
// same router and draw the screens themselves: every screen of the stack stays mounted (what a
// player typed on the screen beneath survives going back) and only the top one is shown. Modal
// screens are shown like the others, as the card stack shows them on the web. Phones keep the card
// stack with its gestures and transitions (`stackKind.tsx`).

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function PlainStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const top = useRef<HostInstance>(null);
  useFocusOnChange(top, state.routes[state.index].key);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View key={route.key} ref={shown ? top : undefined} style={[styles.card, !shown && styles.hidden]} aria-hidden={!shown}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const createPlainStackNavigator = createNavigatorFactory(PlainStackNavigator);

/** A plain stack; `wrap` may put something around it (the main stack hosts the menu overlay). */
export function plainStackKind(wrap?: (entries: readonly Entry[], stack: ReactNode) => ReactNode): KindBuilder {
  return (entries, componentFor) => {
    const Stack = createPlainStackNavigator();
    return function PlainStack() {
      const stack = (
        <Stack.Navigator initialRouteName={entries[0][0]}>
          {entries.map(([name, child]) => (
            <Stack.Screen key={name} name={name} component={componentFor(name, child)} options={titleFor(name, child)} />
          ))}
        </Stack.Navigator>
      );
      return wrap ? wrap(entries, stack) : stack;
    };
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.appBackground },
  hidden: { display: 'none' },
});
