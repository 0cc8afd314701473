import type { AppThunk } from '@/app/store/store';
import { fetchProfile } from '@/features/Profile/actions';

/**
 * The clan screens act as the signed-in player (their clans, their admin rights, the sender of a
 * message to a founder). A start straight into the clans area, before the events screen has
 * loaded the profile, loads it here; a loaded profile is never asked for again.
 */
export const ensureProfile = (): AppThunk => async (dispatch, getState) => {
  if (getState().user.profile.id === undefined) await dispatch(fetchProfile());
};
