import { apiClient } from '@/api/clients';
import { askAhead } from '@/api/repliesAhead';
import { PROFILE_PATH } from '@/features/Profile/actions';
import { nextTask } from '@/platform/nextTask';

import { eventsPageRequest, HOME_EVENT_TYPE, HOME_PAGE_SIZE } from './listRequest';

/**
 * The home's first replies, asked for ahead while its code loads: the first page of its list and
 * the player's record. The home's own requests (`fetchEvents`, `fetchProfile`) take them. Done
 * once both are sent: each is built in a task of its own, since building a request is no small
 * piece of work for the client.
 */
export async function askHomeAhead(today: Date = new Date()): Promise<void> {
  const firstPage = eventsPageRequest(1, HOME_PAGE_SIZE, HOME_EVENT_TYPE, today);
  askAhead(apiClient, { method: 'post', url: firstPage.url, data: firstPage.data });
  await nextTask();
  askAhead(apiClient, { method: 'get', url: PROFILE_PATH });
}
