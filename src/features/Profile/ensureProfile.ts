import { log } from '@/api/log';
import { setUserRecord } from '@/api/storage';
import type { AppThunk } from '@/app/store/store';

import { fetchProfile } from './actions';

/**
 * Loads the profile when the store has none yet. The events list loads it among its start-up
 * chores, but a link, a notification or a page reload can open the inbox, a conversation or the
 * settings without passing there; their loads and sends need the player's id. The stored user
 * record is written before this completes, so the messages data reads the same player.
 */
export const ensureProfile = (): AppThunk => async (dispatch, getState) => {
  if (getState().user.profile.id !== undefined) return;
  await dispatch(fetchProfile());
  const { profile } = getState().user;
  if (profile.id === undefined) return;
  await setUserRecord(profile).catch((error: unknown) => log.debug('ensureProfile: storing the profile failed', error));
};
