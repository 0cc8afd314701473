/*
 * Holds the messages state in two reducers: one for the inbox with its rows, paging, unread count
 * and last other party, one for the open conversation. Action creators wrap ready-made records;
 * the reducers neither load nor convert anything. Each reducer first checks the action's type
 * against its own set and hands back the same state object for the rest. Rows, paging and unread
 * count arrive as separate actions, so whoever loads a page has to dispatch each of them.
 */
import { log } from '@/api/log';
import type { SliceAction } from '@/app/store/actions';

import type { ConversationEntry, InboxEntry, InboxPaging, MessageParty } from './types';

export interface MessagesState {
  /** Null until the first inbox page has been handled. */
  messages: InboxEntry[] | null;
  /** The other party of the thread loaded last; empty until one has loaded. */
  sender: MessageParty | Record<string, never>;
  /**
   * Empty until the first update, so each field may be undefined; after that it is replaced as a
   * whole.
   */
  paging: Partial<InboxPaging>;
  /**
   * Set to an absolute number by the caller and not worked out from the rows, which hold only one
   * message per thread.
   */
  unreadMessages: number;
}

export interface MessageState {
  /** The open thread, newest first. */
  conversation: ConversationEntry[];
}

export const initialMessagesState: MessagesState = { messages: null, sender: {}, paging: {}, unreadMessages: 0 };
export const initialMessageState: MessageState = { conversation: [] };

export const ALL_MESSAGES = 'ALL_MESSAGES';
export const UPDATE_MESSAGES = 'UPDATE_MESSAGES';
export const UPDATE_PAGING = 'UPDATE_PAGING';
export const UPDATE_UNREAD = 'UPDATE_UNREAD';
export const SET_SENDER = 'SET_SENDER';
export const SET_MESSAGE = 'SET_MESSAGE';
export const UPDATE_MESSAGE = 'UPDATE_MESSAGE';

export type MessagesAction =
  | { type: typeof ALL_MESSAGES; messageData: InboxEntry[] }
  | { type: typeof UPDATE_MESSAGES; messageData: InboxEntry[] }
  | { type: typeof UPDATE_PAGING; paging: InboxPaging }
  | { type: typeof UPDATE_UNREAD; unreadMessages: number }
  | { type: typeof SET_SENDER; sender: MessageParty | Record<string, never> };

export type MessageAction =
  | { type: typeof SET_MESSAGE; message: ConversationEntry[] }
  | { type: typeof UPDATE_MESSAGE; message: ConversationEntry[] };

export const allMessages = (messageData: InboxEntry[]): MessagesAction => ({ type: ALL_MESSAGES, messageData });
export const updateMessages = (messageData: InboxEntry[]): MessagesAction => ({ type: UPDATE_MESSAGES, messageData });
export const updatePaging = (paging: InboxPaging): MessagesAction => ({ type: UPDATE_PAGING, paging });
export const updateUnread = (unreadMessages: number): MessagesAction => ({ type: UPDATE_UNREAD, unreadMessages });
export const setSender = (sender: MessageParty | Record<string, never>): MessagesAction => ({ type: SET_SENDER, sender });
export const setConversation = (message: ConversationEntry[]): MessageAction => ({ type: SET_MESSAGE, message });
/**
 * Takes an array, newest first, even for a single message.
 */
export const prependToConversation = (message: ConversationEntry[]): MessageAction => ({ type: UPDATE_MESSAGE, message });

/**
 * Has to list every type of the union above. One left out would compile, but the reducer would
 * return the state unchanged without an error.
 */
const MESSAGES_TYPES: ReadonlySet<string> = new Set([ALL_MESSAGES, UPDATE_MESSAGES, UPDATE_PAGING, UPDATE_UNREAD, SET_SENDER]);
const MESSAGE_TYPES: ReadonlySet<string> = new Set([SET_MESSAGE, UPDATE_MESSAGE]);

const isMessagesAction = (action: SliceAction): action is SliceAction & MessagesAction => MESSAGES_TYPES.has(action.type);
const isMessageAction = (action: SliceAction): action is SliceAction & MessageAction => MESSAGE_TYPES.has(action.type);

/**
 * The inbox lists one row per thread and keys rows by thread id. Pages can overlap when a thread
 * moves up between two loads, so a thread already listed keeps its first row.
 */
function withoutRepeatedThreads(entries: InboxEntry[], listed: Set<string> = new Set()): InboxEntry[] {
  const kept: InboxEntry[] = [];
  for (const entry of entries) {
    if (listed.has(entry.threadId)) continue;
    // Changes the set it was given, so a repeat within the same batch is dropped too: with "7"
    // listed, the threads "7", "9", "9" leave just the first "9".
    listed.add(entry.threadId);
    kept.push(entry);
  }
  return kept;
}

export function messagesReducer(state: MessagesState = initialMessagesState, action: SliceAction): MessagesState {
  if (!isMessagesAction(action)) return state;
  switch (action.type) {
    case ALL_MESSAGES:
      // Starts from an empty set: the old rows are replaced, and only repeats inside the new batch
      // are dropped.
      return { ...state, messages: withoutRepeatedThreads(action.messageData) };
    case UPDATE_MESSAGES: {
      // A first page may arrive this way too. Even an empty one turns null into an empty list,
      // which marks the inbox as handled.
      const current = state.messages ?? [];
      // The set is built afresh from the rows because the helper adds to it; the state itself is
      // not changed.
      const more = withoutRepeatedThreads(action.messageData, new Set(current.map((entry) => entry.threadId)));
      return { ...state, messages: [...current, ...more] };
    }
    case UPDATE_PAGING:
      return { ...state, paging: action.paging };
    case UPDATE_UNREAD:
      return { ...state, unreadMessages: action.unreadMessages };
    case SET_SENDER:
      return { ...state, sender: action.sender };
  }
}

export function messageReducer(state: MessageState = initialMessageState, action: SliceAction): MessageState {
  if (!isMessageAction(action)) return state;
  switch (action.type) {
    case SET_MESSAGE:
      // Stored in the order given, without sorting, so the caller must pass the newest first.
      return { conversation: action.message };
    case UPDATE_MESSAGE:
      log.debug('UPDATE_MESSAGE', { current: state.conversation, added: action.message });
      // The newest message stays first.
      return { conversation: [...action.message, ...state.conversation] };
  }
}
