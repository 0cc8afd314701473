import { createReducer } from '@reduxjs/toolkit';

import { logoutUserAction } from '@/app/store/actions';

import { log } from './log';

export interface AuthState {
  userId: number | null;
}

export const initialAuthState: AuthState = { userId: null };

/** No action changes the slice; the store's reset returns it to its initial value. */
export const authReducer = createReducer(initialAuthState, (builder) => {
  builder.addCase(logoutUserAction, () => {
    log.debug('***** LOGOUT_USER *****');
  });
});
