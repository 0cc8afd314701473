import type { SliceAction } from '@/app/store/actions';

// The clans feature fills in the update rules; until then the slices hold their initial values.

export interface ClansState {
  currentClanId: number | null;
  clans: unknown[];
  my_clans: unknown[];
  paging: Record<string, unknown>;
  members: Record<string, unknown[]>;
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

export function clansReducer(state: ClansState = initialClansState, _action: SliceAction): ClansState {
  return state;
}

export function filterReducer(state: FilterState = initialFilterState, _action: SliceAction): FilterState {
  return state;
}
