import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { parsePositiveId } from './ids';
import { NavigationService } from './NavigationService';

// App links: "tovrik://event/42" on phones, the same paths as page URLs on the web. A path names
// a screen; the start-up check still decides first whether the player may see it.

export const LINK_PREFIX = 'tovrik://';

type AnyState = NavigationState | PartialState<NavigationState>;
// Typed loosely: React Navigation's path-config types follow a typed param list we do not need here.
type Config = Record<string, string | object>;

/** Ids in a path must be positive whole numbers; anything else makes the link open nothing. */
const ID_PARAMS = ['eid', 'cid'] as const;

const parseIds = { eid: (value: string) => value, cid: (value: string) => value };

const exact = (path: string, extra: object = {}) => ({ path, exact: true, ...extra });

function clanTabs(): Config {
  return {
    ClanNavigator: { screens: { Clan: exact('clan') } },
    RosterNavigation: { screens: { Roster: exact('roster') } },
    LadderNavigation: { screens: { Ladder: exact('ladder') } },
    ChatNavigation: { screens: { Chat: exact('chat') } },
    ContactNavigation: { screens: { Contact: exact('contact') } },
  };
}

function ladderRoutes(): Config {
  return {
    LadderList: { screens: { LadderDetails: exact('ladder/details') } },
    LadderChallenge: { screens: { LadderSendChallenge: exact('ladder/challenge') } },
    ChallengeList: { screens: { ChallengeDetails: exact('ChallengeDetails') } },
  };
}

/**
 * Where a path stands twice (the conversation path, the clan tab and ladder paths), reading a
 * link needs exactly one place for it; printing the URL of the screen shown needs both.
 */
function screensConfig(printing: boolean): Config {
  const conversation = { path: 'conversation/:cid', parse: { cid: parseIds.cid } };
  return {
    AuthLoading: '',
    App: {
      initialRouteName: 'Tabs',
      screens: {
        Tabs: {
          initialRouteName: 'Events',
          screens: {
            Events: { path: 'events', screens: { Events: '' } },
            Messages: { path: 'messages', screens: { Messages: '' } },
            Clans: {
              path: 'clans',
              initialRouteName: 'Clans',
              screens: { Clans: '', ClanBottomNav: { screens: clanTabs() }, ...ladderRoutes() },
            },
            Profile: { path: 'profile', screens: { Profile: '' } },
            Settings: { path: 'settings', screens: { Settings: '' } },
          },
        },
        Conversation: { screens: { Conversation: conversation, NewMessage: 'new-message' } },
        Events: {
          screens: {
            Event: { path: 'event/:eid', parse: { eid: parseIds.eid } },
            ...(printing ? { Conversation: conversation } : {}),
          },
        },
        ...(printing ? { Clans: { screens: clanTabs() }, ...ladderRoutes() } : {}),
      },
    },
    Auth: {
      screens: {
        SignInStack: { screens: { SignIn: 'sign-in' } },
        OnboardingStack: { screens: { Onboarding: 'sign-up' } },
        AccountRecoveryStack: { screens: { AccountRecovery: 'account-recovery' } },
      },
    },
  };
}

type PathOptions = NonNullable<Parameters<typeof defaultGetStateFromPath>[1]>;

const readingConfig = { screens: screensConfig(false) } as unknown as PathOptions;
const printingConfig = { screens: screensConfig(true) } as unknown as PathOptions;

/** Turns the ids of every route into numbers; false when one of them is no id at all. */
function checkIds(state: AnyState): boolean {
  for (const route of state.routes) {
    const params = route.params as Record<string, unknown> | undefined;
    if (params) {
      for (const key of ID_PARAMS) {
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

/** The state a path names, or undefined for a path that opens nothing. */
export function stateFromPath(path: string): AnyState | undefined {
  let state: AnyState | undefined;
  try {
    state = defaultGetStateFromPath(path, readingConfig);
  } catch {
    return undefined;
  }
  if (!state || !checkIds(state)) return undefined;
  return state;
}

/**
 * The start-up check runs first: a link into the main area waits behind "AuthLoading", which
 * shows it when a session is stored; the sign-in area leaves it behind.
 */
export function initialStateFromPath(path: string): AnyState | undefined {
  const state = stateFromPath(path);
  const area = state?.routes[state.index ?? 0];
  if (!area || area.name !== 'App') return undefined;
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

/** A link that arrives while the app runs opens its screen by the app's navigation rule. */
export function openLink(url: string): void {
  const path = ExpoLinking.parse(url).path ?? '';
  const state = stateFromPath(`/${path.replace(/^\/+/, '')}`);
  if (!state) return;
  const area = state.routes[state.index ?? 0];
  // Links into the main area wait for a signed-in player; the sign-in screens open as asked.
  const current = NavigationService.currentArea();
  if (area.name === 'App' && current !== 'App') return;
  const { name, params } = linkTarget(state);
  NavigationService.navigate(name, params);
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

