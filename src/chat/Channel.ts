import { Emitter } from './emitter';
import type {
  ChannelData,
  ChannelMember,
  ChannelStateReply,
  ChatEvent,
  ChatEventHandler,
  ChatMessage,
  Reaction,
  Subscription,
  WatchOptions,
} from './types';

/** What a channel needs of its client; kept apart so the two modules do not import each other. */
export interface ChannelHost {
  readonly userID: string | undefined;
  request<T>(method: 'POST', path: string, body?: unknown): Promise<T>;
  /** The open live connection's id, waiting for a connection under way. */
  liveConnectionId(): Promise<string>;
  reportError(label: string, error: unknown): void;
}

export interface TypingEntry {
  user: ChatMessage['user'];
  at: number;
}

export interface ChannelState {
  /** Oldest first: the newest message is the last one. */
  messages: ChatMessage[];
  members: Record<string, ChannelMember>;
  /** Who is typing now, by user id; the connected user never appears here. */
  typing: Record<string, TypingEntry>;
}

// Typing notices that are not renewed fade, so a peer that dropped away stops "typing".
const TYPING_FADE_MS = 7000;
const KEYSTROKE_RENEW_MS = 2000;
const KEYSTROKE_STOP_MS = 3000;
/** Messages kept in memory per channel; older pages can be loaded again. */
export const MAX_MESSAGES = 300;

const path = (type: string, id: string) => `/channels/${encodeURIComponent(type)}/${encodeURIComponent(id)}`;

