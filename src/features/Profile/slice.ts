import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SliceAction } from '@/app/store/actions';

// The profile feature fills in the update rules; until then the user slice holds its initial value.

export interface ProfileRecord {
  id?: number;
  username?: string;
  avatar_image?: { thumb_url?: string };
  user_url?: string;
  token?: string;
  zone?: { zone_name?: string };
  city_address?: string;
  state_address?: string;
  country?: string;
  [field: string]: unknown;
}

export interface UserState {
  profile: ProfileRecord;
  countries: unknown[];
  states: unknown[];
  cities: unknown[];
}

export const initialUserState: UserState = { profile: {}, countries: [], states: [], cities: [] };

export const SET_PROFILE = 'SET_PROFILE';

export function userReducer(state: UserState = initialUserState, action: SliceAction): UserState {
  switch (action.type) {
    case SET_PROFILE:
      return { ...state, profile: action.freshProfile as ProfileRecord };
    default:
      return state;
  }
}

export interface ProfileScreenState {
  displayDetailGame: boolean;
  currentDetailGameID: string;
  subtitle: string;
  basicInfo: Record<string, unknown>;
  countries: unknown[];
  cities: unknown[];
  states: unknown[];
}

export const initialProfileScreenState: ProfileScreenState = {
  displayDetailGame: false,
  currentDetailGameID: '',
  subtitle: 'MEMBER SINCE JULY 2019',
  basicInfo: {},
  countries: [],
  cities: [],
  states: [],
};

const profileSlice = createSlice({
  name: 'profile',
  initialState: initialProfileScreenState,
  reducers: {
    setDetailGameID(state, action: PayloadAction<string>) {
      state.currentDetailGameID = action.payload;
      state.displayDetailGame = true;
    },
    toggleDisplayDetailGame(state, action: PayloadAction<boolean>) {
      state.displayDetailGame = action.payload;
    },
    setCurrentSubTitle(state, action: PayloadAction<string>) {
      state.subtitle = action.payload;
    },
    setBasicInfo(state, action: PayloadAction<Record<string, unknown>>) {
      state.basicInfo = action.payload;
    },
    setCountries() {},
    setStates() {},
    setCities() {},
  },
});

export const profileActions = profileSlice.actions;
export const profileReducer = profileSlice.reducer;
