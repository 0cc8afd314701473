import type { ComponentType } from 'react';

import AccountRecoveryScreen from '@/features/Account/screens/AccountRecoveryScreen';
import SignInScreen from '@/features/Account/screens/SignInScreen';
import SignUpScreen from '@/features/Account/screens/SignUpScreen';
import FirstStartScreen from '@/features/Onboarding/screens/FirstStartScreen';
import LocationRequestScreen from '@/features/Onboarding/screens/LocationRequestScreen';
import PushRequestScreen from '@/features/Onboarding/screens/PushRequestScreen';

import { placeholder } from './Placeholder';
import type { ScreenName } from './types';

// Every screen route and the component that draws it. A feature's step replaces its placeholder
// here with the real screen (one import and one line each).

export const screens: Record<ScreenName, ComponentType> = {
  SignIn: SignInScreen,
  Onboarding: SignUpScreen,
  AccountRecovery: AccountRecoveryScreen,
  FirstStart: FirstStartScreen,
  PushRequest: PushRequestScreen,
  LocationRequest: LocationRequestScreen,
  Events: placeholder('My Events'),
  Messages: placeholder('Messages'),
  Clans: placeholder('Clans', { switchView: true }),
  Profile: placeholder('My Profile'),
  Settings: placeholder('Settings'),
  Event: placeholder('Event', { back: true }),
  Conversation: placeholder('Conversation', { back: true }),
  NewMessage: placeholder('New Message', { back: true }),
  Channel: placeholder('Match Chat', { back: true }),
  Leagues: placeholder('Leagues'),
  League: placeholder('League', { back: true }),
  Season: placeholder('Season', { back: true }),
  Summary: placeholder('Summary', { back: true }),
  Clan: placeholder('Clan', { back: true }),
  Roster: placeholder('Roster', { back: true }),
  Ladder: placeholder('Ladder', { back: true }),
  Chat: placeholder('Clan Chat', { back: true }),
  Contact: placeholder('Contact', { back: true }),
  LadderDetails: placeholder('Ladder', { back: true }),
  LadderSendChallenge: placeholder('Send Challenge', { back: true }),
  ChallengeDetails: placeholder('Challenge', { back: true }),
};
