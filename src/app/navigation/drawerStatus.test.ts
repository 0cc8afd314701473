/*
 * Runs sequences of drawer actions through a router, without rendering, and checks whether the
 * menu ends up open. Each case builds its own router and starting state, then applies its actions
 * in order.
 */
import { DrawerActions, type DrawerNavigationState, DrawerRouter, type NavigationAction, type ParamListBase, type Router } from '@react-navigation/native';

import { drawerIsOpen, openMenuAction, withoutLateOpenReports } from './drawerStatus';

const names = ['Events', 'Settings'];
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

function drawer() {
  const original = DrawerRouter({}) as unknown as Router<DrawerNavigationState<ParamListBase>, NavigationAction>;
  // Spread last, so what the wrapper defines replaces the library router's own.
  const router = { ...original, ...withoutLateOpenReports(original) };
  let state = router.getInitialState(options) as DrawerNavigationState<ParamListBase>;
  const run = (...actions: NavigationAction[]) => {
    // Null means the router did not handle the action, so the state before it stands.
    for (const action of actions) state = (router.getStateForAction(state, action, options) as DrawerNavigationState<ParamListBase> | null) ?? state;
    return drawerIsOpen(state);
  };
  return run;
}

/**
 * The same action serves as the panel's report and as a swipe, so only what ran before it can tell
 * them apart.
 */
const report = DrawerActions.openDrawer();
const close = DrawerActions.closeDrawer();
const choose = DrawerActions.jumpTo('Settings');

test.each<[string, NavigationAction[], boolean]>([
  ['the menu button, then the panel’s report', [openMenuAction(), report], true],
  ['an entry chosen before the panel’s report', [openMenuAction(), choose, close, report], false],
  ['a swipe (a report nothing asked for)', [report], true],
  ['a swipe after a late report was dropped', [openMenuAction(), close, report, report], true],
  ['the menu button again after a close', [openMenuAction(), report, close, openMenuAction(), report], true],
])('the drawer after %s', (_case, actions, open) => {
  expect(drawer()(...actions)).toBe(open);
});
