import type { Action } from '@reduxjs/toolkit';

/** Dispatched at the start of every sign-in and the end of every logout: every slice starts afresh. */
export const LOGOUT_USER = 'LOGOUT_USER';

/**
 * An action creator for a type string the app fixes, whose fields sit beside `type` under the
 * names the app gives them ("SET_READY" carries `ready`, "SET_PROFILE" `freshProfile`), where
 * `createAction` would put them under `payload`. `createReducer`'s builder takes it by its
 * `type` and narrows each case to its own fields; `match` tells one apart in a middleware or test.
 */
export function fixedAction<T extends string, Args extends unknown[] = [], F extends object = object>(
  type: T,
  fields: (...args: Args) => F = () => ({}) as F,
) {
  const creator = (...args: Args): { type: T } & F => ({ ...fields(...args), type });
  const match = (action: Action): action is { type: T } & F => action.type === type;
  return Object.assign(creator, { type, match });
}

export const logoutUserAction = fixedAction(LOGOUT_USER);

export type LogoutUserAction = ReturnType<typeof logoutUserAction>;
