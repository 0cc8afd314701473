/*
 * Keeps the phone's model, its push token and the latest notification in the store. The creators
 * build plain actions and the reducer copies the state with one field replaced. Registration
 * dispatches the device and then the token, both after the server's reply was accepted, so a
 * failed attempt changes neither.
 */
import type { LogoutUserAction } from '@/app/store/actions';

export const SET_DEVICE = 'SET_DEVICE';
export const SET_TOKEN = 'SET_TOKEN';
export const SET_NOTIFICATION = 'SET_NOTIFICATION';

export interface PushState {
  device: string;
  pushToken: string;
  notification: Record<string, unknown>;
}

export const initialPushState: PushState = { device: '', pushToken: '', notification: {} };

export type SetDeviceAction = {
  type: typeof SET_DEVICE;
  device: string;
};

export type SetTokenAction = {
  type: typeof SET_TOKEN;
  token: string;
};

export type SetNotificationAction = {
  type: typeof SET_NOTIFICATION;
  notification: Record<string, unknown>;
};

export type PushAction = SetDeviceAction | SetTokenAction | SetNotificationAction | LogoutUserAction;

export const setDevice = (device: string): SetDeviceAction => ({ type: SET_DEVICE, device });
export const setToken = (token: string): SetTokenAction => ({ type: SET_TOKEN, token });
export const setNotification = (notification: Record<string, unknown>): SetNotificationAction => ({
  type: SET_NOTIFICATION,
  notification,
});

export function pushReducer(state: PushState = initialPushState, action: PushAction): PushState {
  switch (action.type) {
    case SET_DEVICE:
      return { ...state, device: action.device };
    case SET_TOKEN:
      return { ...state, pushToken: action.token };
    // The new notification replaces the previous one whole; fields of the two are not merged.
    case SET_NOTIFICATION:
      return { ...state, notification: action.notification };
    // Returning the same object lets subscribers that compare by reference see no change.
    default:
      return state;
  }
}
