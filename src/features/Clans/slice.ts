/*
 * Holds the Redux state for clans and for the two filter panels' visibility, with the action
 * types, creators and reducers that change it. Creators put their data straight on the action, and
 * the reducers read it there. Clan lists are either replaced whole or extended page by page
 * without repeats, while members are stored per clan id. The current clan is kept as an id, so its
 * record has to be looked up in the lists.
 */
import { createReducer } from '@reduxjs/toolkit';

import { fixedAction } from '@/app/store/actions';

import { type ClanMemberRecord, type ClanRecord, type ClansPaging, uniqueBy } from './records';

export interface ClansState {
  /**
   * Null while no clan is open. The id may name a clan that neither list holds yet, for example
   * when it came from a path.
   */
  currentClanId: number | null;
  /** The All Clans pages loaded so far, or the last search's results: both share this list. */
  clans: ClanRecord[];
  /**
   * Kept apart from `clans`, so one clan can be in both lists with different records.
   */
  my_clans: ClanRecord[];
  /** Empty until the first All Clans page arrives. */
  paging: Partial<ClansPaging>;
  /** Clan id to that clan's members. */
  members: Record<number, ClanMemberRecord[]>;
  isMemberOfClan: boolean;
}

export interface FilterState {
  clansFilterVisible: boolean;
  rosterFilterVisible: boolean;
}

/**
 * clearAllClans returns this same object as the new state. Reducers may assign to `state` because
 * Immer gives them a draft, which leaves this object unchanged.
 */
export const initialClansState: ClansState = {
  currentClanId: null,
  clans: [],
  my_clans: [],
  paging: {},
  members: {},
  isMemberOfClan: false,
};

export const initialFilterState: FilterState = { clansFilterVisible: false, rosterFilterVisible: false };

export const SET_CURRENT_CLAN_ID = 'Clans :: SET_CURRENT_CLAN_ID';
export const UPDATE_CLAN_MEMBERS = 'Clans :: UPDATE_CLAN_MEMBERS';
export const ALL_CLANS = 'Clans :: ALL_CLANS';
export const SEARCH_CLANS = 'Clans :: SEARCH_CLANS';
export const UPDATE_CLANS = 'Clans :: UPDATE_CLANS';
export const MY_CLANS = 'Clans :: MY_CLANS';
export const UPDATE_MY_CLANS = 'Clans :: UPDATE_MY_CLANS';
/**
 * The string does not repeat the constant's name, so use the constant when dispatching or matching
 * by hand.
 */
export const UPDATE_CLANS_PAGING = 'Clans :: UPDATE_PAGING';
export const CLEAR_ALL_CLANS = 'Clans :: CLEAR_ALL_CLANS';
export const IS_MEMBER_OF_CLAN = 'Clans :: IS_MEMBER_OF_CLAN';

export const UPDATE_CLAN_FILTER_VISIBILITY = 'Filter :: CLAN_FILTER_VISIBILITY';
export const UPDATE_ROSTER_FILTER_VISIBILITY = 'Filter :: ROSTER_FILTER_VISIBILITY';

/**
 * The fields returned here sit on the action itself, which is why the reducer reads action.clanId
 * and not action.payload.clanId.
 */
export const setCurrentClanId = fixedAction(SET_CURRENT_CLAN_ID, (clanId: number | null) => ({ clanId }));
// `clanId` names the clan the members were asked for: an answer that arrives after the player
// has opened another clan still belongs to the clan it was requested for.
export const updateClanMembers = fixedAction(UPDATE_CLAN_MEMBERS, (clanId: number, payload: ClanMemberRecord[]) => ({ payload, clanId }));
export const allClans = fixedAction(ALL_CLANS, (clansData: ClanRecord[]) => ({ clansData }));
export const searchClans = fixedAction(SEARCH_CLANS, (clansData: ClanRecord[]) => ({ clansData }));
export const updateClans = fixedAction(UPDATE_CLANS, (clansData: ClanRecord[]) => ({ clansData }));
export const myClans = fixedAction(MY_CLANS, (clansData: ClanRecord[]) => ({ clansData }));
export const updateMyClans = fixedAction(UPDATE_MY_CLANS, (clansData: ClanRecord[]) => ({ clansData }));
export const updateClansPaging = fixedAction(UPDATE_CLANS_PAGING, (paging: ClansPaging) => ({ paging }));
export const clearAllClans = fixedAction(CLEAR_ALL_CLANS);
export const setIsMemberOfClan = fixedAction(IS_MEMBER_OF_CLAN, (data: boolean) => ({ data }));

export const setClansFilterVisible = fixedAction(UPDATE_CLAN_FILTER_VISIBILITY, (clansFilterVisible: boolean) => ({ clansFilterVisible }));
export const setRosterFilterVisible = fixedAction(UPDATE_ROSTER_FILTER_VISIBILITY, (rosterFilterVisible: boolean) => ({ rosterFilterVisible }));

export const clansReducer = createReducer(initialClansState, (builder) => {
  builder
    .addCase(setCurrentClanId, (state, action) => {
      state.currentClanId = action.clanId;
    })
    .addCase(updateClanMembers, (state, action) => {
      // Replaces this clan's members whole and keeps the first entry per clan_players_id. Other
      // clans' entries stay.
      state.members[action.clanId] = uniqueBy(action.payload, 'clan_players_id');
    })
    .addCase(allClans, (state, action) => {
      // Stored as given, with no check for repeated ids, unlike the appending cases.
      state.clans = action.clansData;
    })
    .addCase(searchClans, (state, action) => {
      state.clans = action.clansData;
    })
    .addCase(updateClans, (state, action) => {
      // Held clans go first, so they win over a repeat: ids [1, 2] plus a page [2, 3] give [1, 2,
      // 3] with the old record of 2. A page that overlaps the last one therefore adds no
      // duplicates, but it does not refresh held records either.
      state.clans = uniqueBy([...state.clans, ...action.clansData], 'id');
    })
    .addCase(myClans, (state, action) => {
      state.my_clans = action.clansData;
    })
    .addCase(updateMyClans, (state, action) => {
      state.my_clans = uniqueBy([...state.my_clans, ...action.clansData], 'id');
    })
    .addCase(updateClansPaging, (state, action) => {
      state.paging = action.paging;
    })
    .addCase(clearAllClans, () => initialClansState)
    .addCase(setIsMemberOfClan, (state, action) => {
      state.isMemberOfClan = action.data;
    });
});

/**
 * The two flags are independent: setting one leaves the other as it was.
 */
export const filterReducer = createReducer(initialFilterState, (builder) => {
  builder
    .addCase(setClansFilterVisible, (state, action) => {
      state.clansFilterVisible = action.clansFilterVisible;
    })
    .addCase(setRosterFilterVisible, (state, action) => {
      state.rosterFilterVisible = action.rosterFilterVisible;
    });
});
