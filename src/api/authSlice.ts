import { LOGOUT_USER, type LogoutUserAction } from '@/app/store/actions';

import { log } from './log';

export interface AuthState {
  userId: number | null;
}

export const initialAuthState: AuthState = { userId: null };

/** No action changes the slice; the store's reset returns it to its initial value. */
export type AuthAction = LogoutUserAction;

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  if (action.type === LOGOUT_USER) log.debug('***** LOGOUT_USER *****');
  return state;
}
