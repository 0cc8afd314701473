import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import type { ROUTES, WITH_MAIN_AREA, WITH_MORE_SCREENS } from './routes';

export type {
  ChannelParams,
  ClanParams,
  ClanTabParams,
  ClansParams,
  ConversationParams,
  EventParams,
  LadderItemParams,
  LeagueParams,
  ListRow,
  RosterParams,
  SeasonParams,
  SendChallengeParams,
} from './params';

// Route types, all read off the route table: a name that is not in it, or parameters that do not
// fit the row, fail to compile.

type Rows = typeof ROUTES;
type IsNavigator<Row> = Row extends { navigator: string } ? true : false;

/** Every screen route's name. */
export type ScreenName = { [Key in keyof Rows]: IsNavigator<Rows[Key]> extends true ? never : Key }[keyof Rows];

/** The screen routes whose screens come with the main area's chunk (`load: WITH_MAIN_AREA`). */
export type MainAreaScreenName = { [Key in ScreenName]: Rows[Key] extends { load: typeof WITH_MAIN_AREA } ? Key : never }[ScreenName];

/** The screen routes whose screens come with the other screens' chunk (`load: WITH_MORE_SCREENS`). */
export type MoreScreenName = { [Key in ScreenName]: Rows[Key] extends { load: typeof WITH_MORE_SCREENS } ? Key : never }[ScreenName];

/** The parameters of every screen route, by name (where a screen stands twice, both take these). */
export type ScreenParams = { [Name in ScreenName]: Rows[Name] extends { params: infer Params } ? Params : undefined };

type NavigatorName = {
  [Key in keyof Rows]: IsNavigator<Rows[Key]> extends true ? (Rows[Key] extends { name: infer Name extends string } ? Name : Key) : never;
}[keyof Rows];

/** Any route name the by-name rule can open: screens, stacks, drawer entries and areas. */
export type RouteName = ScreenName | NavigatorName;

/** What a request for a name carries: the screen's parameters, or nothing for a navigator. */
export type RouteParams = ScreenParams & { [Name in Exclude<NavigatorName, ScreenName>]: undefined };

/** The parameter argument of a navigation call: optional only where the route may go without. */
export type ParamsArg<Name extends RouteName> = undefined extends RouteParams[Name]
  ? [params?: RouteParams[Name]]
  : [params: RouteParams[Name]];

/** Navigates by the app's rule with checked names and parameters. */
export type NavigateByName = <Name extends RouteName>(routeName: Name, ...params: ParamsArg<Name>) => void;

/** A screen's props: `function EventScreen({ route }: ScreenProps<'Event'>)` gets `route.params.eid`. */
export interface ScreenProps<Name extends ScreenName> {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ScreenParams, Name>;
}
