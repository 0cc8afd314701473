import type { SliceAction } from '@/app/store/actions';

// The messages feature fills in the update rules; until then the slices hold their initial values.

export interface MessagesState {
  messages: unknown[] | null;
  sender: Record<string, unknown>;
  paging: Record<string, unknown>;
  unreadMessages: number;
}

export interface MessageState {
  conversation: unknown[];
}

export const initialMessagesState: MessagesState = { messages: null, sender: {}, paging: {}, unreadMessages: 0 };
export const initialMessageState: MessageState = { conversation: [] };

export const UPDATE_UNREAD = 'UPDATE_UNREAD';

export function messagesReducer(state: MessagesState = initialMessagesState, action: SliceAction): MessagesState {
  switch (action.type) {
    case UPDATE_UNREAD:
      return { ...state, unreadMessages: action.unreadMessages as number };
    default:
      return state;
  }
}

export function messageReducer(state: MessageState = initialMessageState, _action: SliceAction): MessageState {
  return state;
}
