import type { SliceAction } from '@/app/store/actions';

import { type ClanMemberRecord, type ClanRecord, type ClansPaging, uniqueBy } from './records';

export interface ClansState {
  currentClanId: number | null;
  /** The All Clans pages loaded so far, or the last search's results: both share this list. */
  clans: ClanRecord[];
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
export const UPDATE_CLANS_PAGING = 'Clans :: UPDATE_PAGING';
export const CLEAR_ALL_CLANS = 'Clans :: CLEAR_ALL_CLANS';
export const IS_MEMBER_OF_CLAN = 'Clans :: IS_MEMBER_OF_CLAN';

export const UPDATE_CLAN_FILTER_VISIBILITY = 'Filter :: CLAN_FILTER_VISIBILITY';
export const UPDATE_ROSTER_FILTER_VISIBILITY = 'Filter :: ROSTER_FILTER_VISIBILITY';

export type ClansAction =
  | { type: typeof SET_CURRENT_CLAN_ID; clanId: number | null }
  // `clanId` names the clan the members were asked for: an answer that arrives after the player
  // has opened another clan still belongs to the clan it was requested for.
  | { type: typeof UPDATE_CLAN_MEMBERS; payload: ClanMemberRecord[]; clanId: number }
  | { type: typeof ALL_CLANS; clansData: ClanRecord[] }
  | { type: typeof SEARCH_CLANS; clansData: ClanRecord[] }
  | { type: typeof UPDATE_CLANS; clansData: ClanRecord[] }
  | { type: typeof MY_CLANS; clansData: ClanRecord[] }
  | { type: typeof UPDATE_MY_CLANS; clansData: ClanRecord[] }
  | { type: typeof UPDATE_CLANS_PAGING; paging: ClansPaging }
  | { type: typeof CLEAR_ALL_CLANS }
  | { type: typeof IS_MEMBER_OF_CLAN; data: boolean };

export type FilterAction =
  | { type: typeof UPDATE_CLAN_FILTER_VISIBILITY; clansFilterVisible: boolean }
  | { type: typeof UPDATE_ROSTER_FILTER_VISIBILITY; rosterFilterVisible: boolean };

export const setCurrentClanId = (clanId: number | null): ClansAction => ({ type: SET_CURRENT_CLAN_ID, clanId });
export const updateClanMembers = (clanId: number, payload: ClanMemberRecord[]): ClansAction => ({ type: UPDATE_CLAN_MEMBERS, payload, clanId });
export const allClans = (clansData: ClanRecord[]): ClansAction => ({ type: ALL_CLANS, clansData });
export const searchClans = (clansData: ClanRecord[]): ClansAction => ({ type: SEARCH_CLANS, clansData });
export const updateClans = (clansData: ClanRecord[]): ClansAction => ({ type: UPDATE_CLANS, clansData });
export const myClans = (clansData: ClanRecord[]): ClansAction => ({ type: MY_CLANS, clansData });
export const updateMyClans = (clansData: ClanRecord[]): ClansAction => ({ type: UPDATE_MY_CLANS, clansData });
export const updateClansPaging = (paging: ClansPaging): ClansAction => ({ type: UPDATE_CLANS_PAGING, paging });
export const clearAllClans = (): ClansAction => ({ type: CLEAR_ALL_CLANS });
export const setIsMemberOfClan = (data: boolean): ClansAction => ({ type: IS_MEMBER_OF_CLAN, data });

function clansUpdate(state: ClansState, action: ClansAction): ClansState {
  switch (action.type) {
    case SET_CURRENT_CLAN_ID:
      return { ...state, currentClanId: action.clanId };
    case UPDATE_CLAN_MEMBERS:
      return { ...state, members: { ...state.members, [action.clanId]: uniqueBy(action.payload, 'clan_players_id') } };
    case ALL_CLANS:
    case SEARCH_CLANS:
      return { ...state, clans: action.clansData };
    case UPDATE_CLANS:
      return { ...state, clans: uniqueBy([...state.clans, ...action.clansData], 'id') };
    case MY_CLANS:
      return { ...state, my_clans: action.clansData };
    case UPDATE_MY_CLANS:
      return { ...state, my_clans: uniqueBy([...state.my_clans, ...action.clansData], 'id') };
    case UPDATE_CLANS_PAGING:
      return { ...state, paging: action.paging };
    case CLEAR_ALL_CLANS:
      return initialClansState;
    case IS_MEMBER_OF_CLAN:
      return { ...state, isMemberOfClan: action.data };
  }
}

const CLANS_TYPES: ReadonlySet<string> = new Set([
  SET_CURRENT_CLAN_ID,
  UPDATE_CLAN_MEMBERS,
  ALL_CLANS,
  SEARCH_CLANS,
  UPDATE_CLANS,
  MY_CLANS,
  UPDATE_MY_CLANS,
  UPDATE_CLANS_PAGING,
  CLEAR_ALL_CLANS,
  IS_MEMBER_OF_CLAN,
]);

const isClansAction = (action: SliceAction): action is SliceAction & ClansAction => CLANS_TYPES.has(action.type);

export function clansReducer(state: ClansState = initialClansState, action: SliceAction): ClansState {
  return isClansAction(action) ? clansUpdate(state, action) : state;
}

export function filterReducer(state: FilterState = initialFilterState, action: SliceAction): FilterState {
  const typed = action as SliceAction & FilterAction;
  switch (typed.type) {
    case UPDATE_CLAN_FILTER_VISIBILITY:
      return { ...state, clansFilterVisible: typed.clansFilterVisible };
    case UPDATE_ROSTER_FILTER_VISIBILITY:
      return { ...state, rosterFilterVisible: typed.rosterFilterVisible };
    default:
      return state;
  }
}
