/*
 * Builds a card-stack component in two steps: the builder creates the navigator once, and the
 * returned component draws the entries on each render. The first entry is the initial route, so an
 * empty list throws at render.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { Colors } from '@/theme/Colors';

import { cardAnimations } from './cardAnimations';
import { type Entry, type KindBuilder, titleFor } from './navigators';
import { screenIsModal } from './screens';

const stackOptions = { headerShown: false, cardStyle: { backgroundColor: Colors.appBackground } } as const;
const stillStackOptions = { ...stackOptions, animation: 'none' } as const;

/** A stack; `wrap` may put something around a stack (the main stack hosts the menu overlay). */
export function stackKind(wrap?: (entries: readonly Entry[], stack: ReactNode) => ReactNode): KindBuilder {
  return (entries, componentFor) => {
    // Created outside the component: a new navigator on each render would be a new component type,
    // remounting its screens and losing their state.
    const Stack = createStackNavigator();
    return function StackNavigator() {
      // `!child` keeps nested navigators out of the modal lookup, which goes by row key: the
      // "Conversation" stack would otherwise find the screen row of that name.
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
      return wrap ? wrap(entries, stack) : stack;
    };
  };
}
