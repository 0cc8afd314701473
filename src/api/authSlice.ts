import { LOGOUT_USER, type SliceAction } from '@/app/store/actions';

import { log } from './log';

export interface AuthState {
  userId: number | null;
}

export const initialAuthState: AuthState = { userId: null };

export function authReducer(state: AuthState = initialAuthState, action: SliceAction): AuthState {
  if (action.type === LOGOUT_USER) log.debug('***** LOGOUT_USER *****');
  return state;
}
