import type { UnknownAction } from '@reduxjs/toolkit';

/** Dispatched at the start of every sign-in and the end of every logout: every slice starts afresh. */
export const LOGOUT_USER = 'LOGOUT_USER';

export interface LogoutUserAction {
  type: typeof LOGOUT_USER;
}

export const logoutUserAction = (): LogoutUserAction => ({ type: LOGOUT_USER });

/** Slices read the fields of their own actions; everything else passes through untouched. */
export type SliceAction = UnknownAction & Record<string, unknown>;