export class Channel {
  readonly cid: string;
  data: ChannelData | undefined;
  state: ChannelState = { messages: [], members: {}, typing: {} };
  /** True once the channel's state has been loaded. */
  initialized = false;
  /** True while this client receives the channel's live events. */
  watching = false;
  /** True once watched, until the user disconnects: a reconnect watches it again. */
  wasWatched = false;
  private watchOptions: WatchOptions = {};
  private readonly emitter = new Emitter();
  private readonly typingTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private lastKeystroke = 0;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: ChannelHost,
    readonly type: string,
    readonly id: string,
  ) {
    this.cid = `${type}:${id}`;
  }

  get name(): string {
    return this.data?.name ?? '';
  }

  /** The user this client is connected as, whose own messages and reactions views mark. */
  get currentUserId(): string | undefined {
    return this.host.userID;
  }

  on(type: string, handler: ChatEventHandler): Subscription;
  on(handler: ChatEventHandler): Subscription;
  on(typeOrHandler: string | ChatEventHandler, handler?: ChatEventHandler): Subscription {
    return typeof typeOrHandler === 'function' ? this.emitter.on('*', typeOrHandler) : this.emitter.on(typeOrHandler, handler!);
  }

  lastMessage(): ChatMessage | undefined {
    return this.state.messages[this.state.messages.length - 1];
  }

  /** Loads the channel's state and starts its live events; again after a reconnect. */
  async watch(options: WatchOptions = this.watchOptions): Promise<ChannelState> {
    this.watchOptions = options;
    const connectionId = await this.host.liveConnectionId();
    const reply = await this.host.request<ChannelStateReply>('POST', `${path(this.type, this.id)}/query`, {
      state: true,
      watch: true,
      presence: options.presence ?? false,
      connection_id: connectionId,
      messages: options.messageLimit ? { limit: options.messageLimit } : undefined,
    });
    this.applyState(reply, { watching: true });
    return this.state;
  }

  /** Loads the state without live events. */
  async query(options: WatchOptions = {}): Promise<ChannelState> {
    const reply = await this.host.request<ChannelStateReply>('POST', `${path(this.type, this.id)}/query`, {
      state: true,
      presence: options.presence ?? false,
      messages: options.messageLimit ? { limit: options.messageLimit } : undefined,
    });
    this.applyState(reply, {});
    return this.state;
  }

  /** The page of messages before the oldest one held; answers how many came. */
  async loadOlder(limit = 25): Promise<number> {
    const oldest = this.state.messages[0];
    if (!oldest) return 0;
    const reply = await this.host.request<ChannelStateReply>('POST', `${path(this.type, this.id)}/query`, {
      state: true,
      messages: { limit, id_lt: Number(oldest.id) },
    });
    const older = reply.messages ?? [];
    this.state = { ...this.state, messages: mergeMessages(older, this.state.messages, older.length + this.state.messages.length) };
    // Views read the state through their subscription: without a word they would keep the old page.
    if (older.length > 0) this.emitter.emit({ type: 'messages.older', cid: this.cid }, (error) => this.host.reportError('chat channel handler failed', error));
    return older.length;
  }

  async stopWatching(): Promise<void> {
    this.wasWatched = false;
    if (!this.watching) return;
    this.watching = false;
    const connectionId = await this.host.liveConnectionId();
    await this.host.request('POST', `${path(this.type, this.id)}/stop-watching`, { connection_id: connectionId });
  }

  /**
   * Sends as the connected user; a refusal rejects, so the view can keep what was typed. With a
   * `client_id`, sending again after a failure is safe: the service stores the message once and
   * answers a repeat with it. A send whose answer was lost after the message arrived live counts
   * as sent.
   */
  async sendMessage(message: { text: string; client_id?: string }): Promise<ChatMessage> {
    void this.stopTyping().catch(() => undefined);
    const sent = message.client_id ? { text: message.text, client_id: message.client_id } : { text: message.text };
    let reply: { message: ChatMessage };
    try {
      reply = await this.host.request<{ message: ChatMessage }>('POST', `${path(this.type, this.id)}/message`, { message: sent });
    } catch (error) {
      const arrived = message.client_id ? this.sentAs(message.client_id) : undefined;
      if (arrived) return arrived;
      throw error;
    }
    this.receive({ type: 'message.new', cid: this.cid, channel_id: this.id, channel_type: this.type, message: reply.message, user: reply.message.user });
    return reply.message;
  }

  /** The connected user's message held here that was sent under `clientId`. */
  sentAs(clientId: string): ChatMessage | undefined {
    return this.state.messages.find((m) => m.client_id === clientId && m.user.id === this.host.userID);
  }

  async sendReaction(messageId: string, reaction: { type: string }): Promise<{ message: ChatMessage; reaction: Reaction }> {
    const reply = await this.host.request<{ message: ChatMessage; reaction: Reaction }>(
      'POST',
      `/messages/${encodeURIComponent(messageId)}/reaction`,
      { reaction: { type: reaction.type } },
    );
    this.receive({ type: 'reaction.new', cid: this.cid, message: reply.message, reaction: reply.reaction, user: reply.message.user });
    return reply;
  }

  /** Call on every change of the input: tells the others at most every 2 s, and stops after 3 s of quiet. */
  async keystroke(): Promise<void> {
    const now = Date.now();
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(() => void this.stopTyping().catch((e: unknown) => this.host.reportError('typing stop failed', e)), KEYSTROKE_STOP_MS);
    if (now - this.lastKeystroke < KEYSTROKE_RENEW_MS) return;
    this.lastKeystroke = now;
    await this.sendEvent('typing.start');
  }

  async stopTyping(): Promise<void> {
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    if (this.lastKeystroke === 0) return;
    this.lastKeystroke = 0;
    await this.sendEvent('typing.stop');
  }

  private sendEvent(type: 'typing.start' | 'typing.stop') {
    return this.host.request('POST', `${path(this.type, this.id)}/event`, { event: { type } });
  }

  /** @internal The client hands every live event of this channel here. */
  receive(event: ChatEvent) {
    if (!this.apply(event)) return;
    this.emitter.emit(event, (error) => this.host.reportError('chat channel handler failed', error));
  }

  /** @internal Also from the client: a member came or went. */
  applyPresence(event: ChatEvent) {
    const user = event.user;
    if (!user || !this.state.members[user.id]) return;
    this.state = { ...this.state, members: { ...this.state.members, [user.id]: { user_id: user.id, user: { ...this.state.members[user.id].user, ...user } } } };
    this.emitter.emit(event, (error) => this.host.reportError('chat channel handler failed', error));
  }

  /** @internal */
  applyState(reply: ChannelStateReply, { watching }: { watching?: boolean }) {
    this.data = reply.channel;
    if (reply.messages) {
      // After a reconnect the fresh page joins what is held, so nothing already shown disappears.
      this.state = { ...this.state, messages: mergeMessages(this.initialized ? this.state.messages : [], reply.messages, MAX_MESSAGES) };
    }
    if (reply.members) this.state = { ...this.state, members: Object.fromEntries(reply.members.map((m) => [m.user_id, m])) };
    if (reply.messages) this.initialized = true;
    if (watching) {
      this.watching = true;
      this.wasWatched = true;
    }
  }

  /** @internal The live connection went away (`forget`: the user disconnected). */
  reset({ forget }: { forget: boolean }) {
    this.watching = false;
    if (forget) this.wasWatched = false;
    for (const timer of this.typingTimers.values()) clearTimeout(timer);
    this.typingTimers.clear();
    if (this.stopTimer) clearTimeout(this.stopTimer);
    this.stopTimer = null;
    this.lastKeystroke = 0;
    this.state = { ...this.state, typing: {} };
  }

  /** Answers whether the event changed anything a view shows. */
  private apply(event: ChatEvent): boolean {
    switch (event.type) {
      case 'message.new': {
        const message = event.message;
        if (!message || this.state.messages.some((m) => m.id === message.id)) return false;
        this.state = { ...this.state, messages: mergeMessages(this.state.messages, [message], MAX_MESSAGES) };
        // A message ends its author's typing.
        if (this.state.typing[message.user.id]) this.clearTyping(message.user.id);
        return true;
      }
      case 'reaction.new': {
        const message = event.message;
        if (!message) return false;
        const index = this.state.messages.findIndex((m) => m.id === message.id);
        if (index < 0) return true;
        const messages = [...this.state.messages];
        messages[index] = message;
        this.state = { ...this.state, messages };
        return true;
      }
      case 'typing.start': {
        const user = event.user;
        if (!user || user.id === this.host.userID) return false;
        this.state = { ...this.state, typing: { ...this.state.typing, [user.id]: { user, at: Date.now() } } };
        const previous = this.typingTimers.get(user.id);
        if (previous) clearTimeout(previous);
        this.typingTimers.set(
          user.id,
          setTimeout(() => {
            this.clearTyping(user.id);
            this.emitter.emit({ type: 'typing.stop', cid: this.cid, user }, (error) => this.host.reportError('chat channel handler failed', error));
          }, TYPING_FADE_MS),
        );
        return true;
      }
      case 'typing.stop': {
        const user = event.user;
        if (!user || !this.state.typing[user.id]) return false;
        this.clearTyping(user.id);
        return true;
      }
      default:
        return true;
    }
  }

  private clearTyping(userId: string) {
    const timer = this.typingTimers.get(userId);
    if (timer) clearTimeout(timer);
    this.typingTimers.delete(userId);
    const typing = { ...this.state.typing };
    delete typing[userId];
    this.state = { ...this.state, typing };
  }
}

/** Union by id, oldest first, keeping the newest `max`. */
function mergeMessages(a: ChatMessage[], b: ChatMessage[], max: number): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const m of a) byId.set(m.id, m);
  for (const m of b) byId.set(m.id, m);
  const all = [...byId.values()].sort((x, y) => x.created_at.localeCompare(y.created_at) || Number(x.id) - Number(y.id));
  return all.length > max ? all.slice(all.length - max) : all;
}
