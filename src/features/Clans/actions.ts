import { isRecord, payloadOf, ReplyShapeError } from '@/api/envelope';
import { log } from '@/api/log';
import { getUserRecord } from '@/api/storage';
import { parsePositiveId } from '@/app/navigation/ids';
import type { AppThunk } from '@/app/store/store';

import { type ClanItem, type ClanMemberRecord, isClanList, isClanPage, isMemberReply, toClanRecord, toClansPaging } from './records';
import {
  clearAllClans,
  setCurrentClanId,
  setIsMemberOfClan,
  updateClanMembers,
  updateClans,
  updateClansPaging,
  updateMyClans,
  searchClans,
  UPDATE_CLAN_FILTER_VISIBILITY,
  UPDATE_ROSTER_FILTER_VISIBILITY,
} from './slice';

const PAGE_SIZE = 25;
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
  (reset = false, onlyIfEmpty = false): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { clients }) => {
    if (reset) dispatch(clearAllClans());
    const { paging, clans } = getState().clans;
    if (onlyIfEmpty && clans.length > 0) return true;
    if ((await storedUserId()) === null) return false;
    if (!reset) {
      // The empty paging record before the first page has no next_num and so passes.
      if (paging.next_num === null) return true;
      if (typeof paging.next_num === 'number' && typeof paging.page === 'number' && paging.next_num <= paging.page) return true;
    }
    const page = reset ? 1 : (paging.next_num ?? 1);
    try {
      const reply = await clients.apiClient.get(`/clans?page=${page}&per_page=${PAGE_SIZE}`);
      const payload = payloadOf(reply, isClanPage, 'the clans page');
      dispatch(updateClansPaging(toClansPaging(payload)));
      dispatch(updateClans(toClanRecords(payload.items)));
      return true;
    } catch (error) {
      log.requestFailed('fetchAllClans: ', error);
      return false;
    }
  };

export const fetchUserClans =
  (reset = false): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { clients }) => {
    if (reset) dispatch(clearAllClans());
    const userId = await storedUserId();
    if (userId === null) return false;
    try {
      const reply = await clients.apiClient.get(`/clans/user/${idPath(userId, 'user id')}`);
      dispatch(updateMyClans(toClanRecords(payloadOf(reply, isClanList, 'the player’s clans'))));
      return true;
    } catch (error) {
      log.requestFailed('fetchUserClans: ', error);
      return false;
    }
  };

/** The found clans replace the shared `clans` list; the empty name is searched too. */
export const searchClanByName =
  (name: string): AppThunk =>
  async (dispatch, _getState, { clients }) => {
    if ((await storedUserId()) === null) return;
    try {
      const reply = await clients.apiClient.post(`/clans/search?page=1&per_page=${SEARCH_PAGE_SIZE}`, { clan_name: name });
      dispatch(searchClans(toClanRecords(payloadOf(reply, isClanPage, 'the clan search').items)));
    } catch (error) {
      log.requestFailed('searchClanByName: ', error);
    }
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
 */
export const fetchClanMembers =
  (clanId: number): AppThunk =>
  async (dispatch, _getState, { clients }) => {
    log.debug('CAC fetching for clan : ', clanId);
    const path = `/clans/${idPath(clanId, 'clan id')}/members`;
    const members: ClanMemberRecord[] = [];
    for (let page = 1, asked = 1; ; asked += 1) {
      const reply = await clients.apiClient.get(`${path}?page=${page}&per_page=${ROSTER_PAGE_SIZE}`);
      if (reply.status !== 200) return;
      const payload = payloadOf(reply, isMemberReply, 'the clan members');
      if (Array.isArray(payload)) {
        members.push(...payload);
        break;
      }
      members.push(...payload.items);
      const next = payload.next_num;
      // A next page that is not past this one would be asked for forever.
      if (typeof next !== 'number' || next <= page) break;
      if (asked >= MAX_ROSTER_PAGES) throw new ReplyShapeError('the clan members', `more than ${MAX_ROSTER_PAGES} pages`);
      page = next;
    }
    dispatch(updateClanMembers(clanId, members));
  };

// The flag must describe the clan tested last: an older test whose answer comes in late is
// dropped. Counted per store (its getState is stable), so test stores never see each other.
const membershipTests = new WeakMap<object, number>();

/** Any answer of the platform's envelope means a member; every failure means not a member. */
export const isUserMemberOfClan =
  ({ clanId, userId }: { clanId: number; userId: number }): AppThunk =>
  async (dispatch, getState, { clients }) => {
    const ticket = (membershipTests.get(getState) ?? 0) + 1;
    membershipTests.set(getState, ticket);
    let member: boolean;
    try {
      const reply = await clients.apiClient.get(`/clans/${idPath(clanId, 'clan id')}/member/${idPath(userId, 'user id')}`);
      // A static host answering its index page with 200 is not the platform saying yes.
      if (!isRecord(reply.data) || !('payload' in reply.data)) throw new ReplyShapeError('the membership test', 'no envelope');
      member = true;
    } catch (error) {
      log.requestFailed('isUserMemberOfClan: ', error);
      member = false;
    }
    if (membershipTests.get(getState) === ticket) dispatch(setIsMemberOfClan(member));
  };

/** Asked for when a clan's overview shows; nothing of the answer is kept. */
export const getClanActivity =
  (clanId: number): AppThunk =>
  async (_dispatch, _getState, { clients }) => {
    try {
      const reply = await clients.apiClient.get(`/clans/${idPath(clanId, 'clan id')}/activity`);
      payloadOf(reply, (value): value is { items: unknown[] } => isRecord(value) && Array.isArray(value.items), 'the clan activity');
    } catch (error) {
      log.requestFailed('getClanActivity: ', error);
    }
  };

export type FilterScreen = 'CLAN' | 'ROSTER';

export const updateFilterVisibility =
  ({ screen, visible }: { screen: FilterScreen | string; visible: boolean }): AppThunk<void> =>
  (dispatch) => {
    if (screen === 'CLAN') dispatch({ type: UPDATE_CLAN_FILTER_VISIBILITY, clansFilterVisible: visible });
    else if (screen === 'ROSTER') dispatch({ type: UPDATE_ROSTER_FILTER_VISIBILITY, rosterFilterVisible: visible });
  };

/** How many All Clans pages a clan opened by its id is looked for in, at most. */
const MAX_LOOKUP_PAGES = 40;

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
    try {
      await dispatch(fetchClanMembers(clanId));
    } catch (error) {
      const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
      if (status === 404) return 'gone';
      log.requestFailed('loadClanById: ', error);
      return 'failed';
    }
    if (has()) return 'found';
    if (!(await dispatch(fetchUserClans()))) return 'failed';
    if (has()) return 'found';
    // On from the pages already loaded: a reset would also forget the clan just made current.
    for (let page = 0; !has() && page < MAX_LOOKUP_PAGES; page += 1) {
      const { paging, clans } = getState().clans;
      const more = clans.length === 0 || (typeof paging.next_num === 'number' && !(typeof paging.page === 'number' && paging.next_num <= paging.page));
      if (!more) break;
      if (!(await dispatch(fetchAllClans()))) return 'failed';
    }
    return has() ? 'found' : 'gone';
  };
