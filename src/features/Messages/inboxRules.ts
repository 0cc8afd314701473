import type { ConversationEntry, InboxEntry, InboxParty, MessageParty } from './types';

// Pure rules of the inbox and conversation screens.

export const SEARCH_MIN_LENGTH = 2;

/** Both sides compared as ids, whatever form (number or text) each arrived in. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

// Each entry's search text is lowercased once and kept while the entry lives; the separator keeps
// a match from running across two fields.
const searchTexts = new WeakMap<InboxEntry, string>();

function searchTextOf(entry: InboxEntry): string {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    text = [entry.body, entry.recipient?.username, entry.sender?.username]
      .map((field) => (typeof field === 'string' ? field : ''))
      .join('\u0000')
      .toLowerCase();
    searchTexts.set(entry, text);
  }
  return text;
}

/** The entries whose body or either party's username holds the search text, in any case. */
export function searchInbox(entries: readonly InboxEntry[], searchText: string): InboxEntry[] {
  const needle = searchText.toLowerCase();
  return entries.filter((entry) => searchTextOf(entry).includes(needle));
}

/** What the list shows: the search results from two characters on, all entries before. */
export function visibleInbox(entries: readonly InboxEntry[] | null, searchText: string): readonly InboxEntry[] {
  if (!entries) return [];
  return searchText.length >= SEARCH_MIN_LENGTH ? searchInbox(entries, searchText) : entries;
}

/** The row shows whoever is not the player: the sender of what the player received, else the recipient. */
export function inboxOtherParty(entry: InboxEntry, playerId: unknown): InboxParty {
  return sameUser(entry.sender.id, playerId) ? entry.recipient : entry.sender;
}

/** Unread for the player: received by them and not read yet. What they sent never counts. */
export function isUnreadEntry(entry: InboxEntry): boolean {
  return entry.recipientRead === 0 && sameUser(entry.recipient.id, entry.uid);
}

/** The other side of a thread: of each message its recipient unless that is the player, else its sender; the last message decides. */
export function threadOtherParty(
  messages: readonly { sender?: MessageParty | null; recipient?: MessageParty | null }[],
  playerId: unknown,
): MessageParty | Record<string, never> {
  let other: MessageParty | Record<string, never> = {};
  for (const message of messages) {
    const party = message.recipient && !sameUser(message.recipient.id, playerId) ? message.recipient : message.sender;
    other = party ?? {};
  }
  return other;
}

const REPLY_PREFIX = 'Re: ';

/** The subject of a reply to a message: its own subject with "Re: " in front, never twice. */
export function replySubject(subject: string | undefined | null): string {
  const text = subject ?? '';
  return text.startsWith(REPLY_PREFIX) ? text : `${REPLY_PREFIX}${text}`;
}

/** "New Message" marks what the player received unread; their own and just-sent messages never. */
export function isNewMessage(message: ConversationEntry, playerId: unknown): boolean {
  return 'recipientRead' in message && message.recipientRead === 0 && !sameUser(message.user._id, playerId);
}
