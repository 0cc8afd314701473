import { buildSettings } from '@/app/buildSettings';
import type { AppThunk } from '@/app/store/store';
import { deviceModelName, isPhysicalDevice } from '@/platform/device';
import { getPermissionStatus, getPushToken, pushTokenAvailable } from '@/platform/notifications';

import type { ApiClients } from './clients';
import { isRecord } from './envelope';
import { isTokenExpired, renewAccessToken } from './interceptors';
import { log } from './log';
import { setDevice, setToken } from './pushSlice';
import { failed, request, type RequestResult } from './request';
import { getJson, type SessionRecord, setItem, STORAGE_KEYS } from './storage';

/** Stored under "permissionsScreens": for whom this phone was registered. */
export interface RegistrationMarker {
  push: true;
  user?: string;
}

/** The part of the stored user record the check reads. */
export interface RegistrationUser {
  username?: string;
  [field: string]: unknown;
}

/**
 * Registers this phone's push token for the signed-in player. Refused, sending nothing, in a
 * build that can have no push token; fails, sending nothing, when the platform has none; otherwise
 * resolves once the server has answered: ok when it accepted the registration.
 */
export const registerDevice = (): AppThunk<Promise<RequestResult<unknown>>> => async (dispatch, _getState, { clients }) => {
  if (!pushTokenAvailable()) return failed('refused', 'No push token in this build');
  const device = deviceModelName();
  const token = await getPushToken();
  // A 2xx that is not the platform's reply registered nothing: no marker, so the next check retries.
  const answer = await request(
    'ERROR DID NOT REGISTER DEVICE: ',
    () => clients.apiClient.post('/users/register_device', { device_type: String(device), device_token: String(token) }),
    { payload: isRecord, what: 'device registration' },
  );
  if (!answer.ok) return answer;
  log.debug('***** registering device *****', answer.value.message);
  dispatch(setDevice(device));
  dispatch(setToken(token));
  return answer;
};

/**
 * Deregisters this phone with the session captured before logout cleared storage: the stored one
 * is gone by the time the answer comes. An expired access token is renewed once with the captured
 * refresh token (nothing is stored); the whole exchange ends within one request time-out.
 */
export async function deleteDevice(
  { apiClient, tovrikGuest }: ApiClients,
  session: Pick<SessionRecord, 'access_token' | 'refresh_token'> | null,
): Promise<void> {
  // Nothing was registered from a build without push tokens.
  if (!pushTokenAvailable()) return;
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), apiClient.defaults.timeout || buildSettings.requestTimeoutMs);
  try {
    const token = await getPushToken();
    const path = `/users/delete_device/${encodeURIComponent(token)}`;
    const send = (accessToken: string | undefined) =>
      apiClient.delete(path, {
        signal: deadline.signal,
        tovrikOwnSession: true,
        headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined,
      });
    try {
      await send(session?.access_token);
    } catch (error) {
      if (!isTokenExpired(error) || !session?.refresh_token) throw error;
      await send(await renewAccessToken(tovrikGuest, session.refresh_token, { signal: deadline.signal }));
    }
    log.debug('deleted device token');
  } catch (error) {
    log.requestFailed('deleteDevice', error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Registers the phone once per signed-in player, and opens "PushRequest" when it was registered
 * for someone else. Never fails: the events screen runs it among its chores.
 */
export const checkPushRegistration =
  (user: RegistrationUser | null | undefined): AppThunk =>
  async (dispatch, _getState, { navigate }) => {
    if (!isPhysicalDevice()) {
      log.debug('Must use physical device for Push Notifications');
      return;
    }
    try {
      const marker = await getJson<RegistrationMarker>(STORAGE_KEYS.permissionsScreens);
      const status = await getPermissionStatus();
      if (status !== 'granted') return;
      if (!marker && user) {
        // The marker is written only once the server accepted: a refused registration is tried again.
        if ((await dispatch(registerDevice())).ok) {
          const next: RegistrationMarker = { push: true, user: user.username };
          await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify(next));
        }
        return;
      }
      if (marker && user?.username && marker.user !== user.username) navigate('PushRequest');
    } catch (error) {
      log.debug('checkPushRegistration: dropped', error);
    }
  };
