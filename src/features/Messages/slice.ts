/*
 * Holds the inbox and the open thread as two separate states, each with its own reducer. The
 * reducers read the named fields straight off the action, such as action.messageData, not from a
 * payload. Each inbox action sets one part only, so rows, paging and unread count change together
 * only if the caller dispatches all three.
 */
import { createReducer, original } from '@reduxjs/toolkit';

import { log } from '@/api/log';
import { fixedAction } from '@/app/store/actions';

import type { ConversationEntry, InboxEntry, InboxPaging, MessageParty } from './types';

export interface MessagesState {
  /** Null until the first inbox page has been handled. */
  messages: InboxEntry[] | null;
  /** The other party of the thread loaded last; empty until one has loaded. */
  sender: MessageParty | Record<string, never>;
  paging: Partial<InboxPaging>;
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
/**
 * One letter short of UPDATE_MESSAGES: this type adds to the front of the open thread, the other
 * to the end of the inbox.
 */
export const UPDATE_MESSAGE = 'UPDATE_MESSAGE';

export const allMessages = fixedAction(ALL_MESSAGES, (messageData: InboxEntry[]) => ({ messageData }));
export const updateMessages = fixedAction(UPDATE_MESSAGES, (messageData: InboxEntry[]) => ({ messageData }));
export const updatePaging = fixedAction(UPDATE_PAGING, (paging: InboxPaging) => ({ paging }));
export const updateUnread = fixedAction(UPDATE_UNREAD, (unreadMessages: number) => ({ unreadMessages }));
export const setSender = fixedAction(SET_SENDER, (sender: MessageParty | Record<string, never>) => ({ sender }));
export const setConversation = fixedAction(SET_MESSAGE, (message: ConversationEntry[]) => ({ message }));
export const prependToConversation = fixedAction(UPDATE_MESSAGE, (message: ConversationEntry[]) => ({ message }));

/**
 * The inbox lists one row per thread and keys rows by thread id. Pages can overlap when a thread
 * moves up between two loads, so a thread already listed keeps its first row.
 */
function withoutRepeatedThreads(entries: InboxEntry[], listed: Set<string> = new Set()): InboxEntry[] {
  const kept: InboxEntry[] = [];
  for (const entry of entries) {
    if (listed.has(entry.threadId)) continue;
    // Recording each kept thread also catches repeats inside the same batch: threads 7, 8, 7 give
    // 7, 8. This changes the set passed in, so callers hand over a fresh one.
    listed.add(entry.threadId);
    kept.push(entry);
  }
  return kept;
}

export const messagesReducer = createReducer(initialMessagesState, (builder) => {
  builder
    .addCase(allMessages, (state, action) => {
      state.messages = withoutRepeatedThreads(action.messageData);
    })
    .addCase(updateMessages, (state, action) => {
      const current = state.messages ?? [];
      // With threads 1 and 2 listed, a page of 2 and 3 adds only 3, and 2 keeps its present row
      // even if the page brought other content for it.
      const more = withoutRepeatedThreads(action.messageData, new Set(current.map((entry) => entry.threadId)));
      state.messages = [...current, ...more];
    })
    .addCase(updatePaging, (state, action) => {
      state.paging = action.paging;
    })
    .addCase(updateUnread, (state, action) => {
      state.unreadMessages = action.unreadMessages;
    })
    .addCase(setSender, (state, action) => {
      state.sender = action.sender;
    });
});

/**
 * Both cases return a new state and leave the draft untouched; Immer throws when a reducer changes
 * its draft and also returns another value.
 */
export const messageReducer = createReducer(initialMessageState, (builder) => {
  builder
    .addCase(setConversation, (_state, action) => ({ conversation: action.message }))
    .addCase(prependToConversation, (state, action) => {
      // Takes the plain array behind the draft, so the log receives ordinary objects and not Immer
      // proxies, which are revoked once the reducer ends.
      const conversation = original(state)?.conversation ?? [];
      log.debug('UPDATE_MESSAGE', { current: conversation, added: action.message });
      // The newest message stays first.
      return { conversation: [...action.message, ...conversation] };
    });
});
