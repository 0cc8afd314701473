import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { nextTask } from '@/platform/nextTask';
import { showToast } from '@/platform/toast';

import { parsePositiveId } from './ids';
import { NavigationService } from './NavigationService';
import { ROUTES, type RouteSpec } from './routes';
import { ROUTE_TREE } from './routeTree';
import type { NavigatorNode } from './tree';

// App links: "tovrik://event/42" on phones, the same paths as page URLs on the web. A path names
// a screen; the start-up check still decides first whether the player may see it.

export const LINK_PREFIX = 'tovrik://';

type AnyState = NavigationState | PartialState<NavigationState>;
// Typed loosely: React Navigation's path-config types follow a typed param list we do not need here.
type Config = Record<string, string | object>;

/** The route a navigator keeps beneath a linked one, if it keeps one. */
function firstBeneath(spec: RouteSpec, child: NavigatorNode): string | undefined {
  return spec.navigator && spec.linkBeneath ? Object.keys(child.routes)[0] : undefined;
}

/**
 * The path config of a navigator's routes, from the route table. Where a route stands twice
 * (the conversation path, the clan tab and ladder paths), reading a link needs exactly one place
 * for it, the row's first; printing the URL of the screen shown needs every place. Only the
 * printing config names the routes kept beneath (the container turns a state with one beneath
 * into an action by it); reading puts them in itself (`withFirstBeneath`).
 */
function screensConfig(node: NavigatorNode, printing: boolean): Config {
  const config: Config = {};
  for (const [name, child] of Object.entries(node.routes)) {
    const { spec, first } = node.rows[name];
    if (!printing && !first) continue;
    if (child) {
      const screens = screensConfig(child, printing);
      if (Object.keys(screens).length === 0) continue;
      const initialRouteName = printing ? firstBeneath(spec, child) : undefined;
      const beneath = initialRouteName ? { initialRouteName } : {};
      config[name] = { ...beneath, screens };
    } else if (!spec.navigator && spec.path !== undefined) {
      config[name] = spec.exact ? { path: spec.path, exact: true } : spec.path;
    }
  }
  return config;
}

type PathOptions = NonNullable<Parameters<typeof defaultGetStateFromPath>[1]>;

export const readingConfig = { screens: screensConfig(ROUTE_TREE, false) } as unknown as PathOptions;
export const printingConfig = { screens: screensConfig(ROUTE_TREE, true) } as unknown as PathOptions;

function idsOf(routeName: string): readonly string[] {
  const spec = (ROUTES as Record<string, RouteSpec>)[routeName];
  return spec && !spec.navigator ? spec.ids ?? [] : [];
}

/** Turns the ids of every route into numbers; false when one of them is no id at all. */
function checkIds(state: AnyState): boolean {
  for (const route of state.routes) {
    const params = route.params as Record<string, unknown> | undefined;
    if (params) {
      for (const key of idsOf(route.name)) {
        if (key in params) {
          const id = parsePositiveId(params[key]);
          if (id === null) return false;
          params[key] = id;
        }
      }
    }
    if (route.state && !checkIds(route.state)) return false;
  }
  return true;
}

type AnyRoute = AnyState['routes'][number];

/**
 * Puts the first route of each navigator that keeps one beneath a linked route under it, as the
 * reader would from an `initialRouteName`. The reader compares route names with the platform's
 * collator for that, and the collator's start-up alone took 40 to 70 ms at 4× CPU on every
 * signed-in start in a browser; the route names are plain ASCII, so equal is equal.
 */
function withFirstBeneath(state: AnyState, node: NavigatorNode): void {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const child = node.routes[route.name];
  if (!child || !route.state) return;
  withFirstBeneath(route.state, child);
  const first = firstBeneath(node.rows[route.name].spec, child);
  const nested = route.state;
  if (first && nested.routes.length === 1 && nested.routes[0].name !== first) {
    (route as { state: AnyState }).state = { index: 1, routes: [{ name: first }, nested.routes[0]] as AnyRoute[] } as AnyState;
  }
}

