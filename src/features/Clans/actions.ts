import { isAnything, isRecord } from '@/api/envelope';
import { type Kept, type KeptRequest, keptValue } from '@/api/kept';
import { log } from '@/api/log';
import { failed, request, type RequestResult, succeeded } from '@/api/request';
import { getUserRecord } from '@/api/storage';
import { parsePositiveId } from '@/app/navigation/ids';
import type { AppThunk } from '@/app/store/store';

import { type ClanItem, type ClanMemberRecord, type ClanRecord, isClanList, isClanPage, isMemberReply, toClanRecord, toClansPaging } from './records';
import {
  clearAllClans,
  setCurrentClanId,
  setIsMemberOfClan,
  updateClanMembers,
  updateClans,
  updateClansPaging,
  updateMyClans,
  searchClans,
  setClansFilterVisible,
  setRosterFilterVisible,
} from './slice';

const PAGE_SIZE = 25;
/** How many All Clans pages a clan opened by its id is looked for in, at most. */
const MAX_LOOKUP_PAGES = 40;
const SEARCH_PAGE_SIZE = 15;

/**
 * The signed-in player's stored profile, or null when there is none (or it cannot be read): the
 * calls that need it then send nothing. Only `id` is ever used.
 */
async function storedUserId(): Promise<number | null | undefined> {
  try {
    const user = await getUserRecord<{ id?: unknown }>();
    if (!user) return null;
    return parsePositiveId(user.id) ?? undefined;
  } catch (error) {
    log.debug('clans: the stored user cannot be read', error);
    return null;
  }
}

/** Ids go into request paths only as checked, encoded whole numbers. */
function idPath(id: unknown, what: string): string {
  const checked = parsePositiveId(id);
  if (checked === null) throw new Error(`No valid ${what}`);
  return encodeURIComponent(String(checked));
}

const toClanRecords = (items: ClanItem[]) => items.map(toClanRecord);

// The lists' reads, each sent by its fetch below and read the same way from what the device kept
// of it (drawn while a slow platform is asked).
const allClansRead = (page: number): KeptRequest => ({ url: `/clans?page=${page}&per_page=${PAGE_SIZE}` });
const ALL_CLANS_READING = { payload: isClanPage, what: 'the clans page' };
const myClansRead = (userId: unknown): KeptRequest => ({ url: `/clans/user/${idPath(userId, 'user id')}` });
const MY_CLANS_READING = { payload: isClanList, what: 'the player’s clans' };

/** A clans list as the device kept it: the player's clans, or the first All Clans page. */
export const keptClans =
  (list: 'mine' | 'all'): AppThunk<Promise<Kept<ClanRecord[]> | null>> =>
  async () => {
    if (list === 'all') {
      const page = await keptValue(allClansRead(1), ALL_CLANS_READING);
      return page && { value: toClanRecords(page.value.items), loadedAt: page.loadedAt };
    }
    const userId = await storedUserId();
    if (userId === null) return null;
    const mine = await keptValue(() => myClansRead(userId), MY_CLANS_READING);
    return mine && { value: toClanRecords(mine.value), loadedAt: mine.loadedAt };
  };

/** A clan's record as the device kept it in either list (the All Clans pages as far as they were kept). */
export const keptClan =
  (clanId: number): AppThunk<Promise<Kept<ClanRecord> | null>> =>
  async (dispatch) => {
    const inList = (kept: Kept<ClanRecord[]> | null) => {
      const clan = kept?.value.find((record) => record.id === clanId);
      return kept && clan ? { value: clan, loadedAt: kept.loadedAt } : null;
    };
    const mine = inList(await dispatch(keptClans('mine')));
    if (mine) return mine;
    for (let page = 1; page <= MAX_LOOKUP_PAGES; page += 1) {
      const kept = await keptValue(allClansRead(page), ALL_CLANS_READING);
      if (!kept) return null;
      const found = inList({ value: toClanRecords(kept.value.items), loadedAt: kept.loadedAt });
      if (found) return found;
    }
    return null;
  };

