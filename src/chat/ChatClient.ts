import { messageOf } from '@/api/envelope';
import { log } from '@/api/log';

import { liveUrl } from './address';
import { Channel, type ChannelHost } from './Channel';
import { Emitter } from './emitter';
import type {
  ChannelFilter,
  ChannelQueryOptions,
  ChannelSort,
  ChannelStateReply,
  ChatEvent,
  ChatEventHandler,
  ChatUser,
  ConnectingUser,
  Subscription,
  WebSocketFactory,
  WebSocketLike,
} from './types';

export interface ReconnectPolicy {
  /** Delay before the first attempt; doubled after each failure. */
  initialDelayMs: number;
  maxDelayMs: number;
  /** Attempts after one drop before the client gives up and reports itself offline. */
  maxAttempts: number;
}

export interface ChatClientOptions {
  /** The chat service's base, e.g. "https://host/chat/v1". */
  baseUrl: string;
  /** Time-out of every request and of connecting, in ms. */
  timeout?: number;
  /** The WebSocket implementation: the global one on phones and in browsers, `ws` under Node. */
  WebSocket?: WebSocketFactory;
  reconnect?: Partial<ReconnectPolicy>;
  /** How often the client checks that the live connection still answers. */
  healthCheckMs?: number;
}

/** A refusal or failure of the chat service, with the service's `msg` where it sent one. */
export class ChatError extends Error {
  constructor(
    message: string,
    /** HTTP status, or 0 for a network failure or time-out. */
    readonly status: number,
    /** The live connection's close code, when it was refused. */
    readonly code?: number,
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

// Requests without a time-out of their own still end: a chat call must never hang a view for ever.
const DEFAULT_TIMEOUT_MS = 30_000;
const DEFAULT_RECONNECT: ReconnectPolicy = { initialDelayMs: 500, maxDelayMs: 15_000, maxAttempts: 8 };
const OPEN = 1;
/** Close codes by which the service refuses a connection; trying again would be refused again. */
const isRefusal = (code: number) => code >= 4000 && code < 4100;

type Connection = { socket: WebSocketLike; id: string };

export class ChatClient implements ChannelHost {
  readonly apiKey: string;
  readonly baseUrl: string;
  readonly timeout: number;
  /** The connected user, once `connectUser` has answered. */
  user: ChatUser | undefined;
  private token: string | undefined;
  private wanted: ConnectingUser | undefined;
  private live: Connection | null = null;
  private connecting: Promise<ChatUser> | null = null;
  private readonly channels = new Map<string, Channel>();
  private readonly emitter = new Emitter();
  private readonly WebSocketImpl: WebSocketFactory | undefined;
  private readonly policy: ReconnectPolicy;
  private readonly healthCheckMs: number;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private healthTimer: ReturnType<typeof setInterval> | null = null;
  private lastFrameAt = 0;
  private attempts = 0;
  /** Bumped by every connect and disconnect, so late callbacks of an older socket do nothing. */
  private generation = 0;

  constructor(apiKey: string, options: ChatClientOptions) {
    this.apiKey = apiKey;
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.timeout = options.timeout && options.timeout > 0 ? options.timeout : DEFAULT_TIMEOUT_MS;
    this.WebSocketImpl = options.WebSocket;
    this.policy = { ...DEFAULT_RECONNECT, ...options.reconnect };
    this.healthCheckMs = options.healthCheckMs ?? 25_000;
  }

  get userID(): string | undefined {
    return this.user?.id;
  }

  /** True while the live connection is open. */
  get online(): boolean {
    return this.live !== null;
  }

  /**
   * Connects the player: the service checks the token and that it belongs to `user.id`. Answers the
   * connected user as the service holds it. Calling it again for the same user answers the same.
   */
  connectUser(user: ConnectingUser, token: string): Promise<ChatUser> {
    if (this.wanted && this.wanted.id !== user.id) {
      return Promise.reject(new ChatError('Another user is connected; disconnect first', 0));
    }
    if (this.user && this.live) return Promise.resolve(this.user);
    if (this.connecting) return this.connecting;
    this.wanted = { ...user };
    this.token = token;
    this.attempts = 0;
    const attempt = this.openLive().finally(() => {
      if (this.connecting === attempt) this.connecting = null;
    });
    this.connecting = attempt;
    return attempt;
  }

  /** Closes the live connection and forgets the user; no reconnect follows. */
  async disconnectUser(): Promise<void> {
    this.generation += 1;
    this.clearTimers();
    const live = this.live;
    this.live = null;
    this.connecting = null;
    this.user = undefined;
    this.wanted = undefined;
    this.token = undefined;
    for (const channel of this.channels.values()) channel.reset({ forget: true });
    if (live && live.socket.readyState === OPEN) live.socket.close(1000, 'disconnect');
  }

  /** The channel with this type and id; the same object every time, so views share its state. */
  channel(type: string, id: string): Channel {
    const cid = `${type}:${id}`;
    let channel = this.channels.get(cid);
    if (!channel) {
      channel = new Channel(this, type, id);
      this.channels.set(cid, channel);
    }
    return channel;
  }

  /** The channels of the filter the connected user may read, in the sort's order. */
  async queryChannels(filter: ChannelFilter, sort: ChannelSort = { created_at: -1 }, options: ChannelQueryOptions = {}): Promise<Channel[]> {
    const body: Record<string, unknown> = {
      filter,
      sort: sortList(sort),
      state: options.state ?? false,
      watch: options.watch ?? false,
      presence: options.presence ?? false,
      limit: options.limit,
      offset: options.offset,
    };
    if (options.watch) body.connection_id = await this.liveConnectionId();
    const reply = await this.request<{ channels: ChannelStateReply[] }>('POST', '/channels/query', body);
    return reply.channels.map((state) => {
      const channel = this.channel(state.channel.type, state.channel.id);
      channel.applyState(state, { watching: options.watch });
      return channel;
    });
  }

  /** Every live event ('*'), or those of one type: service events and 'connection.changed' / 'connection.recovered'. */
  on(type: string, handler: ChatEventHandler): Subscription;
  on(handler: ChatEventHandler): Subscription;
  on(typeOrHandler: string | ChatEventHandler, handler?: ChatEventHandler): Subscription {
    return typeof typeOrHandler === 'function' ? this.emitter.on('*', typeOrHandler) : this.emitter.on(typeOrHandler, handler!);
  }

  /** @internal */
  async liveConnectionId(): Promise<string> {
    if (!this.live && this.connecting) await this.connecting.catch(() => undefined);
    if (!this.live) throw new ChatError('Not connected to chat', 0);
    return this.live.id;
  }

  /** @internal REST call to the service with the key and the user's token. */
  async request<T>(method: 'POST' | 'GET', path: string, body?: unknown): Promise<T> {
    if (!this.token) throw new ChatError('Connect a user first', 0);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeout);
    let response: Response;
    try {
      response = await fetch(`${this.baseUrl}${path}?api_key=${encodeURIComponent(this.apiKey)}`, {
        method,
        headers: { Authorization: `Bearer ${this.token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw new ChatError(controller.signal.aborted ? `Chat request timed out after ${this.timeout} ms` : 'Chat service unreachable', 0);
    } finally {
      clearTimeout(timer);
    }
    let data: unknown;
    try {
      data = await response.json();
    } catch {
      throw new ChatError(`Unexpected reply from the chat service (${response.status})`, response.status);
    }
    if (!response.ok) throw new ChatError(messageOf(data) ?? `Chat request failed (${response.status})`, response.status);
    const payload = (data as { payload?: unknown } | null)?.payload;
    if (payload === undefined || payload === null) throw new ChatError('Unexpected reply from the chat service', response.status);
    return payload as T;
  }

  /** @internal */
  reportError(label: string, error: unknown) {
    log.debug(label, error instanceof Error ? error.message : error);
  }

  private openLive(): Promise<ChatUser> {
    const generation = ++this.generation;
    const user = this.wanted!;
    const token = this.token!;
    // Looked up when connecting, not when the client is made: a client can exist before it is used.
    const Impl = this.WebSocketImpl ?? (globalThis as { WebSocket?: WebSocketFactory }).WebSocket;
    if (!Impl) return Promise.reject(new ChatError('No WebSocket implementation is available', 0));
    return new Promise<ChatUser>((resolve, reject) => {
      let settled = false;
      const socket = new Impl(liveUrl(this.baseUrl, this.apiKey));
      const timer = setTimeout(() => fail(new ChatError(`Chat connection timed out after ${this.timeout} ms`, 0)), this.timeout);
      const fail = (error: ChatError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.onclose = null;
        if (socket.readyState === OPEN) socket.close(1000);
        reject(error);
      };
      socket.onopen = () => socket.send(JSON.stringify({ type: 'connect', token, user }));
      socket.onerror = () => undefined; // the close that follows tells what happened
      socket.onmessage = (event) => {
        if (generation !== this.generation) return;
        let frame: Record<string, unknown>;
        try {
          frame = JSON.parse(String(event.data)) as Record<string, unknown>;
        } catch {
          return;
        }
        this.lastFrameAt = Date.now();
        if (!settled) {
          if (frame.type === 'connection.ok' && typeof frame.connection_id === 'string') {
            settled = true;
            clearTimeout(timer);
            this.live = { socket, id: frame.connection_id };
            this.user = frame.me as ChatUser;
            this.startHealthChecks(generation);
            resolve(this.user);
            this.emit({ type: 'connection.changed', online: true });
            return;
          }
          if (frame.type === 'connection.error') {
            const error = frame.error as { msg?: string; status?: number } | undefined;
            fail(new ChatError(error?.msg ?? 'Chat connection refused', error?.status ?? 0));
          }
          return;
        }
        this.dispatch(frame as unknown as ChatEvent);
      };
      socket.onclose = (event) => {
        if (generation !== this.generation) return;
        if (!settled) {
          fail(new ChatError(event.reason || 'Chat connection closed', 0, event.code));
          return;
        }
        this.dropped(isRefusal(event.code));
      };
    });
  }

  private dispatch(event: ChatEvent) {
    if (event.type === 'health.check') return;
    if (event.type === 'user.presence.changed') {
      for (const channel of this.channels.values()) channel.applyPresence(event);
    } else if (event.cid) {
      this.channels.get(event.cid)?.receive(event);
    }
    this.emit(event);
  }

  private emit(event: ChatEvent) {
    this.emitter.emit(event, (error) => this.reportError('chat handler failed', error));
  }

  private startHealthChecks(generation: number) {
    if (this.healthTimer) clearInterval(this.healthTimer);
    this.healthTimer = setInterval(() => {
      const live = this.live;
      if (!live || generation !== this.generation) return;
      // Nothing heard for more than two checks: the connection is dead even if it looks open.
      if (Date.now() - this.lastFrameAt > this.healthCheckMs * 2.5) {
        live.socket.onclose = null;
        live.socket.close(1000, 'unresponsive');
        this.dropped(false);
        return;
      }
      if (live.socket.readyState === OPEN) live.socket.send(JSON.stringify({ type: 'health.check' }));
    }, this.healthCheckMs);
  }

  private dropped(refused: boolean) {
    this.live = null;
    this.clearTimers();
    for (const channel of this.channels.values()) channel.reset({ forget: false });
    this.emit({ type: 'connection.changed', online: false });
    if (!refused && this.wanted) this.scheduleReconnect();
  }

  private scheduleReconnect() {
    if (this.attempts >= this.policy.maxAttempts) {
      log.debug('chat: gave up reconnecting after', this.attempts, 'attempts');
      return;
    }
    const base = Math.min(this.policy.maxDelayMs, this.policy.initialDelayMs * 2 ** this.attempts);
    // Jitter spreads the clients of a restarted server over the delay instead of all at once.
    const delay = base / 2 + Math.random() * (base / 2);
    this.attempts += 1;
    const generation = this.generation;
    this.reconnectTimer = setTimeout(() => {
      if (generation !== this.generation || !this.wanted) return;
      const attempt = this.openLive();
      this.connecting = attempt;
      attempt.then(
        () => {
          this.connecting = null;
          this.attempts = 0;
          void this.recover();
        },
        (error: unknown) => {
          this.connecting = null;
          const refused = error instanceof ChatError && (error.status === 401 || error.status === 403 || (error.code !== undefined && isRefusal(error.code)));
          if (refused) {
            log.debug('chat: reconnect refused', error instanceof Error ? error.message : error);
            return;
          }
          this.scheduleReconnect();
        },
      );
    }, delay);
  }

  /** After a reconnect: watch again what was watched, picking up what was missed, then tell the views. */
  private async recover() {
    const watched = [...this.channels.values()].filter((c) => c.initialized && c.wasWatched);
    await Promise.all(watched.map((c) => c.watch().catch((error: unknown) => this.reportError('chat: watching again failed', error))));
    this.emit({ type: 'connection.recovered' });
  }

  private clearTimers() {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    if (this.healthTimer) clearInterval(this.healthTimer);
    this.reconnectTimer = null;
    this.healthTimer = null;
  }
}

function sortList(sort: ChannelSort): { field: string; direction: 1 | -1 }[] {
  if (Array.isArray(sort)) return sort;
  return Object.entries(sort).map(([field, direction]) => ({ field, direction: direction as 1 | -1 }));
}
