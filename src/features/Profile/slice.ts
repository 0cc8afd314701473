import { createReducer, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fixedAction } from '@/app/store/actions';

/** One of the player's games, as the profile lists them. */
export interface GameEntry {
  game: {
    id: number;
    name: string;
    logo?: { thumb_url?: string } | null;
  };
}

/** The signed-in player as "/users/profile/" sends them; the app reads these fields and no others. */
export interface ProfileRecord {
  id?: number;
  username?: string;
  avatar_image?: { thumb_url?: string } | null;
  user_url?: string;
  /** The player's own chat token: kept in the store only, never on the phone's plain storage. */
  token?: string;
  zone?: { zone_name?: string } | null;
  city_address?: string | null;
  state_address?: string | null;
  country?: string | null;
  sports?: GameEntry[];
}

export interface UserState {
  profile: ProfileRecord;
  countries: unknown[];
  states: unknown[];
  cities: unknown[];
}

export const initialUserState: UserState = { profile: {}, countries: [], states: [], cities: [] };

export const SET_PROFILE = 'SET_PROFILE';

export const setProfile = fixedAction(SET_PROFILE, (freshProfile: ProfileRecord) => ({ freshProfile }));

export type SetProfileAction = ReturnType<typeof setProfile>;

export const userReducer = createReducer(initialUserState, (builder) => {
  builder.addCase(setProfile, (state, action) => {
    state.profile = action.freshProfile;
  });
});

export interface ProfileScreenState {
  displayDetailGame: boolean;
  /** A game's `id` once one has been opened. */
  currentDetailGameID: string | number;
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
    // Choosing a game opens its detail view in the same step.
    setDetailGameID(state, action: PayloadAction<string | number>) {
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
    // Kept for the account editor to come; they change nothing yet.
    setCountries(_state, _action: PayloadAction<unknown>) {},
    setStates(_state, _action: PayloadAction<unknown>) {},
    setCities(_state, _action: PayloadAction<unknown>) {},
  },
});

export const profileActions = profileSlice.actions;
export const { setDetailGameID, toggleDisplayDetailGame, setCurrentSubTitle, setBasicInfo, setCountries, setStates, setCities } =
  profileSlice.actions;
export const profileReducer = profileSlice.reducer;
