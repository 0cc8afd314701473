import type { ComponentType } from 'react';

import type {
  ChannelParams,
  ClanParams,
  ClanTabParams,
  ClansParams,
  ConversationParams,
  EventParams,
  LadderItemParams,
  LeagueParams,
  ProfileParams,
  RosterParams,
  SeasonParams,
  SendChallengeParams,
} from './params';

// The one table of routes. Everything else about navigation is derived from it: the route tree
// the by-name rule plans on (`routeTree.ts`), the navigators (`AppNavigator.tsx`), the screen
// registry (`screens.tsx`), the link and page-URL config (`linking.ts`) and the route types
// (`types.ts`).
//
// A row is a screen, or a navigator when it has `navigator`. Its key is the route name unless
// `name` says otherwise (a name may stand in several places: "Events" is a main-stack stack, a
// drawer entry and a screen). `under` is the place: the route names from the root down to the
// navigator that holds it; a route standing in several places lists each, and links read the
// first; an empty `under` is the root switch. Rows come in tree order: a navigator before its routes, and the first route of a
// navigator is its initial one.
//
// To register a built screen of the sign-in area, add one line to its row, after its title:
//   load: () => import('@/features/X/screens/XScreen'),
// A screen of the main area says `load: WITH_MORE_SCREENS` and gets one line in `moreScreens.ts`
// (the compiler asks for it): in browsers those screens are one chunk, loaded when the first of
// them is shown and fetched ahead once the home is drawn. Only the home says `load: WITH_MAIN_AREA`
// (its line is in `mainAreaScreens.ts`): it comes with the main area's chunk, so a signed-in start
// draws it without the other screens' code. One chunk for all of them, not one per screen, because
// Metro moves every module that two lazy chunks share into the shared script that comes with the
// main area.
// Each row has lines of its own, so two screens registered at once never touch the same lines.

export type NavigatorKind = 'switch' | 'stack' | 'drawer' | 'tabs';
export type Place = readonly string[];
export type ScreenModule = { default: ComponentType<any> };

interface RowBase {
  /** The route name, when the key cannot be it. */
  name?: string;
  under: Place | readonly Place[];
}

export interface NavigatorSpec extends RowBase {
  navigator: NavigatorKind;
  /** The navigator of this other row, with its routes, stands here too (under another name). */
  same?: string;
  /** A link into this navigator keeps its first route beneath the linked one, so back leads there. */
  linkBeneath?: boolean;
}

export interface ScreenSpec extends RowBase {
  navigator?: undefined;
  /** The web page title and the placeholder's header title. */
  title: string;
  /** The path of app links and page URLs; `:name` segments become parameters. */
  path?: string;
  /** The path stands on its own instead of under the paths of the navigators above. */
  exact?: boolean;
  /** Parameters of the path that are ids: a link opens nothing unless `parsePositiveId` accepts each. */
  ids?: readonly string[];
  /** The parameter record, as a type only: `params: paramsOf<EventParams>()`. */
  params?: unknown;
  /** How a placeholder draws the shared header; ignored once `load` is set. */
  header?: { back?: boolean; switchView?: boolean } | false;
  /**
   * The screen module, loaded when the route is first shown; `WITH_MAIN_AREA`: the main area's
   * chunk brings it (`mainAreaScreens.ts`); `WITH_MORE_SCREENS`: the chunk of the main area's
   * other screens brings it (`moreScreens.ts`). A placeholder stands in without it.
   */
  load?: (() => Promise<ScreenModule>) | typeof WITH_MAIN_AREA | typeof WITH_MORE_SCREENS;
  /** Its stack presents it as a modal. */
  modal?: boolean;
}

export type RouteSpec = NavigatorSpec | ScreenSpec;

/** The screen comes with the main area's chunk. */
export const WITH_MAIN_AREA = 'with the main area';

/** The screen comes with the chunk of the main area's other screens. */
export const WITH_MORE_SCREENS = "with the main area's other screens";

/** Declares a row's parameter type; there is nothing to hold at run time. */
export function paramsOf<Params extends object | undefined>(): Params {
  return undefined as Params;
}

