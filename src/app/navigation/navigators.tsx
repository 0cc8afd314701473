import type { ComponentType } from 'react';

import { createSwitchNavigator } from './createSwitchNavigator';
import type { NavigatorKind } from './routes';
import { screens, screenTitle } from './screens';
import type { NavigatorNode } from './tree';
import type { ScreenName } from './types';

// Navigators are built from the route tree that the by-name rule reads, so the two cannot drift
// apart. The kinds a builder knows are handed in: the start's builder knows the switch and the
// stack only, so the drawer and the tabs (and what they pull in) load with the main area; the stack
// kinds live in `stackKind.tsx` and, for the start, `startStack.tsx` (browsers: `plainStack.tsx`).

export type Entry = readonly [name: string, child: NavigatorNode | null];
export type ComponentFor = (name: string, child: NavigatorNode | null) => ComponentType;
export type KindBuilder = (entries: readonly Entry[], componentFor: ComponentFor) => ComponentType;

/** Screens give the web page its title; navigators leave it to the screen they show. */
export function titleFor(name: string, child: NavigatorNode | null) {
  const title = child ? undefined : screenTitle(name);
  return title === undefined ? {} : { title };
}

/**
 * A function from a tree node to its navigator component, each built once. `special` may hand a
 * component of its own for a route (the start hands a lazy main area for "App").
 */
export function navigatorBuilder(
  kinds: Partial<Record<NavigatorKind, KindBuilder>>,
  special: (name: string, child: NavigatorNode | null) => ComponentType | undefined = () => undefined,
): (node: NavigatorNode) => ComponentType {
  const built = new Map<NavigatorNode, ComponentType>();
  const componentFor: ComponentFor = (name, child) =>
    special(name, child) ?? (child ? navigatorFor(child) : screens[name as ScreenName]);

  function navigatorFor(node: NavigatorNode): ComponentType {
    const existing = built.get(node);
    if (existing) return existing;
    const kind = kinds[node.kind];
    if (!kind) throw new Error(`No ${node.kind} navigator is built here`);
    const Navigator = kind(Object.entries(node.routes), componentFor);
    built.set(node, Navigator);
    return Navigator;
  }
  return navigatorFor;
}

export const switchKind: KindBuilder = (entries, componentFor) => {
  const Switch = createSwitchNavigator();
  return function SwitchArea() {
    return (
      <Switch.Navigator initialRouteName={entries[0][0]}>
        {entries.map(([name, child]) => (
          <Switch.Screen key={name} name={name} component={componentFor(name, child)} options={titleFor(name, child)} />
        ))}
      </Switch.Navigator>
    );
  };
};