const DONE = succeeded(undefined);
const NOBODY = () => failed('refused', 'No stored player');

export const setCurrentClan =
  (clanId: number): AppThunk<void> =>
  (dispatch) => {
    dispatch(setCurrentClanId(clanId));
  };

/**
 * Loads the next All Clans page, or page 1 again after emptying the slice when `reset` is set.
 * With `onlyIfEmpty` it sends nothing while the list holds anything (a search result included).
 */
/** Both clan lists complete on failure too; the answer says whether the page came, for the screen's error state. */
export const fetchAllClans =
  (reset = false, onlyIfEmpty = false): AppThunk<Promise<RequestResult<void>>> =>
  async (dispatch, getState, { clients }) => {
    if (reset) dispatch(clearAllClans());
    const { paging, clans } = getState().clans;
    if (onlyIfEmpty && clans.length > 0) return DONE;
    if ((await storedUserId()) === null) return NOBODY();
    if (!reset) {
      // The empty paging record before the first page has no next_num and so passes.
      if (paging.next_num === null) return DONE;
      if (typeof paging.next_num === 'number' && typeof paging.page === 'number' && paging.next_num <= paging.page) return DONE;
    }
    const page = reset ? 1 : (paging.next_num ?? 1);
    const answer = await request('fetchAllClans: ', () => clients.apiClient.get(allClansRead(page).url), ALL_CLANS_READING);
    if (!answer.ok) return answer;
    dispatch(updateClansPaging(toClansPaging(answer.value)));
    dispatch(updateClans(toClanRecords(answer.value.items)));
    return DONE;
  };

export const fetchUserClans =
  (reset = false): AppThunk<Promise<RequestResult<void>>> =>
  async (dispatch, _getState, { clients }) => {
    if (reset) dispatch(clearAllClans());
    const userId = await storedUserId();
    if (userId === null) return NOBODY();
    const answer = await request('fetchUserClans: ', () => clients.apiClient.get(myClansRead(userId).url), MY_CLANS_READING);
    if (!answer.ok) return answer;
    dispatch(updateMyClans(toClanRecords(answer.value)));
    return DONE;
  };

/** The found clans replace the shared `clans` list; the empty name is searched too. */
export const searchClanByName =
  (name: string): AppThunk<Promise<RequestResult<void>>> =>
  async (dispatch, _getState, { clients }) => {
    if ((await storedUserId()) === null) return NOBODY();
    const answer = await request(
      'searchClanByName: ',
      () => clients.apiClient.post(`/clans/search?page=1&per_page=${SEARCH_PAGE_SIZE}`, { clan_name: name }),
      { payload: isClanPage, what: 'the clan search' },
    );
    if (!answer.ok) return answer;
    dispatch(searchClans(toClanRecords(answer.value.items)));
    return DONE;
  };

/** Roster pages: 100 members each, and at most 200 of them before the roster counts as failed. */
const ROSTER_PAGE_SIZE = 100;
const MAX_ROSTER_PAGES = 200;

/**
 * Loads a clan's members a page at a time and files the whole roster under that clan, whatever
 * clan is current when the last page arrives: the roster's sorting and the admin check need every
 * member, so a part is never shown. A failure on any page (or a reply of the wrong shape) is the
 * caller's to handle and changes nothing. A platform that answers with the whole roster as a list
 * is taken at its word.
 * `notFound` is a clan the platform does not know.
 */
export const fetchClanMembers =
  (clanId: number): AppThunk<Promise<RequestResult<unknown>>> =>
  async (dispatch, _getState, { clients }) => {
    log.debug('CAC fetching for clan : ', clanId);
    const path = `/clans/${idPath(clanId, 'clan id')}/members`;
    const members: ClanMemberRecord[] = [];
    for (let page = 1, asked = 1; ; asked += 1) {
      const answer = await request('fetchClanMembers: ', () => clients.apiClient.get(`${path}?page=${page}&per_page=${ROSTER_PAGE_SIZE}`), {
        payload: isMemberReply,
        what: 'the clan members',
      });
      if (!answer.ok) return answer;
      const payload = answer.value;
      if (Array.isArray(payload)) {
        members.push(...payload);
        break;
      }
      members.push(...payload.items);
      const next = payload.next_num;
      // A next page that is not past this one would be asked for forever.
      if (typeof next !== 'number' || next <= page) break;
      if (asked >= MAX_ROSTER_PAGES) return failed('shape', `the clan members: more than ${MAX_ROSTER_PAGES} pages`);
      page = next;
    }
    dispatch(updateClanMembers(clanId, members));
    return succeeded(members);
  };

