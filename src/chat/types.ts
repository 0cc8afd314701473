// What the chat service sends and takes. Users are known by the platform's `user_url`.

export interface ChatUser {
  id: string;
  name: string;
  image: string;
  online?: boolean;
  last_active?: string | null;
}

/** The player as the app connects them: `name` (lobby) or `nickname` (clan chat), and the image. */
export interface ConnectingUser {
  id: string;
  name?: string;
  nickname?: string;
  image?: string;
}

export interface Reaction {
  type: string;
  user_id: string;
  created_at: string;
}

export interface ChatMessage {
  id: string;
  cid: string;
  channel_type: string;
  channel_id: string;
  type: string;
  text: string;
  user: ChatUser;
  created_at: string;
  reaction_counts: Record<string, number>;
  reactions: Reaction[];
  /** The id the sending client gave it, on its sender's messages sent with one. */
  client_id?: string;
}

export interface ChannelData {
  id: string;
  type: string;
  cid: string;
  name: string;
  kind: 'season' | 'support' | 'event' | 'clan';
  created_at: string;
  member_count: number;
}

export interface ChannelMember {
  user_id: string;
  user: ChatUser;
}

/** A channel as a query answers it; `messages` and `members` only when state was asked for. */
export interface ChannelStateReply {
  channel: ChannelData;
  messages?: ChatMessage[];
  members?: ChannelMember[];
}

export type ChatEventType =
  | 'message.new'
  | 'reaction.new'
  | 'typing.start'
  | 'typing.stop'
  | 'user.presence.changed'
  | 'health.check'
  | 'connection.changed'
  | 'connection.recovered'
  /** The channel's own: an older page joined its messages. */
  | 'messages.older';

/** A live event; the connection events are the client's own, the others come from the service. */
export interface ChatEvent {
  type: ChatEventType | string;
  cid?: string;
  channel_id?: string;
  channel_type?: string;
  message?: ChatMessage;
  reaction?: Reaction & { message_id?: string };
  user?: ChatUser;
  created_at?: string;
  /** connection.changed only. */
  online?: boolean;
}

export type ChatEventHandler = (event: ChatEvent) => void;

export interface Subscription {
  unsubscribe(): void;
}

/** One id or a set of ids (`$in`). */
export interface ChannelFilter {
  type: string;
  id?: string | { $in: string[] };
}

/** `{ created_at: -1 }` (newest first) or the list form; the first field decides. */
export type ChannelSort =
  | Partial<Record<'created_at' | 'last_message_at', 1 | -1>>
  | { field: 'created_at' | 'last_message_at'; direction: 1 | -1 }[];

export interface ChannelQueryOptions {
  /** Return messages and members with each channel. */
  state?: boolean;
  /** Deliver the channels' live events to this client. */
  watch?: boolean;
  /** Include who is online, and tell when members come and go. */
  presence?: boolean;
  limit?: number;
  offset?: number;
}

export interface WatchOptions {
  presence?: boolean;
  /** How many of the newest messages to load. */
  messageLimit?: number;
}

/** The part of a WebSocket the client uses: the browser's, React Native's and `ws` all fit. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = new (url: string) => WebSocketLike;
