import type { Action, UnknownAction } from '@reduxjs/toolkit';

/** Dispatched at the start of every sign-in and the end of every logout: every slice starts afresh. */
export const LOGOUT_USER = 'LOGOUT_USER';

export type LogoutUserAction = {
  type: typeof LOGOUT_USER;
};

export const logoutUserAction = (): LogoutUserAction => ({ type: LOGOUT_USER });

/**
 * Actions are type aliases, not interfaces: an alias fits `dispatch`'s `UnknownAction` (an index
 * signature), an interface does not.
 *
 * A slice's update rule. It types its action as the union of the actions it handles, so a
 * `switch (action.type)` narrows each case to its own fields; the root reducer hands it every
 * action, and it returns its state unchanged for any type it does not know.
 */
export type SliceReducer<S, A extends Action<string>> = (state: S | undefined, action: A) => S;

/** For update rules that have no union of their own yet and read their fields by hand. */
export type SliceAction = UnknownAction & Record<string, unknown>;
