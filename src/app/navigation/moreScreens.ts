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

import type { MoreScreenName } from './types';

// The main area's other screens: every row of the route table whose `load` is `WITH_MORE_SCREENS`,
// and no other (the type holds the two together). In browsers this is a chunk of its own, loaded
// when the first of these screens is shown (`screens.tsx`) and fetched ahead once the home is
// drawn (`moreScreensEntry.web.ts`); phones bring it with the main area (`moreScreensEntry.ts`).

export const MORE_SCREENS: Record<MoreScreenName, ComponentType<any>> = {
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
