import type { ComponentType } from 'react';

import ChallengeDetailsScreen from '@/features/Clans/screens/ChallengeDetailsScreen';
import ClanChatScreen from '@/features/Clans/screens/ClanChatScreen';
import ClanScreen from '@/features/Clans/screens/ClanScreen';
import ClansScreen from '@/features/Clans/screens/ClansScreen';
import ContactScreen from '@/features/Clans/screens/ContactScreen';
import LadderDetailsScreen from '@/features/Clans/screens/LadderDetailsScreen';
import LadderScreen from '@/features/Clans/screens/LadderScreen';
import RosterScreen from '@/features/Clans/screens/RosterScreen';
import SendChallengeScreen from '@/features/Clans/screens/SendChallengeScreen';
import ChannelScreen from '@/features/Events/screens/ChannelScreen';
import ComponentsScreen from '@/features/Events/screens/ComponentsScreen';
import EventScreen from '@/features/Events/screens/EventScreen';
import EventsScreen from '@/features/Events/screens/EventsScreen';
import LeagueScreen from '@/features/Leagues/screens/LeagueScreen';
import LeaguesScreen from '@/features/Leagues/screens/LeaguesScreen';
import SeasonScreen from '@/features/Leagues/screens/SeasonScreen';
import ConversationScreen from '@/features/Messages/screens/ConversationScreen';
import MessagesScreen from '@/features/Messages/screens/MessagesScreen';
import NewMessageScreen from '@/features/Messages/screens/NewMessageScreen';
import FirstStartScreen from '@/features/Onboarding/screens/FirstStartScreen';
import LocationRequestScreen from '@/features/Onboarding/screens/LocationRequestScreen';
import PushRequestScreen from '@/features/Onboarding/screens/PushRequestScreen';
import ProfileScreen from '@/features/Profile/screens/ProfileScreen';
import SummaryScreen from '@/features/Profile/screens/SummaryScreen';
import SettingsScreen from '@/features/Settings/screens/SettingsScreen';

import type { MainAreaScreenName } from './types';

// The screens that come with the main area's chunk: every row of the route table whose `load` is
// `WITH_MAIN_AREA`, and no other (the type holds the two together). Only `MainArea.tsx` imports
// this file, so in browsers none of it is on the sign-in path.

export const MAIN_AREA_SCREENS: Record<MainAreaScreenName, ComponentType<any>> = {
  Events: EventsScreen,
  Messages: MessagesScreen,
  Clans: ClansScreen,
  Clan: ClanScreen,
  Roster: RosterScreen,
  Ladder: LadderScreen,
  Chat: ClanChatScreen,
  Contact: ContactScreen,
  Profile: ProfileScreen,
  Settings: SettingsScreen,
  FirstStart: FirstStartScreen,
  PushRequest: PushRequestScreen,
  LocationRequest: LocationRequestScreen,
  Event: EventScreen,
  Conversation: ConversationScreen,
  NewMessage: NewMessageScreen,
  Channel: ChannelScreen,
  Components: ComponentsScreen,
  Leagues: LeaguesScreen,
  League: LeagueScreen,
  Season: SeasonScreen,
  Summary: SummaryScreen,
  LadderDetails: LadderDetailsScreen,
  LadderSendChallenge: SendChallengeScreen,
  ChallengeDetails: ChallengeDetailsScreen,
};
