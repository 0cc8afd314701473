import dayjs from 'dayjs';

import { isRecord, type Shape } from '@/api/envelope';
import { normalizeDateInput } from '@/theme/dates';

import type { ApiMessage, InboxEntry, InboxPage, InboxPaging, InboxParty, MessageParty } from './types';

/** The platform's date-times; a text without a zone designator is UTC. */
export function parseTimeSent(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const iso = (text: string) => text.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  for (const text of [String(normalizeDateInput(value)), value]) {
    const parsed = dayjs(iso(text));
    if (parsed.isValid()) return parsed.toDate();
  }
  return null;
}

const isParty = (value: unknown): value is MessageParty => isRecord(value) && typeof value.id === 'number';

export const isApiMessage: Shape<ApiMessage> = (value): value is ApiMessage =>
  isRecord(value) && typeof value.id === 'number' && typeof value.thread_id === 'number';

export const isInboxPage: Shape<InboxPage> = (value): value is InboxPage =>
  isRecord(value) && Array.isArray(value.items) && value.items.every(isApiMessage) && typeof value.unread_count === 'number';

export const isThread: Shape<ApiMessage[]> = (value): value is ApiMessage[] => Array.isArray(value) && value.every(isApiMessage);

/** A message of a thread must name both parties: the other party and the read marks depend on them. */
export function hasBothParties(message: ApiMessage): message is ApiMessage & { sender: MessageParty; recipient: MessageParty } {
  return isParty(message.sender) && isParty(message.recipient);
}

function inboxParty(party: MessageParty | null | undefined): InboxParty {
  return {
    id: party?.id,
    avatar: party?.avatar_image?.thumb_url,
    firstName: party?.first_name,
    lastName: party?.last_name,
    userUrl: party?.user_url,
    username: party?.username,
  };
}

export function toInboxEntry(message: ApiMessage, playerId: number | undefined): InboxEntry {
  return {
    timeSent: parseTimeSent(message.time_sent),
    subject: message.subject,
    body: message.body,
    threadId: String(message.thread_id),
    recipientRead: message.recipient_read,
    uid: playerId,
    recipient: inboxParty(message.recipient),
    sender: inboxParty(message.sender),
  };
}

export const INBOX_PAGE_SIZE = 25;
export const REFRESH_PAGE_SIZE = 50;

export function toInboxPaging(page: InboxPage): InboxPaging {
  return {
    next_num: page.next_num ?? null,
    page: page.page ?? 1,
    pages: page.pages,
    prev_num: page.prev_num ?? null,
    total: page.total,
    hasNext: page.has_next === true,
    hasPrevious: page.has_prev === true,
  };
}

/**
 * A refresh reads the first 50 entries as one page; the paging that follows counts in pages of
 * 25, so the record says the first two of those are loaded. Otherwise the next load would ask for
 * entries 26 to 50 again.
 */
export function refreshedInboxPaging(page: InboxPage): InboxPaging {
  const covered = REFRESH_PAGE_SIZE / INBOX_PAGE_SIZE;
  const total = page.total;
  const pages = typeof total === 'number' ? Math.max(1, Math.ceil(total / INBOX_PAGE_SIZE)) : page.pages;
  const hasNext = page.has_next === true;
  const last = hasNext ? covered : Math.min(covered, pages ?? covered);
  return {
    next_num: hasNext ? covered + 1 : null,
    page: last,
    pages,
    prev_num: last > 1 ? last - 1 : null,
    total,
    hasNext,
    hasPrevious: last > 1,
  };
}
