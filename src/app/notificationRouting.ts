import type { NotificationEvent } from '@/platform/notifications';

import { parsePositiveId } from './navigation/ids';
import { NavigationService } from './navigation/NavigationService';
import type { ConversationParams, EventParams } from './navigation/types';

type Navigate = (...route: ['Conversation', ConversationParams] | ['Event', EventParams]) => void;

/**
 * Routes a tapped notification: a thread opens "Conversation", an event opens "Event", both open
 * the conversation and then the event on top of it. Ids that are not positive whole numbers, and
 * notifications that merely arrived while the app was open, open nothing.
 */
export function routeNotification(event: NotificationEvent, navigate: Navigate = NavigationService.navigate): void {
  if (event.origin !== 'selected') return;
  const threadId = parsePositiveId(event.data.thread_id);
  if (threadId !== null) navigate('Conversation', { cid: threadId });
  const eventId = parsePositiveId(event.data.event_id);
  if (eventId !== null) navigate('Event', { eid: eventId });
}
