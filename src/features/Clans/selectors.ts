import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/app/store/rootReducer';

import type { ClanMemberRecord, ClanRecord } from './records';

const selectClans = (state: RootState) => state.clans.clans;
const selectMyClans = (state: RootState) => state.clans.my_clans;
const selectMembers = (state: RootState) => state.clans.members;
export const currentClanIdSelector = (state: RootState) => state.clans.currentClanId;

/** The All Clans list wins over My Clans when both hold the clan. */
export const currentClanSelector = createSelector(
  [selectClans, selectMyClans, currentClanIdSelector],
  (clans, myClans, clanId): ClanRecord | undefined => {
    if (clanId === null) return undefined;
    return clans.find((clan) => clan.id === clanId) ?? myClans.find((clan) => clan.id === clanId);
  },
);

/** Absent until the current clan's members have been loaded. */
export const currentClanMembersSelector = createSelector(
  [selectMembers, currentClanIdSelector],
  (members, clanId): ClanMemberRecord[] | undefined => (clanId === null ? undefined : members[clanId]),
);
