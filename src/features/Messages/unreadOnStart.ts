import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppThunk } from '@/app/store/store';
import { ensureProfile } from '@/features/Profile/actions';

import { fetchAllMessages } from './inboxActions';

// The side menu's Messages badge shows the inbox's unread count, which an inbox page brings. The
// home asks for one among its start-up chores and the inbox asks for its own first page; a start
// anywhere else (a link or a reload at the profile, the settings, a clan) would leave the badge
// empty until the player passes there.

type AnyState = NavigationState | PartialState<NavigationState>;

/** The drawer entries whose first screen loads an inbox page when it is first shown. */
const INBOX_LOADING_ENTRIES = new Set(['Events', 'Messages']);

/**
 * Whether the start's own screens load an inbox page: the drawer's shown entry is the home or the
 * inbox. The drawer stands beneath every start in the main area; without a state of its own yet it
 * shows its first entry, the home.
 */
export function startLoadsInbox(root: AnyState | undefined): boolean {
  const main = root?.routes.find((route) => route.name === 'App')?.state;
  const drawer = main?.routes.find((route) => route.name === 'Tabs');
  if (!main || !drawer) return true;
  const entries = drawer.state;
  if (!entries) return true;
  const shown = entries.routes[entries.index ?? 0];
  return shown === undefined || INBOX_LOADING_ENTRIES.has(shown.name);
}

/** One inbox page for the unread count, when nothing of the start loads one; needs the player's id. */
export const loadUnreadOnStart =
  (root: AnyState | undefined): AppThunk =>
  async (dispatch, getState) => {
    if (startLoadsInbox(root)) return;
    await dispatch(ensureProfile());
    if (getState().messages.messages === null) await dispatch(fetchAllMessages());
  };
