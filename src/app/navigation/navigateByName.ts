import {
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { log } from '@/api/log';

import { type NavigatorNode, treeHolds } from './tree';
import type { NavigateByName, ParamsArg, RouteName } from './types';

// The app's one rule for "open the route called X", from wherever the request starts:
//  1. the active child navigator handles it when its tree holds the name;
//  2. else a route of that name here: a switch shows it (and forgets the area it leaves), a stack
//     goes back to a screen of that name already on it with the new parameters or pushes one,
//     a drawer or tab bar switches to it;
//  3. else the route here whose tree holds the name is opened and the request passed down;
//  4. else the enclosing navigator tries.
// React Navigation 7's own `navigate` neither goes back to an existing screen nor looks into
// nested navigators, hence this module.

type AnyState = NavigationState | PartialState<NavigationState>;
type LiveState = NavigationState;

interface Frame {
  node: NavigatorNode;
  state: LiveState;
}

interface Step {
  target: string;
  action: NavigationAction;
}

type Params = object | undefined;

function isLive(state: AnyState | undefined): state is LiveState {
  return !!state && typeof state.key === 'string' && state.stale === false;
}

function firstRoute(node: NavigatorNode): string {
  return Object.keys(node.routes)[0];
}

/** Parameters that open `name` inside a navigator that does not exist yet. */
function nestedParams(node: NavigatorNode, name: string, params: Params): Params {
  const initial = firstRoute(node);
  const initialChild = node.routes[initial];
  if (initialChild && treeHolds(initialChild, name)) {
    return { screen: initial, params: nestedParams(initialChild, name, params) };
  }
  const routeName =
    name in node.routes ? name : Object.keys(node.routes).find((route) => treeHolds(node.routes[route], name));
  if (routeName === undefined) return params;
  const child = node.routes[routeName];
  const inner = child && (routeName !== name || treeHolds(child, name)) ? nestedParams(child, name, params) : params;
  // `initial: false` keeps the navigator's first screen underneath, so going back works.
  return { screen: routeName, params: inner, ...(routeName === initial ? {} : { initial: false }) };
}

function openAction(node: NavigatorNode, routeName: string, params: Params): NavigationAction {
  const merge = params === undefined;
  if (node.kind === 'stack') return { type: 'NAVIGATE', payload: { name: routeName, params, pop: true, merge } };
  return { type: 'NAVIGATE', payload: { name: routeName, params, merge } };
}

/** The state the opened route's navigator will have after the open, if it survives it. */
function childStateAfterOpen(node: NavigatorNode, state: LiveState, routeName: string): LiveState | undefined {
  const active = state.routes[state.index];
  if (node.kind === 'switch' && active.name !== routeName) return undefined;
  const route = state.routes.findLast((item) => item.name === routeName);
  return isLive(route?.state) ? route.state : undefined;
}

/** Opens `routeName` here, then carries `name` on into it when it is a navigator holding `name`. */
function open(node: NavigatorNode, state: LiveState, routeName: string, name: string, params: Params): Step[] {
  const child = node.routes[routeName];
  const carriesOn = !!child && (routeName !== name || treeHolds(child, name));
  if (!child || !carriesOn) return [{ target: state.key, action: openAction(node, routeName, params) }];
  const childState = childStateAfterOpen(node, state, routeName);
  if (!childState) return [{ target: state.key, action: openAction(node, routeName, nestedParams(child, name, params)) }];
  return [{ target: state.key, action: openAction(node, routeName, undefined) }, ...handle(child, childState, name, params)];
}

/** Rules 1 to 3 in one live navigator; empty when neither it nor its tree holds the name. */
function handle(node: NavigatorNode, state: LiveState, name: string, params: Params): Step[] {
  const active = state.routes[state.index];
  const activeChild = node.routes[active.name];
  if (activeChild && treeHolds(activeChild, name) && isLive(active.state)) {
    return handle(activeChild, active.state, name, params);
  }
  if (name in node.routes) return open(node, state, name, name, params);
  const holder = Object.keys(node.routes).find((route) => treeHolds(node.routes[route], name));
  return holder === undefined ? [] : open(node, state, holder, name, params);
}

/** The live navigators from the root down to the one whose state has `key`. */
function framesTo(node: NavigatorNode, state: LiveState, key: string | undefined): Frame[] | null {
  const here: Frame = { node, state };
  if (key === undefined || state.key === key) return [here];
  for (const route of state.routes) {
    const child = node.routes[route.name];
    if (child && isLive(route.state)) {
      const below = framesTo(child, route.state, key);
      if (below) return [here, ...below];
    }
  }
  return null;
}

// Handed over by the navigators when they are built. Importing the tree here would import the
// route table, whose loaders import the screens, which import this module.
let routeTree: NavigatorNode | null = null;

export function setRouteTree(tree: NavigatorNode): void {
  routeTree = tree;
}

/** The steps that carry out a request starting at the navigator with `startKey` (the root when absent). */
export function planNavigation(rootState: LiveState, startKey: string | undefined, name: string, params?: Params): Step[] {
  if (!routeTree) return [];
  const frames = framesTo(routeTree, rootState, startKey) ?? [{ node: routeTree, state: rootState }];
  for (let level = frames.length - 1; level >= 0; level -= 1) {
    const steps = handle(frames[level].node, frames[level].state, name, params);
    if (steps.length > 0) return steps;
  }
  return [];
}

type ContainerHandle = Pick<NavigationContainerRef<ParamListBase>, 'getRootState' | 'dispatch' | 'isReady'>;
/** What a screen's navigation object offers, loosely typed so any screen's handle fits. */
interface ScreenHandle {
  getState(): LiveState | undefined;
  getParent(...args: never[]): unknown;
  dispatch(action: NavigationAction): void;
}
export type NavigationHandle = ContainerHandle | ScreenHandle;

// A navigator's own state does not hold the states of children that were opened through
// parameters and have not changed since; only the container assembles the whole tree.
let container: ContainerHandle | null = null;

/** Kept by `NavigationService` once the root hands its container over. */
export function setNavigationContainer(next: ContainerHandle | null): void {
  container = next;
}

function isContainer(handle: NavigationHandle): handle is ContainerHandle {
  return typeof (handle as ContainerHandle).getRootState === 'function';
}

/**
 * Opens the route called `routeName` from the navigator holding `handle`'s screen (or the root).
 * Names and parameters are checked against the route table: `navigateByName(nav, 'Event', { eid })`.
 */
export function navigateByName<Name extends RouteName>(handle: NavigationHandle, routeName: Name, ...args: ParamsArg<Name>): void {
  const params = args[0] as Params;
  let rootState: LiveState | undefined;
  let startKey: string | undefined;
  let dispatch: (action: NavigationAction) => void;
  if (isContainer(handle)) {
    if (!handle.isReady()) return;
    rootState = handle.getRootState();
    dispatch = (action) => handle.dispatch(action);
  } else if (container?.isReady()) {
    startKey = handle.getState()?.key;
    const root = container;
    rootState = root.getRootState();
    dispatch = (action) => root.dispatch(action);
  } else {
    startKey = handle.getState()?.key;
    // Every step is sent from the top, where a targeted action reaches any navigator in the tree;
    // the calling screen may be gone after the first step.
    let top: ScreenHandle = handle;
    for (let parent = top.getParent() as ScreenHandle | undefined; parent; parent = parent.getParent() as ScreenHandle | undefined) {
      top = parent;
    }
    rootState = top.getState();
    dispatch = (action) => top.dispatch(action);
  }
  if (!rootState) return;
  const steps = planNavigation(rootState, startKey, routeName, params);
  if (steps.length === 0) {
    log.debug('Navigation: no route named', routeName);
    return;
  }
  for (const step of steps) dispatch({ ...step.action, target: step.target });
}

/** For screens: `navigateTo('Event', { eid })` with the rule above, starting at this screen. */
export function useNavigateByName(): NavigateByName {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback<NavigateByName>((routeName, ...args) => navigateByName(navigation, routeName, ...args), [navigation]);
}


interface DrawerBelow {
  root: LiveState;
  main: LiveState;
  drawerName: string;
  drawer: LiveState;
}

function drawerBelow(): DrawerBelow | undefined {
  const root = container?.isReady() ? container.getRootState() : undefined;
  if (!root || !routeTree) return undefined;
  const area = root.routes[root.index];
  const mainNode = routeTree.routes[area.name];
  if (!mainNode || !isLive(area.state)) return undefined;
  // The drawer nearest beneath the screen shown: on the web the menu can put another one on top.
  const drawerRoute = area.state.routes
    .slice(0, area.state.index + 1)
    .findLast((route) => mainNode.routes[route.name]?.kind === 'drawer');
  if (!drawerRoute || !isLive(drawerRoute.state)) return undefined;
  return { root, main: area.state, drawerName: drawerRoute.name, drawer: drawerRoute.state };
}

/** The drawer's state as the menu overlay draws it: its entries and the active one. */
export function drawerStateBelow(): LiveState | undefined {
  return drawerBelow()?.drawer;
}

/**
 * In a browser, how many drawers the menu may put above the first one: each keeps the screens of
 * the entries shown in it. Past this a choice goes back to the nearest drawer, as on phones, and
 * Back from there skips the screens that choice went back over.
 */
export const MAX_STACKED_DRAWERS = 3;

/**
 * The side menu's entry choice from a screen above the drawer: the main stack goes back to the
 * drawer, which then shows the entry. "Clans" follows the by-name rule, so a clan shown inside
 * the entry gives way to the clans screen, as the drawer's own menu does.
 *
 * In a browser, going back to the drawer and switching its entry in one change reads to the page
 * history as a way back: it steps back over the screens left and takes the home's entry for the
 * new one, so Back no longer walks the way the player came. There the choice puts a drawer showing
 * the entry on top of the screen instead, one step forward like any other, and Back returns to
 * the screen the menu was opened over.
 */
export function openDrawerEntry(entry: string): void {
  const below = drawerBelow();
  if (!below || !container) return;
  const { main, drawerName } = below;
  const stacked = main.routes.filter((route) => route.name === drawerName).length - 1;
  if (Platform.OS === 'web' && main.routes[main.index].name !== drawerName && stacked < MAX_STACKED_DRAWERS) {
    container.dispatch({ type: 'PUSH', payload: { name: drawerName, params: { screen: entry } }, target: main.key });
    return;
  }
  backToEntry(below, entry);
}

function backToEntry({ root, main, drawerName, drawer }: DrawerBelow, entry: string): void {
  if (!container) return;
  const steps: Step[] = [{ target: main.key, action: { type: 'NAVIGATE', payload: { name: drawerName, pop: true } } }];
  if (entry === 'Clans') steps.push(...planNavigation(root, drawer.key, entry));
  else if (drawer.routes[drawer.index].name !== entry) steps.push({ target: drawer.key, action: { type: 'NAVIGATE', payload: { name: entry } } });
  for (const step of steps) container.dispatch({ ...step.action, target: step.target });
}

/**
 * Leaves a screen of the main stack that has nothing to show (a link to a record the platform
 * does not know) for the home: back to the drawer beneath it, on its events entry. Back then does
 * not lead to the screen again.
 */
export function backToHome(): void {
  const below = drawerBelow();
  if (below) backToEntry(below, 'Events');
}
