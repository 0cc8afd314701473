/*
 * Exercises the clans and filter slices through a real store from setupStore, so reducers, action
 * creators and selectors run together as they do in the app. Tests dispatch actions and then read
 * either the raw state or the result of a selector. The cases pin down which actions append and
 * which replace, how repeated ids are dropped, and what clearing or logging out leaves behind.
 * Each test builds its own store, so no state passes from one test to the next.
 */
import { LOGOUT_USER } from '@/app/store/actions';
import { setupStore } from '@/app/store/store';

import { setCurrentClan, updateFilterVisibility } from './actions';
import { type ClanMemberRecord, type ClanRecord, toClanRecord } from './records';
import { currentClanMembersSelector, currentClanSelector } from './selectors';
import {
  ALL_CLANS,
  clearAllClans,
  initialClansState,
  myClans,
  searchClans,
  setIsMemberOfClan,
  updateClanMembers,
  updateClans,
  updateClansPaging,
  updateMyClans,
} from './slice';

/**
 * Building through toClanRecord lets a test give just an id and a name and still get a full
 * ClanRecord.
 */
const clan = (id: number, name = `Clan ${id}`): ClanRecord => toClanRecord({ id, name });
const member = (clan_players_id: number, username: string): ClanMemberRecord => ({ clan_players_id, level: 'player', user: { id: clan_players_id, username } });

describe('the clans slice', () => {
  test('a page that repeats a listed clan adds nothing, and the clan keeps its first record', () => {
    const store = setupStore();
    store.dispatch(updateClans([clan(1, 'Old name'), clan(2)]));
    // The reducer puts the held list before the new page and the first record per id wins, so clan
    // 1 stays 'Old name', clan 2 is dropped as a repeat and 3 is appended.
    store.dispatch(updateClans([clan(2), clan(1, 'New name'), clan(3)]));
    expect(store.getState().clans.clans.map((c) => [c.id, c.name])).toEqual([
      [1, 'Old name'],
      [2, 'Clan 2'],
      [3, 'Clan 3'],
    ]);

    store.dispatch(updateMyClans([clan(7, 'Mine')]));
    store.dispatch(updateMyClans([clan(7, 'Again'), clan(8)]));
    expect(store.getState().clans.my_clans.map((c) => c.name)).toEqual(['Mine', 'Clan 8']);
  });

  test('the replacing actions replace their list whole', () => {
    const store = setupStore();
    store.dispatch(updateClans([clan(1), clan(2)]));
    // Search results go into the same list as the All Clans pages, so clans 1 and 2 are gone
    // afterwards.
    store.dispatch(searchClans([clan(5)]));
    expect(store.getState().clans.clans.map((c) => c.id)).toEqual([5]);
    // A hand-written action works because the reducer matches on the type string and reads
    // clansData directly from the action.
    store.dispatch({ type: ALL_CLANS, clansData: [clan(6)] });
    expect(store.getState().clans.clans.map((c) => c.id)).toEqual([6]);
    store.dispatch(myClans([clan(9)]));
    store.dispatch(myClans([clan(10)]));
    expect(store.getState().clans.my_clans.map((c) => c.id)).toEqual([10]);
  });

  test('members are kept once per clan_players_id, under their own clan; other clans stay', () => {
    const store = setupStore();
    store.dispatch(updateClanMembers(2, [member(201, 'nova')]));
    // Id 101 comes twice in one payload, and the later 'coach again' is dropped. Clan 2 was filled
    // first to show that writing clan 1 leaves it alone.
    store.dispatch(updateClanMembers(1, [member(101, 'coach'), member(102, 'rival'), member(101, 'coach again')]));
    const { members } = store.getState().clans;
    expect(members[1].map((m) => m.user.username)).toEqual(['coach', 'rival']);
    expect(members[2].map((m) => m.user.username)).toEqual(['nova']);
  });

  test('CLEAR_ALL_CLANS empties everything; the clan that was open is gone for the selectors', () => {
    const store = setupStore();
    store.dispatch(updateClans([clan(1)]));
    store.dispatch(updateMyClans([clan(2)]));
    store.dispatch(updateClansPaging({ next_num: 2, page: 1, pages: 2, prev_num: null, hasNext: true, hasPrevious: false, total: 30 }));
    store.dispatch(updateClanMembers(1, [member(101, 'coach')]));
    store.dispatch(setIsMemberOfClan(true));
    store.dispatch(setCurrentClan(1));
    // Checked before clearing, so that the undefined results further down come from the clear and
    // not from a setup that found nothing.
    expect(currentClanSelector(store.getState())?.id).toBe(1);
    expect(currentClanMembersSelector(store.getState())).toHaveLength(1);

    store.dispatch(clearAllClans());

    expect(store.getState().clans).toEqual(initialClansState);
    expect(currentClanSelector(store.getState())).toBeUndefined();
    expect(currentClanMembersSelector(store.getState())).toBeUndefined();
  });

  test('logout empties the slice too; other actions leave it as it was', () => {
    const store = setupStore();
    store.dispatch(updateClans([clan(1)]));
    const before = store.getState().clans;
    // This carries a clansData field on purpose: a matching payload under an unknown type must
    // change nothing.
    store.dispatch({ type: 'Clans :: SOMETHING_ELSE', clansData: [] });
    store.dispatch({ type: 'SET_EVENTS', events: [] });
    // toBe compares identity: an action with no matching case has to return the same state object,
    // or subscribers would see a change.
    expect(store.getState().clans).toBe(before);
    // The clans reducer has no case of its own for LOGOUT_USER, so this reset has to happen above
    // the slice.
    store.dispatch({ type: LOGOUT_USER });
    expect(store.getState().clans).toEqual(initialClansState);
  });
});

