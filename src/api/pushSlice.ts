/*
 * Keeps the device name, push token and last notification in the store, each replaced whole by its
 * own action.
 */
import { createReducer } from '@reduxjs/toolkit';

import { fixedAction } from '@/app/store/actions';

export const SET_DEVICE = 'SET_DEVICE';
export const SET_TOKEN = 'SET_TOKEN';
export const SET_NOTIFICATION = 'SET_NOTIFICATION';

export interface PushState {
  device: string;
  pushToken: string;
  notification: Record<string, unknown>;
}

export const initialPushState: PushState = { device: '', pushToken: '', notification: {} };

export const setDevice = fixedAction(SET_DEVICE, (device: string) => ({ device }));
/**
 * The action carries `token`, while the state field it fills is `pushToken`.
 */
export const setToken = fixedAction(SET_TOKEN, (token: string) => ({ token }));
export const setNotification = fixedAction(SET_NOTIFICATION, (notification: Record<string, unknown>) => ({ notification }));

export const pushReducer = createReducer(initialPushState, (builder) => {
  builder
    .addCase(setDevice, (state, action) => {
      // createReducer hands over an Immer draft, so this assignment yields a new state and leaves
      // the old one untouched.
      state.device = action.device;
    })
    .addCase(setToken, (state, action) => {
      state.pushToken = action.token;
    })
    .addCase(setNotification, (state, action) => {
      state.notification = action.notification;
    });
});
