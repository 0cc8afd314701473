import type { NavigatorScreenParams } from '@react-navigation/native';

// Route parameters are small records of ids and flags. Ids that arrive from outside (links,
// notifications) are checked with `parsePositiveId` before they get here.

export interface ConversationParams {
  /** The message thread; null for a first message to a match opponent. */
  cid: number | null;
  /** The other party's name for the title; absent when a notification opens the thread. */
  headerName?: string;
  /** The match opponent, for a first message. */
  recipientId?: number;
}

export interface EventParams {
  eid: number;
}

export interface ClansParams {
  /** The carousel shows when true. */
  switchView?: boolean;
  /** The filter sheet shows when true. */
  showPopup?: boolean;
}

export interface ClanParams {
  switchView?: boolean;
}

export interface RosterParams {
  showPopup?: boolean;
}

/** A league or season row as the leagues lists build them. */
export type ListRow = Record<string, unknown> & { id: string; title?: string };

export interface LeagueParams {
  item: ListRow;
}

export interface SeasonParams {
  season: ListRow;
  leagueName: string;
}

export interface LadderItemParams {
  item: Record<string, unknown> & { title?: string };
}

export interface SendChallengeParams {
  item?: { title?: string };
  title?: string;
}

export interface ChannelParams {
  /** The selected chat channel and the connected client, as the chat layer hands them over. */
  channel: unknown;
  chatClient: unknown;
}

/** The parameters of every screen route, by name (where a name stands twice, both take these). */
export interface ScreenParams {
  SignIn: undefined;
  Onboarding: undefined;
  AccountRecovery: undefined;
  FirstStart: undefined;
  PushRequest: undefined;
  LocationRequest: undefined;
  Settings: undefined;
  Events: undefined;
  Messages: undefined;
  Clans: ClansParams | undefined;
  Profile: undefined;
  Event: EventParams;
  Conversation: ConversationParams;
  NewMessage: undefined;
  Channel: ChannelParams;
  Leagues: undefined;
  League: LeagueParams;
  Season: SeasonParams;
  Summary: undefined;
  Clan: ClanParams | undefined;
  Roster: RosterParams | undefined;
  Ladder: undefined;
  Chat: undefined;
  Contact: undefined;
  LadderDetails: LadderItemParams;
  LadderSendChallenge: SendChallengeParams | undefined;
  ChallengeDetails: LadderItemParams;
}

export type ScreenName = keyof ScreenParams;

type OneScreen<Name extends ScreenName> = { [Key in Name]: ScreenParams[Key] };

export type ClanTabsParamList = {
  ClanNavigator: NavigatorScreenParams<OneScreen<'Clan'>> | undefined;
  RosterNavigation: NavigatorScreenParams<OneScreen<'Roster'>> | undefined;
  LadderNavigation: NavigatorScreenParams<OneScreen<'Ladder'>> | undefined;
  ChatNavigation: NavigatorScreenParams<OneScreen<'Chat'>> | undefined;
  ContactNavigation: NavigatorScreenParams<OneScreen<'Contact'>> | undefined;
};

export type LadderRoutesParamList = {
  LadderList: NavigatorScreenParams<OneScreen<'LadderDetails'>> | undefined;
  LadderChallenge: NavigatorScreenParams<OneScreen<'LadderSendChallenge'>> | undefined;
  ChallengeList: NavigatorScreenParams<OneScreen<'ChallengeDetails'>> | undefined;
};

export type ClansStackParamList = OneScreen<'Clans'> & {
  ClanBottomNav: NavigatorScreenParams<ClanTabsParamList> | undefined;
} & LadderRoutesParamList;

export type DrawerParamList = {
  Events: NavigatorScreenParams<OneScreen<'Events'>> | undefined;
  Messages: NavigatorScreenParams<OneScreen<'Messages'>> | undefined;
  Clans: NavigatorScreenParams<ClansStackParamList> | undefined;
  Profile: NavigatorScreenParams<OneScreen<'Profile'>> | undefined;
  Settings: NavigatorScreenParams<OneScreen<'Settings'>> | undefined;
};

export type MainStackParamList = {
  Tabs: NavigatorScreenParams<DrawerParamList> | undefined;
  Settings: undefined;
  FirstStart: undefined;
  PushRequest: undefined;
  LocationRequest: undefined;
  Conversation: NavigatorScreenParams<OneScreen<'Conversation' | 'NewMessage'>>;
  Events: NavigatorScreenParams<OneScreen<'Event' | 'Conversation'>>;
  Channel: ChannelParams;
  Leagues: NavigatorScreenParams<OneScreen<'Leagues' | 'League' | 'Season'>> | undefined;
  ProfileDetails: NavigatorScreenParams<OneScreen<'Summary'>> | undefined;
  Clans: NavigatorScreenParams<ClanTabsParamList> | undefined;
} & LadderRoutesParamList;

export type AuthStackParamList = {
  SignInStack: NavigatorScreenParams<OneScreen<'SignIn'>> | undefined;
  OnboardingStack: NavigatorScreenParams<OneScreen<'Onboarding'>> | undefined;
  AccountRecoveryStack: NavigatorScreenParams<OneScreen<'AccountRecovery'>> | undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<MainStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

/** Any route name the by-name rule can open: screens, stacks, drawer entries and areas. */
export type RouteName = ScreenName | keyof MainStackParamList | keyof DrawerParamList | keyof RootParamList | keyof AuthStackParamList | keyof ClanTabsParamList | 'ClanBottomNav' | 'Tabs';
