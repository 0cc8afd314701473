// The inbox's records: as the platform sends them, and as the app keeps them.

/** A user inside a message, as the API sends it. */
export interface MessageParty {
  id: number;
  username?: string;
  first_name?: string;
  last_name?: string;
  user_url?: string;
  avatar_image?: { thumb_url?: string } | null;
}

/** One message as the API sends it; `body` is HTML-escaped. */
export interface ApiMessage {
  id: number;
  thread_id: number;
  subject?: string;
  body?: string;
  time_sent?: string;
  recipient_read?: number;
  sender?: MessageParty | null;
  recipient?: MessageParty | null;
}

/** The payload of an inbox page. */
export interface InboxPage {
  items: ApiMessage[];
  unread_count: number;
  page?: number;
  pages?: number;
  next_num?: number | null;
  prev_num?: number | null;
  has_next?: boolean;
  has_prev?: boolean;
  total?: number;
}

/** A party of an inbox entry. */
export interface InboxParty {
  id: number | undefined;
  avatar: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  userUrl: string | undefined;
  username: string | undefined;
}

/** One row of the inbox: the latest message of one thread. */
export interface InboxEntry {
  timeSent: Date | null;
  subject: string | undefined;
  /** As sent, still escaped: the row shows it as plain text. */
  body: string | undefined;
  /** The row key and the thread the row opens. */
  threadId: string;
  /** 0 while the recipient has not read it. */
  recipientRead: number | undefined;
  /** The signed-in player when the page was loaded. */
  uid: number | undefined;
  recipient: InboxParty;
  sender: InboxParty;
}

/** Where the inbox stands; empty until the first page has arrived. */
export interface InboxPaging {
  next_num: number | null;
  page: number;
  pages: number | undefined;
  prev_num: number | null;
  total: number | undefined;
  hasNext: boolean;
  hasPrevious: boolean;
}

/** One message of the open thread. */
export interface ConversationMessage {
  _id: number;
  threadId: number;
  subject: string | undefined;
  /** Decoded HTML, rendered by the message card. */
  text: string;
  /** As received: opening the thread marks it read on the server, not here. */
  recipientRead: number | undefined;
  recipientId: number;
  createdAt: Date | null;
  user: { _id: number; username: string | undefined; avatar: string | undefined };
}

/** A message the app has just sent, shown at once without reloading the thread. */
export interface LocalMessageRecord {
  /** The caller's temporary id, as text. */
  _id: string;
  subject: string;
  /** As typed, not decoded. */
  text: string;
  createdAt: Date;
  user: { _id: number | undefined; name: string | undefined; avatar: string | undefined };
}

export type ConversationEntry = ConversationMessage | LocalMessageRecord;

/** What `createMessage` sends. */
export interface MessageRequest {
  body: string;
  /** The thread to answer, in the form the caller holds it. */
  threadId?: string | number | null;
  subject?: string;
  /** For a message that does not answer the open thread. */
  recipient?: number;
  /** A temporary local id; needed when no recipient is given. */
  messageId?: string | number;
}
