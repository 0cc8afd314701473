import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { authReducer } from '@/api/authSlice';
import { offlineReducer } from '@/api/offlineSlice';
import { pushReducer } from '@/api/pushSlice';
import { clansReducer, filterReducer } from '@/features/Clans/slice';
import { eventsReducer } from '@/features/Events/slice';
import { messageReducer, messagesReducer } from '@/features/Messages/slice';
import { profileReducer, userReducer } from '@/features/Profile/slice';

import { LOGOUT_USER } from './actions';

const slices = combineReducers({
  clans: clansReducer,
  messages: messagesReducer,
  message: messageReducer,
  user: userReducer,
  auth: authReducer,
  push: pushReducer,
  events: eventsReducer,
  filter: filterReducer,
  profile: profileReducer,
  offline: offlineReducer,
});

export type RootState = ReturnType<typeof slices>;

/** "LOGOUT_USER" drops the whole state first, so every slice starts again from its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // Every slice sees every action and returns its very state for the types it does not know.
  return slices(action.type === LOGOUT_USER ? undefined : state, action);
}
