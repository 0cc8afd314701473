// Compiled by `tsc`, never run: each `@ts-expect-error` line must stay an error, so a route table
// that stops checking names or parameters breaks the type check.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ThunkNavigate, ThunkRoute } from '@/app/store/store';

import { navigateByName } from './navigateByName';
import { NavigationService } from './NavigationService';
import type { ScreenName, ScreenParams, ScreenProps } from './types';

declare const nav: NavigationProp<ParamListBase>;

// The store's navigation port: routes of the table that take no parameters, opened by the service.
export const thunkNavigate: ThunkNavigate = NavigationService.navigate;
export const thunkRoutes: { [Route in ThunkRoute]: undefined extends ScreenParams[Route] ? true : never } = { SignIn: true, PushRequest: true };

navigateByName(nav, 'Event', { eid: 7 });
navigateByName(nav, 'Conversation', { cid: null, recipientId: 3 });
navigateByName(nav, 'Clans');
navigateByName(nav, 'Clans', { switchView: true });
navigateByName(nav, 'App');
NavigationService.navigate('SignIn');
NavigationService.navigate('Event', { eid: 1 });

// @ts-expect-error a misspelt route name
navigateByName(nav, 'Evnt');
// @ts-expect-error a misspelt route name through the service
NavigationService.navigate('Evnt', { eid: 7 });
// @ts-expect-error the event screen needs its id
navigateByName(nav, 'Event');
// @ts-expect-error an id is a number, never a text
navigateByName(nav, 'Event', { eid: '7' });
// @ts-expect-error a parameter the route does not take
navigateByName(nav, 'Event', { eid: 7, cid: 2 });
// @ts-expect-error a navigator takes no parameters
navigateByName(nav, 'Tabs', { eid: 7 });
// @ts-expect-error a flag is a boolean
NavigationService.navigate('Clans', { switchView: 'yes' });

export function EventScreen({ route }: ScreenProps<'Event'>): number {
  const eid: number = route.params.eid;
  // @ts-expect-error the event screen has no thread id
  return eid + route.params.cid;
}

export const noParams: ScreenParams['Events'] = undefined;
// @ts-expect-error navigators are no screens
export const notAScreen: ScreenName = 'Tabs';
