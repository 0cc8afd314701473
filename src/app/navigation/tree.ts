import type { NavigatorKind, Place, RouteSpec } from './routes';

// The shape of the route tree and how it is read off a route table. Unvisited navigators have no
// state yet, so deciding where a name belongs needs this static picture. This module imports no
// table: the by-name rule, which screens import, must not reach the screens' loaders.


export interface NavigatorNode {
  kind: NavigatorKind;
  /** Route name → the navigator it holds, or null for a screen. In registration order. */
  routes: Record<string, NavigatorNode | null>;
  /** Per route name here: the table row, and whether this is the row's first place (links read only that). */
  rows: Record<string, { key: string; spec: RouteSpec; first: boolean }>;
}

const placeKey = (place: Place) => place.join('/');

export function placesOf(spec: RouteSpec): readonly Place[] {
  const under = spec.under as Place | readonly Place[];
  if (under.length === 0) return [[]];
  return typeof under[0] === 'string' ? [under as Place] : (under as readonly Place[]);
}

export function routeNameOf(key: string, spec: RouteSpec): string {
  return spec.name ?? key;
}

export function buildTree(table: Record<string, RouteSpec>): NavigatorNode {
  const root: NavigatorNode = { kind: 'switch', routes: {}, rows: {} };
  const byPlace = new Map<string, NavigatorNode>([['', root]]);
  const byKey = new Map<string, NavigatorNode>();
  for (const [key, spec] of Object.entries(table)) {
    const name = routeNameOf(key, spec);
    let node: NavigatorNode | null = null;
    if (spec.navigator) {
      node = spec.same ? byKey.get(spec.same) ?? null : { kind: spec.navigator, routes: {}, rows: {} };
      if (!node) throw new Error(`Route table: "${key}" names "${spec.same}" before its row`);
      byKey.set(key, node);
    }
    const copy = !!(spec.navigator && spec.same);
    placesOf(spec).forEach((place, index) => {
      const parent = byPlace.get(placeKey(place));
      if (!parent) throw new Error(`Route table: "${key}" stands under "${placeKey(place)}", which no row before it is`);
      if (name in parent.routes) throw new Error(`Route table: "${placeKey(place)}" holds "${name}" twice`);
      parent.routes[name] = node;
      // A copy of another row's navigator is never a route's first place.
      parent.rows[name] = { key, spec, first: index === 0 && !copy };
      // A navigator's routes are listed under its first place; its other places share the node.
      if (node && index === 0 && !copy) byPlace.set(placeKey([...place, name]), node);
    });
  }
  return root;
}

const cache = new WeakMap<NavigatorNode, Set<string>>();

/** Every route name below a navigator (not counting the navigator's own name). */
export function namesBelow(node: NavigatorNode): Set<string> {
  let names = cache.get(node);
  if (!names) {
    names = new Set<string>();
    for (const [name, child] of Object.entries(node.routes)) {
      names.add(name);
      if (child) for (const inner of namesBelow(child)) names.add(inner);
    }
    cache.set(node, names);
  }
  return names;
}

export function treeHolds(node: NavigatorNode | null | undefined, name: string): boolean {
  return node ? namesBelow(node).has(name) : false;
}