/** The state a path names, or undefined for a path that opens nothing. */
export function stateFromPath(path: string): AnyState | undefined {
  let state: AnyState | undefined;
  try {
    // A query string never becomes screen parameters: only the path's own parameters pass.
    state = defaultGetStateFromPath(path.replace(/[?#].*$/s, ''), readingConfig);
  } catch {
    return undefined;
  }
  if (!state || !checkIds(state)) return undefined;
  withFirstBeneath(state, ROUTE_TREE);
  return state;
}

/**
 * Reading the first path builds the reader's patterns for every route of the table, the largest
 * piece of the navigation's start. Done ahead, in a task of its own, and the link the app was
 * opened with read in the next, they leave the container's first render short.
 */
export async function prepareLinkReading(): Promise<void> {
  stateFromPath('/');
  await nextTask();
  const url = ExpoLinking.getLinkingURL();
  if (url) stateFromPath(linkPath(url));
}

export const PAGE_NOT_FOUND = 'Page not found';

/** A path that names nothing (or an id that is none) opens the home screen, with a word why. */
export function notFound(): void {
  // The toast host mounts beside the navigation container, after the start reads the link.
  setTimeout(() => showToast(PAGE_NOT_FOUND), 0);
}

/**
 * The start-up check runs first: a link waits behind "AuthLoading" inside its area, and is shown
 * when the check enters that area (a main-area link with a session, a sign-in area link without
 * one); the other area leaves it behind.
 */
export function initialStateFromPath(path: string): AnyState | undefined {
  const state = stateFromPath(path);
  const area = state?.routes[state.index ?? 0];
  if (!area) {
    notFound();
    return undefined;
  }
  if (area.name !== 'App' && area.name !== 'Auth') return undefined;
  return { index: 0, routes: [{ name: 'AuthLoading' }, area] } as PartialState<NavigationState>;
}

/** The focused route at the end of a parsed path, with its parameters. */
export function linkTarget(state: AnyState): { name: string; params?: object } {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return { name: route.name, params: route.params as object | undefined };
}

// Only ids and flags belong in a URL; a chat client or a whole record handed over as a parameter
// would otherwise be written into the address bar.
function withPrintableParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => value === null || typeof value !== 'object'))
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state ? withPrintableParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

/**
 * The path of an app link or page URL. The URL parser reads "tovrik://event/42" as host "event"
 * and path "42", so for the app's own scheme everything after the prefix is the path.
 */
export function linkPath(url: string): string {
  const path = url.toLowerCase().startsWith(LINK_PREFIX) ? url.slice(LINK_PREFIX.length) : ExpoLinking.parse(url).path ?? '';
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * A link that arrives while the app runs opens its screen by the app's navigation rule, but only
 * inside the area shown: a main-area link waits for a signed-in player, and no link can push a
 * signed-in player out to the sign-in screens (or back to the start-up check).
 */
export function openLink(url: string): void {
  const state = stateFromPath(linkPath(url));
  if (!state) {
    notFound();
    return;
  }
  const area = state.routes[state.index ?? 0];
  if (area.name !== NavigationService.currentArea()) return;
  const { name, params } = linkTarget(state);
  (NavigationService.navigate as (routeName: string, params?: object) => void)(name, params);
}

export function buildLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: [LINK_PREFIX, ExpoLinking.createURL('/')],
    config: printingConfig as LinkingOptions<ParamListBase>['config'],
    getStateFromPath: (path) => initialStateFromPath(path) as ReturnType<typeof defaultGetStateFromPath>,
    getPathFromState: (state) => defaultGetPathFromState(withPrintableParams(state) as typeof state, printingConfig as never),
    subscribe: () => {
      const subscription = ExpoLinking.addEventListener('url', ({ url }) => openLink(url));
      return () => subscription.remove();
    },
  };
}