// The flag must describe the clan tested last: an older test whose answer comes in late is
// dropped. Counted per store (its getState is stable), so test stores never see each other.
const membershipTests = new WeakMap<object, number>();

/** Any answer of the platform's envelope means a member; every failure means not a member. */
export const isUserMemberOfClan =
  ({ clanId, userId }: { clanId: number; userId: number }): AppThunk<Promise<RequestResult<unknown>>> =>
  async (dispatch, getState, { clients }) => {
    const ticket = (membershipTests.get(getState) ?? 0) + 1;
    membershipTests.set(getState, ticket);
    // A static host answering its index page with 200 is not the platform saying yes: the reply
    // must be the envelope, whatever its payload.
    const answer = await request(
      'isUserMemberOfClan: ',
      () => clients.apiClient.get(`/clans/${idPath(clanId, 'clan id')}/member/${idPath(userId, 'user id')}`),
      { payload: isAnything, what: 'the membership test' },
    );
    if (membershipTests.get(getState) === ticket) dispatch(setIsMemberOfClan(answer.ok));
    return answer;
  };

const isActivity = (value: unknown): value is { items: unknown[] } => isRecord(value) && Array.isArray(value.items);

/** Asked for when a clan's overview shows; nothing of the answer is kept. */
export const getClanActivity =
  (clanId: number): AppThunk<Promise<RequestResult<unknown>>> =>
  async (_dispatch, _getState, { clients }) =>
    request('getClanActivity: ', () => clients.apiClient.get(`/clans/${idPath(clanId, 'clan id')}/activity`), {
      payload: isActivity,
      what: 'the clan activity',
    });

export type FilterScreen = 'CLAN' | 'ROSTER';

export const updateFilterVisibility =
  ({ screen, visible }: { screen: FilterScreen | string; visible: boolean }): AppThunk<void> =>
  (dispatch) => {
    if (screen === 'CLAN') dispatch(setClansFilterVisible(visible));
    else if (screen === 'ROSTER') dispatch(setRosterFilterVisible(visible));
  };


/**
 * A clan opened by its id alone (a reload, a link): the clans lists are the only place its record
 * comes from, so they are loaded until it turns up. Its members' request says first whether it
 * exists at all. `gone` for a clan the platform does not know (or lists nowhere), `failed` when
 * a request failed.
 */
export const loadClanById =
  (clanId: number): AppThunk<Promise<'found' | 'gone' | 'failed'>> =>
  async (dispatch, getState) => {
    const has = () => getState().clans.clans.some((clan) => clan.id === clanId) || getState().clans.my_clans.some((clan) => clan.id === clanId);
    const members = await dispatch(fetchClanMembers(clanId));
    if (!members.ok) return members.reason === 'notFound' ? 'gone' : 'failed';
    if (has()) return 'found';
    if (!(await dispatch(fetchUserClans())).ok) return 'failed';
    if (has()) return 'found';
    // On from the pages already loaded: a reset would also forget the clan just made current.
    for (let page = 0; !has() && page < MAX_LOOKUP_PAGES; page += 1) {
      const { paging, clans } = getState().clans;
      const more = clans.length === 0 || (typeof paging.next_num === 'number' && !(typeof paging.page === 'number' && paging.next_num <= paging.page));
      if (!more) break;
      if (!(await dispatch(fetchAllClans())).ok) return 'failed';
    }
    return has() ? 'found' : 'gone';
  };
