/*
 * Checks which members the roster shows, in what order, and who counts as an admin. A small
 * factory builds the members and numbers them from a shared counter, so the ids depend on the
 * order in which members are created. Most checks compare only the user names, which makes the
 * expected order easy to read.
 */
import type { ClanMemberRecord } from './records';
import { roleSetChoices, rosterView, sortMembers } from './roster';

let nextId = 1;
/**
 * The default for `userId` is read before `nextId++` runs, so without an explicit id both ids of a
 * member are equal.
 */
const member = (username: string, level: string, lastaction: string | null = null, userId = nextId): ClanMemberRecord => ({
  clan_players_id: nextId++,
  level,
  user: { id: userId, username, lastaction },
});

const names = (members: ClanMemberRecord[]) => members.map((m) => m.user.username);

describe('the roster', () => {
  // Created first and given user id 6 by hand. The counter then gives the members below 2 to 5, so
  // 6 belongs to the coach alone and 4 to "fan". A member added above "fan" would shift these
  // numbers.
  const coach = member('coach', 'Admin', '2024-05-01 10:00:00', 6);
  const members = [
    member('Bravo', 'player', '2024-05-03T09:00:00Z'),
    coach,
    member('alpha', 'player', '2024-05-02T09:00:00Z'),
    member('fan', 'follower', '2024-06-01T09:00:00Z'),
    member('rookie', 'applicant'),
  ];

  test.each([
    ['players (default): players and admins, by name', 'players', ['alpha', 'Bravo', 'coach']],
    ['staff: admins only, a capitalised "Admin" included', 'staff', ['coach']],
    ['all: followers and applicants too', 'all', ['alpha', 'Bravo', 'coach', 'fan', 'rookie']],
  ] as const)('%s', (_case, roleSet, shown) => {
    // Matching ignores case, so "Admin" passes the "admin" filter, and "alpha" comes before
    // "Bravo".
    expect(names(rosterView(members, roleSet, 'By Name', 1).shown)).toEqual(shown);
  });

  test.each([
    ['an admin with a capitalised level', 6, true],
    ['a plain player', 1, false],
    ['a follower', 4, false],
    ['nobody signed in', undefined, false],
  ])('admin state for %s', (_case, profileId, admin) => {
    // The admin state comes from the full list, not from the filtered one. An undefined profile id
    // is refused before the members are searched.
    expect(rosterView(members, 'players', 'By Name', profileId).admin).toBe(admin);
  });

  test('the level is shown as received', () => {
    // Lower-casing is for comparison only; the member object itself is passed through unchanged.
    expect(rosterView(members, 'staff', 'By Name', 1).shown[0].level).toBe('Admin');
  });

  test('"Staff" in a clan without admins shows nobody', () => {
    expect(rosterView([member('a', 'player'), member('b', 'follower')], 'staff', 'By Name', 1).shown).toEqual([]);
  });

  test('"All" is offered only to an admin', () => {
    expect(roleSetChoices(true).map((c) => c.label)).toEqual(['All', 'Players', 'Staff']);
    expect(roleSetChoices(false).map((c) => c.label)).toEqual(['Players', 'Staff']);
  });
});

describe('roster order', () => {
  test('by name: lower case, character by character, equal names in the order of the answer', () => {
    // "bob" and "BOB" are equal once lower-cased, so their place in the list decides, and the same
    // goes for "ann" and "Ann".
    const list = [member('bob', 'player'), member('Bea', 'player'), member('ann', 'player'), member('BOB', 'player'), member('Ann', 'player')];
    const sorted = sortMembers(list, 'By Name');
    expect(names(sorted)).toEqual(['ann', 'Ann', 'Bea', 'bob', 'BOB']);
    // Code units, not the locale's collation: "é" (233) comes after "f" (102).
    expect(names(sortMembers([member('éclair', 'player'), member('fox', 'player')], 'By Name'))).toEqual(['fox', 'éclair']);
  });

  test('last active: the latest first, zone-less times read as UTC, unreadable ones last', () => {
    // "may3-utc" is one minute later than "may3-early" only when its time is read as UTC; read as
    // local time in a zone ahead of UTC, it would fall behind. "never" and "garbled" both count as
    // negative infinity, tie, and keep their list order.
    const list = [
      member('never', 'player', null),
      member('may2', 'player', '2024-05-02T09:00:00Z'),
      member('garbled', 'player', 'soon'),
      member('may3-utc', 'player', '2024-05-03 09:00:00'),
      member('may3-early', 'player', '2024-05-03T08:59:00Z'),
    ];
    expect(names(sortMembers(list, 'Last Active'))).toEqual(['may3-utc', 'may3-early', 'may2', 'never', 'garbled']);
  });
});
