import { type Kept, type KeptRequest, keptValue } from '@/api/kept';
import { log } from '@/api/log';
import { failed, request, type RequestResult, succeeded } from '@/api/request';
import { getUserRecord, type StoredUserRecord } from '@/api/storage';
import type { AppThunk } from '@/app/store/store';
import type { ProfileRecord } from '@/features/Profile/slice';

import { INBOX_PAGE_SIZE, isInboxPage, REFRESH_PAGE_SIZE, refreshedInboxPaging, toInboxEntry, toInboxPaging } from './records';
import { allMessages, updateMessages, updatePaging, updateUnread } from './slice';
import type { InboxEntry } from './types';

// The inbox's page load, apart from the thread's actions: the home asks for it at every start, and
// it needs nothing of the message bodies' decoding, which the threads bring with them.

/** The stored user record, or null when there is none or it cannot be read. */
export async function storedUser(): Promise<StoredUserRecord<ProfileRecord> | null> {
  try {
    return await getUserRecord<ProfileRecord>();
  } catch (error) {
    log.debug('The stored user record cannot be read', error);
    return null;
  }
}

const inboxRead = (page: number, perPage: number): KeptRequest => ({ url: `/messages/${page}/${perPage}` });
const INBOX_READING = { payload: isInboxPage, what: 'the inbox' };

/**
 * The inbox's first page as the device kept it (of the two sizes it is asked for in, the one
 * loaded last), for the inbox to draw while the platform is asked; null when none is kept.
 */
export const keptInbox =
  (_inbox: 'inbox'): AppThunk<Promise<Kept<InboxEntry[]> | null>> =>
  async (_dispatch, getState) => {
    const playerId = (await storedUser())?.id ?? getState().user.profile.id;
    if (playerId === undefined || playerId === null) return null;
    const pages = await Promise.all([INBOX_PAGE_SIZE, REFRESH_PAGE_SIZE].map((size) => keptValue(inboxRead(1, size), INBOX_READING)));
    const newest = pages.reduce((last, page) => (page && (!last || page.loadedAt > last.loadedAt) ? page : last), null);
    if (!newest) return null;
    const entries = newest.value.items.filter((item) => item.sender != null).map((item) => toInboxEntry(item, playerId));
    return { value: entries, loadedAt: newest.loadedAt };
  };

// The pages on their way, per store: the home's chores run on several triggers close together,
// and a second ask for a page already out would only bring the same rows (and the badge) twice.
// A second caller gets the first one's answer, so a page that fails is a failure for both.
const pagesOut = new WeakMap<() => unknown, Map<number, Promise<RequestResult<void>>>>();

/**
 * Loads the next inbox page, or with `refresh` the first 50 entries anew. Nothing is asked when
 * the last page is loaded already or nobody is signed in; a failure is logged, and the paging
 * stays, so the next load asks for the same page again. A next page already on its way is not
 * asked for again: its caller gets that request's answer. The answer says whether the page came
 * (or there was none to ask for), so a screen can tell a failed inbox from an empty one.
 */
export const fetchAllMessages =
  (refresh = false): AppThunk<Promise<RequestResult<void>>> =>
  async (dispatch, getState, { clients }) => {
    const { paging, messages } = getState().messages;
    // The profile's load stores the record without waiting for the write: a load right after its
    // reply may find no record yet, while the store's profile already names the same player.
    const user = await storedUser();
    const playerId = user?.id ?? getState().user.profile.id;
    if (playerId === undefined || playerId === null) return failed('refused', 'No signed-in player');

    if (!refresh) {
      if (paging.next_num === null) return succeeded(undefined);
      if (typeof paging.next_num === 'number' && typeof paging.page === 'number' && paging.next_num <= paging.page) return succeeded(undefined);
    }
    const page = refresh ? 1 : (paging.next_num ?? 1);
    const perPage = refresh ? REFRESH_PAGE_SIZE : INBOX_PAGE_SIZE;
    const out = pagesOut.get(getState) ?? new Map<number, Promise<RequestResult<void>>>();
    pagesOut.set(getState, out);
    if (!refresh) {
      const already = out.get(page);
      if (already) return already;
    }

    const load = async (): Promise<RequestResult<void>> => {
      const answer = await request('RETURNED ERROR: ', () => clients.apiClient.get(inboxRead(page, perPage).url), INBOX_READING);
      if (!answer.ok) return answer;
      const inbox = answer.value;
      // A system notice has no sender and no row.
      const entries = inbox.items.filter((item) => item.sender != null).map((item) => toInboxEntry(item, playerId));
      dispatch(updatePaging(refresh ? refreshedInboxPaging(inbox) : toInboxPaging(inbox)));
      dispatch(updateUnread(inbox.unread_count));
      dispatch(refresh || messages === null ? allMessages(entries) : updateMessages(entries));
      return succeeded(undefined);
    };
    if (refresh) return load();
    const answer = load().finally(() => out.delete(page));
    out.set(page, answer);
    return answer;
  };
