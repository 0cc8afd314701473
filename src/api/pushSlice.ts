import type { SliceAction } from '@/app/store/actions';

export const SET_DEVICE = 'SET_DEVICE';
export const SET_TOKEN = 'SET_TOKEN';
export const SET_NOTIFICATION = 'SET_NOTIFICATION';

export interface PushState {
  device: string;
  pushToken: string;
  notification: Record<string, unknown>;
}

export const initialPushState: PushState = { device: '', pushToken: '', notification: {} };

export const setDevice = (device: string) => ({ type: SET_DEVICE, device });
export const setToken = (token: string) => ({ type: SET_TOKEN, token });
export const setNotification = (notification: Record<string, unknown>) => ({ type: SET_NOTIFICATION, notification });

export function pushReducer(state: PushState = initialPushState, action: SliceAction): PushState {
  switch (action.type) {
    case SET_DEVICE:
      return { ...state, device: action.device as string };
    case SET_TOKEN:
      return { ...state, pushToken: action.token as string };
    case SET_NOTIFICATION:
      return { ...state, notification: action.notification as Record<string, unknown> };
    default:
      return state;
  }
}
