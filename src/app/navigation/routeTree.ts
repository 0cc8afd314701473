// Which route names live where. Unvisited navigators have no state yet, so deciding where a name
// belongs needs this static picture; the navigators are registered from the same names (a test
// holds them together).

export type NavigatorKind = 'switch' | 'stack' | 'drawer' | 'tabs';

export interface NavigatorNode {
  kind: NavigatorKind;
  /** Route name → the navigator it holds, or null for a screen. In registration order. */
  routes: Record<string, NavigatorNode | null>;
}

const stack = (...names: string[]): NavigatorNode => ({
  kind: 'stack',
  routes: Object.fromEntries(names.map((name) => [name, null])),
});

export const CLAN_TABS: NavigatorNode = {
  kind: 'tabs',
  routes: {
    ClanNavigator: stack('Clan'),
    RosterNavigation: stack('Roster'),
    LadderNavigation: stack('Ladder'),
    ChatNavigation: stack('Chat'),
    ContactNavigation: stack('Contact'),
  },
};

const ladderRoutes = () => ({
  LadderList: stack('LadderDetails'),
  LadderChallenge: stack('LadderSendChallenge'),
  ChallengeList: stack('ChallengeDetails'),
});

export const DRAWER: NavigatorNode = {
  kind: 'drawer',
  routes: {
    Events: stack('Events'),
    Messages: stack('Messages'),
    Clans: { kind: 'stack', routes: { Clans: null, ClanBottomNav: CLAN_TABS, ...ladderRoutes() } },
    Profile: stack('Profile'),
    Settings: stack('Settings'),
  },
};

export const MAIN_STACK: NavigatorNode = {
  kind: 'stack',
  routes: {
    Tabs: DRAWER,
    Settings: null,
    FirstStart: null,
    PushRequest: null,
    LocationRequest: null,
    Conversation: stack('Conversation', 'NewMessage'),
    Events: stack('Event', 'Conversation'),
    Channel: null,
    Leagues: stack('Leagues', 'League', 'Season'),
    ProfileDetails: stack('Summary'),
    Clans: CLAN_TABS,
    ...ladderRoutes(),
  },
};

export const AUTH_STACK: NavigatorNode = {
  kind: 'stack',
  routes: {
    SignInStack: stack('SignIn'),
    OnboardingStack: stack('Onboarding'),
    AccountRecoveryStack: stack('AccountRecovery'),
  },
};

export const ROUTE_TREE: NavigatorNode = {
  kind: 'switch',
  routes: { AuthLoading: null, App: MAIN_STACK, Auth: AUTH_STACK },
};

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
