import type { ComponentType } from 'react';

import EventsScreen from '@/features/Events/screens/EventsScreen';

import type { MainAreaScreenName } from './types';

// The screens that come with the main area's chunk: every row of the route table whose `load` is
// `WITH_MAIN_AREA`, and no other (the type holds the two together). Only `MainArea.tsx` imports
// this file, so in browsers none of it is on the sign-in path. Keep it to what a signed-in start
// draws first: every screen here weighs on that start.

export const MAIN_AREA_SCREENS: Record<MainAreaScreenName, ComponentType<any>> = {
  Events: EventsScreen,
};