describe('the clan selectors', () => {
  test('look in the All Clans list first, then in My Clans, and find nothing for an unknown id', () => {
    const store = setupStore();
    store.dispatch(updateClans([clan(1, 'From All Clans')]));
    store.dispatch(updateMyClans([clan(1, 'From My Clans'), clan(2, 'Only mine')]));

    store.dispatch(setCurrentClan(1));
    expect(currentClanSelector(store.getState())?.name).toBe('From All Clans');
    store.dispatch(setCurrentClan(2));
    expect(currentClanSelector(store.getState())?.name).toBe('Only mine');
    // An id that neither list holds can still be current, so callers must handle undefined even
    // when a clan id is set.
    store.dispatch(setCurrentClan(3));
    expect(currentClanSelector(store.getState())).toBeUndefined();
  });

  test('members are absent until loaded', () => {
    const store = setupStore();
    store.dispatch(setCurrentClan(4));
    expect(currentClanMembersSelector(store.getState())).toBeUndefined();
    // An empty array means loaded with no members, which is different from undefined, not loaded
    // yet.
    store.dispatch(updateClanMembers(4, []));
    expect(currentClanMembersSelector(store.getState())).toEqual([]);
  });

  test('are memoised: a change elsewhere in the store gives the same result object', () => {
    const store = setupStore();
    store.dispatch(updateMyClans([clan(2)]));
    store.dispatch(updateClanMembers(2, [member(1, 'a')]));
    store.dispatch(setCurrentClan(2));
    const found = currentClanSelector(store.getState());
    const members = currentClanMembersSelector(store.getState());
    // Both dispatches leave the lists, the members and the current id untouched, so the selectors
    // must hand back their cached results.
    store.dispatch(setIsMemberOfClan(true));
    store.dispatch({ type: 'UPDATE_UNREAD', unreadMessages: 3 });
    expect(currentClanSelector(store.getState())).toBe(found);
    expect(currentClanMembersSelector(store.getState())).toBe(members);
  });
});

describe('the filter slice', () => {
  test.each([
    ['CLAN', { clansFilterVisible: true, rosterFilterVisible: false }],
    ['ROSTER', { clansFilterVisible: false, rosterFilterVisible: true }],
    ['PROFILE', { clansFilterVisible: false, rosterFilterVisible: false }],
  ])('updateFilterVisibility for the screen %s', (screen, filter) => {
    const store = setupStore();
    store.dispatch(updateFilterVisibility({ screen, visible: true }));
    expect(store.getState().filter).toEqual(filter);
  });

  test('hides again', () => {
    // Both flags start as true so the test can tell hiding one from hiding both.
    const store = setupStore({ filter: { clansFilterVisible: true, rosterFilterVisible: true } });
    store.dispatch(updateFilterVisibility({ screen: 'ROSTER', visible: false }));
    expect(store.getState().filter).toEqual({ clansFilterVisible: true, rosterFilterVisible: false });
  });
});
