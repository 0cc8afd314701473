import { errorMessageOf, isRecord, optionalPayloadOf } from '@/api/envelope';
import { log } from '@/api/log';
import { setUserRecord } from '@/api/storage';
import type { AppThunk } from '@/app/store/store';

import { type ProfileRecord, setProfile } from './slice';

export const PROFILE_PATH = '/users/profile/';

/** A profile reply that carries no record where the profile should be. */
export class NoProfileError extends Error {
  constructor() {
    super('No payload for profile');
    this.name = 'NoProfileError';
  }
}

/** What a failed profile load is logged with: the refusal's `msg` when the server answered. */
export function profileFailureText(error: unknown): unknown {
  return errorMessageOf(error) ?? error;
}

/**
 * Asks for the profile and hands it back without storing it anywhere: the profile screen keeps
 * its own copy. Fails with "No payload for profile" when the reply holds no profile record.
 */
export const requestProfile =
  (): AppThunk<Promise<ProfileRecord>> =>
  async (_dispatch, _getState, { clients }) => {
    const reply = await clients.apiClient.get(PROFILE_PATH);
    const profile = optionalPayloadOf(reply, isRecord);
    if (!profile) throw new NoProfileError();
    return profile as ProfileRecord;
  };

/**
 * Loads the player's profile into the user slice and the stored user record. A failure is only
 * logged: the store and the stored record keep what they held.
 */
export const fetchProfile = (): AppThunk => async (dispatch) => {
  let profile: ProfileRecord;
  try {
    profile = await dispatch(requestProfile());
  } catch (error) {
    log.debug('SPECIFIC ERROR: ', profileFailureText(error));
    return;
  }
  // Not waited for: a reader right after this may still see the previous record.
  void setUserRecord(profile).catch((error: unknown) => log.debug('fetchProfile: storing the profile failed', error));
  dispatch(setProfile(profile));
};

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
