import { DrawerActions, type DrawerNavigationState, type NavigationAction, type ParamListBase, type Router } from '@react-navigation/native';

/** Whether the drawer's state has it open: its history's last drawer entry says, else its default. */
export function drawerIsOpen(state: DrawerNavigationState<ParamListBase>): boolean {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  const status = entry && 'status' in entry ? entry.status : state.default;
  return status === 'open';
}

/** The menu button's open: told apart from the panel's own reports of the opens it animates. */
export function openMenuAction() {
  return { ...DrawerActions.openDrawer(), payload: { asked: true } };
}

const isAsked = (action: { payload?: object }) => (action.payload as { asked?: unknown } | undefined)?.asked === true;

/**
 * Phones: the drawer's panel animates each change of the drawer's state a frame after it, and
 * reports the opens it makes (`onOpen`), its swipes' and those it was asked for alike. An entry
 * chosen within that frame closes the drawer first; the report of the opening then came in late
 * and opened the drawer again, and the panel, not yet moved, took the close as already done: the
 * menu came back by itself and stayed. A report of an asked opening that the drawer has closed
 * since is dropped; a swipe's opening, which nothing asked for, still counts.
 */
export function withoutLateOpenReports<Action extends NavigationAction>(
  original: Router<DrawerNavigationState<ParamListBase>, Action>,
): Partial<Router<DrawerNavigationState<ParamListBase>, Action>> {
  // An asked opening whose report has not come in yet.
  let reportDue = false;
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'OPEN_DRAWER') {
        if (isAsked(action)) {
          if (!drawerIsOpen(state)) reportDue = true;
        } else if (reportDue) {
          reportDue = false;
          if (!drawerIsOpen(state)) return state;
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