const MAIN = ['App'] as const;
const AUTH = ['Auth'] as const;
const DRAWER = [...MAIN, 'Tabs'] as const;
const CLANS_ENTRY = [...DRAWER, 'Clans'] as const;
const CLAN_TABS = [...CLANS_ENTRY, 'ClanBottomNav'] as const;
/** The ladder stacks stand in the main stack (where their links lead) and in the drawer's Clans stack. */
const LADDER_PLACES = [MAIN, CLANS_ENTRY] as const;
const back = { back: true } as const;

export const ROUTES = {
  AuthLoading: {
    under: [],
    title: 'Tovrik',
    path: '',
    header: false,
  },
  App: { navigator: 'stack', under: [], linkBeneath: true },

  Tabs: { navigator: 'drawer', under: MAIN, linkBeneath: true },
  EventsEntry: { name: 'Events', navigator: 'stack', under: DRAWER },
  Events: {
    under: [...DRAWER, 'Events'],
    title: 'My Events',
    path: 'events',
    load: WITH_MAIN_AREA,
  },
  MessagesEntry: { name: 'Messages', navigator: 'stack', under: DRAWER },
  Messages: {
    under: [...DRAWER, 'Messages'],
    title: 'Messages',
    path: 'messages',
    load: WITH_MORE_SCREENS,
  },
  ClansEntry: { name: 'Clans', navigator: 'stack', under: DRAWER, linkBeneath: true },
  Clans: {
    under: CLANS_ENTRY,
    title: 'Clans',
    path: 'clans',
    load: WITH_MORE_SCREENS,
    params: paramsOf<ClansParams | undefined>(),
    header: { switchView: true },
  },
  ClanBottomNav: { navigator: 'tabs', under: CLANS_ENTRY },
  ClanNavigator: { navigator: 'stack', under: CLAN_TABS },
  Clan: {
    under: [...CLAN_TABS, 'ClanNavigator'],
    title: 'Clan',
    path: 'clan/:clanId?',
    ids: ['clanId'],
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<ClanParams | undefined>(),
    header: back,
  },
  RosterNavigation: { navigator: 'stack', under: CLAN_TABS },
  Roster: {
    under: [...CLAN_TABS, 'RosterNavigation'],
    title: 'Roster',
    path: 'clan/:clanId?/roster',
    ids: ['clanId'],
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<RosterParams | undefined>(),
    header: back,
  },
  LadderNavigation: { navigator: 'stack', under: CLAN_TABS },
  Ladder: {
    under: [...CLAN_TABS, 'LadderNavigation'],
    title: 'Ladder',
    path: 'clan/:clanId?/ladder',
    ids: ['clanId'],
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<ClanTabParams | undefined>(),
    header: back,
  },
  ChatNavigation: { navigator: 'stack', under: CLAN_TABS },
  Chat: {
    under: [...CLAN_TABS, 'ChatNavigation'],
    title: 'Clan Chat',
    path: 'clan/:clanId?/chat',
    ids: ['clanId'],
    exact: true,
    params: paramsOf<ClanTabParams | undefined>(),
    header: back,
    load: WITH_MORE_SCREENS,
  },
  ContactNavigation: { navigator: 'stack', under: CLAN_TABS },
  Contact: {
    under: [...CLAN_TABS, 'ContactNavigation'],
    title: 'Contact',
    path: 'clan/:clanId?/contact',
    ids: ['clanId'],
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<ClanTabParams | undefined>(),
    header: back,
  },
  ProfileEntry: { name: 'Profile', navigator: 'stack', under: DRAWER },
  Profile: {
    under: [...DRAWER, 'Profile'],
    title: 'My Profile',
    path: 'profile',
    params: paramsOf<ProfileParams | undefined>(),
    load: WITH_MORE_SCREENS,
  },
  SettingsEntry: { name: 'Settings', navigator: 'stack', under: DRAWER },
  Settings: {
    under: [[...DRAWER, 'Settings'], MAIN],
    title: 'Settings',
    path: 'settings',
    load: WITH_MORE_SCREENS,
  },

  FirstStart: { under: MAIN, title: 'Welcome', load: WITH_MORE_SCREENS },
  PushRequest: { under: MAIN, title: 'Notifications', load: WITH_MORE_SCREENS },
  LocationRequest: { under: MAIN, title: 'Location', load: WITH_MORE_SCREENS },
  ConversationStack: { name: 'Conversation', navigator: 'stack', under: MAIN },
  EventsStack: { name: 'Events', navigator: 'stack', under: MAIN },
  Event: {
    under: [...MAIN, 'Events'],
    title: 'Event',
    path: 'event/:eid',
    ids: ['eid'],
    params: paramsOf<EventParams>(),
    header: back,
    load: WITH_MORE_SCREENS,
  },
  Conversation: {
    under: [[...MAIN, 'Conversation'], [...MAIN, 'Events']],
    title: 'Conversation',
    path: 'conversation/:cid',
    ids: ['cid'],
    params: paramsOf<ConversationParams>(),
    header: back,
    load: WITH_MORE_SCREENS,
  },
  NewMessage: {
    under: [...MAIN, 'Conversation'],
    title: 'New Message',
    path: 'new-message',
    header: back,
    load: WITH_MORE_SCREENS,
    modal: true,
  },
  Channel: {
    under: MAIN,
    title: 'Match Chat',
    // Type and id are the chat service's own words (not ids of the platform); the screen checks both.
    path: 'match-chat/:type/:id',
    params: paramsOf<ChannelParams>(),
    header: back,
    load: WITH_MORE_SCREENS,
  },
  // A developer screen that the drawer does not list, reachable by its path.
  ComponentsStack: { name: 'Components', navigator: 'stack', under: MAIN },
  Components: {
    under: [...MAIN, 'Components'],
    title: 'Components Overview',
    path: 'components',
    header: back,
    load: WITH_MORE_SCREENS,
  },
  LeaguesStack: { name: 'Leagues', navigator: 'stack', under: MAIN },
  Leagues: {
    under: [...MAIN, 'Leagues'],
    title: 'Leagues',
    path: 'leagues',
    load: WITH_MORE_SCREENS,
  },
  League: {
    under: [...MAIN, 'Leagues'],
    title: 'League',
    load: WITH_MORE_SCREENS,
    params: paramsOf<LeagueParams>(),
    header: back,
  },
  Season: {
    under: [...MAIN, 'Leagues'],
    title: 'Season',
    load: WITH_MORE_SCREENS,
    params: paramsOf<SeasonParams>(),
    header: back,
  },
  ProfileDetails: { navigator: 'stack', under: MAIN },
  Summary: {
    under: [...MAIN, 'ProfileDetails'],
    title: 'Summary',
    header: back,
    load: WITH_MORE_SCREENS,
  },
  ClanTabs: { name: 'Clans', navigator: 'tabs', under: MAIN, same: 'ClanBottomNav' },
  LadderList: { navigator: 'stack', under: LADDER_PLACES },
  LadderDetails: {
    under: [...MAIN, 'LadderList'],
    title: 'Ladder',
    path: 'ladder/details',
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<LadderItemParams>(),
    header: back,
  },
  LadderChallenge: { navigator: 'stack', under: LADDER_PLACES },
  LadderSendChallenge: {
    under: [...MAIN, 'LadderChallenge'],
    title: 'Send Challenge',
    path: 'ladder/challenge',
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<SendChallengeParams | undefined>(),
    header: back,
  },
  ChallengeList: { navigator: 'stack', under: LADDER_PLACES },
  ChallengeDetails: {
    under: [...MAIN, 'ChallengeList'],
    title: 'Challenge',
    path: 'ChallengeDetails',
    load: WITH_MORE_SCREENS,
    exact: true,
    params: paramsOf<LadderItemParams>(),
    header: back,
  },

  // The sign-in area adds nothing to a path; the page paths are for people who type them (or
  // reload), and keep sign-in beneath, where those screens go back to.
  Auth: { navigator: 'stack', under: [], linkBeneath: true },
  SignInStack: { navigator: 'stack', under: AUTH },
  SignIn: { under: [...AUTH, 'SignInStack'], title: 'Sign In', path: 'sign-in', load: () => import('@/features/Account/screens/SignInScreen') },
  OnboardingStack: { navigator: 'stack', under: AUTH },
  Onboarding: { under: [...AUTH, 'OnboardingStack'], title: 'Sign Up', path: 'sign-up', load: () => import('@/features/Account/screens/SignUpScreen') },
  AccountRecoveryStack: { navigator: 'stack', under: AUTH },
  AccountRecovery: {
    under: [...AUTH, 'AccountRecoveryStack'],
    title: 'Recover Account',
    path: 'account-recovery',
    load: () => import('@/features/Account/screens/AccountRecoveryScreen'),
  },
} as const satisfies Record<string, RouteSpec>;

export type RouteKey = keyof typeof ROUTES;
