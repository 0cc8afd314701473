import { toInstant } from '@/theme/dates';

import type { ClanMemberRecord } from './records';

// What the roster shows: which roles, in what order, and whether the player may see every role.
// Pure, so the screen only holds the choices and the list it is given.

export type RoleSet = 'players' | 'all' | 'staff';
export type RosterSortKey = 'By Name' | 'Last Active';

export const ROSTER_SORT_KEYS: readonly RosterSortKey[] = ['By Name', 'Last Active'];

export const ROLE_SETS: Record<RoleSet, readonly string[]> = {
  players: ['player', 'admin'],
  all: ['player', 'follower', 'applicant', 'admin'],
  staff: ['admin'],
};

interface RoleSetChoice {
  set: RoleSet;
  label: string;
}

const ROLE_SET_CHOICES: readonly (RoleSetChoice & { adminOnly: boolean })[] = [
  { set: 'all', label: 'All', adminOnly: true },
  { set: 'players', label: 'Players', adminOnly: false },
  { set: 'staff', label: 'Staff', adminOnly: false },
];

/** The buttons of "Show Members": "All" only for an admin of the clan. */
export function roleSetChoices(isAdmin: boolean): RoleSetChoice[] {
  return ROLE_SET_CHOICES.filter((choice) => isAdmin || !choice.adminOnly).map(({ set, label }) => ({ set, label }));
}

const levelOf = (member: ClanMemberRecord) => String(member.level ?? '').toLowerCase();

export function isClanAdmin(members: readonly ClanMemberRecord[], profileId: unknown): boolean {
  return profileId != null && members.some((member) => levelOf(member) === 'admin' && member.user?.id === profileId);
}

// Plain code-unit order of the lower-cased names, not the locale's collation.
function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorted copy; members that compare equal keep the order of the answer. */
export function sortMembers(members: readonly ClanMemberRecord[], key: RosterSortKey): ClanMemberRecord[] {
  const decorated = members.map((member, index) => ({
    member,
    index,
    name: String(member.user?.username ?? '').toLowerCase(),
    // Members without a readable last action go last.
    last: toInstant(member.user?.lastaction ?? null) ?? Number.NEGATIVE_INFINITY,
  }));
  decorated.sort((a, b) => {
    const order = key === 'Last Active' ? (a.last === b.last ? 0 : b.last > a.last ? 1 : -1) : compareNames(a.name, b.name);
    return order || a.index - b.index;
  });
  return decorated.map((entry) => entry.member);
}

export interface RosterView {
  admin: boolean;
  shown: ClanMemberRecord[];
}

export function rosterView(members: readonly ClanMemberRecord[], roleSet: RoleSet, sortKey: RosterSortKey, profileId: unknown): RosterView {
  const levels = ROLE_SETS[roleSet];
  return {
    admin: isClanAdmin(members, profileId),
    shown: sortMembers(
      members.filter((member) => levels.includes(levelOf(member))),
      sortKey,
    ),
  };
}

export const NO_MEMBERS_TEXT = 'No members match the search criteria';
