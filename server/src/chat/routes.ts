/*
 * Serves the chat over REST and over a live WebSocket, both under /chat/v1. A REST call passes the
 * API key and token check, which puts the user on the request, then its handler checks input and
 * membership, reads or writes the store and, where others should hear of it, emits an event
 * through the hub. A live socket authenticates with its first frame instead and is then registered
 * in the hub under a connection id. The client passes that id back in REST calls to start or stop
 * watching channels, so it has to connect before it can watch. Store, hub and rate limiters are
 * created once per registerChat call and shared by both sides.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { bearer } from '../auth';
import type { Context } from '../context';
import { type Body, badRequest, forbidden, HttpError, notFound, objectBody, sendError } from '../http';
import { type ChatEvent, Hub, type LiveConnection, send } from './hub';
import { LIMITS, RateLimiter } from './limits';
import { type ChannelQuery, type ChannelRow, ChatStore, type ChatUserRow, createChannelsFromRecords } from './store';
import { cidOf, wireChannel, wireMessage, wireUser } from './wire';

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by the preHandler hook on REST requests and left null on the live route. The handlers'
     * non-null assertions rest on that hook having run.
     */
    chatUser: ChatUserRow | null;
  }
}

export interface ChatOptions {
  /** The public key the app is built with; a request with another is refused. */
  apiKey: string;
}

/** Close codes of the live connection; a client must not reconnect after any of them. */
export const CLOSE = {
  badRequest: 4000,
  unauthorized: 4001,
  forbidden: 4003,
  authTimeout: 4008,
  tooManyConnections: 4029,
} as const;

const REACTION_TYPE = /^[a-z0-9_+-]{1,20}$/;
/**
 * Checks only the scheme and that no white space follows; whether the address leads to an image is
 * not looked at.
 */
const IMAGE = /^https?:\/\/\S+$/i;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Absent and null both count as false, but text such as "true" is refused rather than coerced.
 */
function flag(body: Body, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/**
 * Too small or fractional values are refused, while too large ones are quietly lowered to max:
 * with a max of 30, a limit of 500 gives 30 and a limit of 0 is an error. The fallback is returned
 * as it is, without a range check.
 */
function wholeNumber(value: unknown, key: string, fallback: number, max: number, min = 1): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) throw badRequest(`${key} must be a whole number of at least ${min}`);
  return Math.min(value, max);
}

/**
 * Absent and null become an empty object, so callers can read fields at once and treat a missing
 * object like one with no fields.
 */
function record(body: Body, key: string): Body {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${key} must be an object`);
  return value as Body;
}

function channelId(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.length < 1 || value.length > 200) throw badRequest(`${key} must be a channel id`);
  return value;
}

/** The filter `{ type, id }` where `id` is one id or `{ $in: [ids] }`, and the sort. */
function channelQuery(body: Body): ChannelQuery {
  const filter = record(body, 'filter');
  const type = filter.type ?? 'gaming';
  if (typeof type !== 'string') throw badRequest('filter.type must be text');
  // Stays undefined when the filter names no id, which is distinct from the empty list that an
  // empty $in gives.
  let ids: string[] | undefined;
  const id = filter.id;
  if (typeof id === 'string') ids = [channelId(id, 'filter.id')];
  else if (id !== undefined && id !== null) {
    const list = typeof id === 'object' && !Array.isArray(id) ? (id as Body).$in : undefined;
    if (!Array.isArray(list)) throw badRequest('filter.id must be an id or { $in: [ids] }');
    // The length is checked before duplicates are dropped, so 101 copies of one id are refused
    // although they would shrink to a single id.
    if (list.length > LIMITS.idsPerQuery) throw badRequest(`filter.id.$in may hold at most ${LIMITS.idsPerQuery} ids`);
    ids = [...new Set(list.map((v) => channelId(v, 'filter.id.$in')))];
  }
  const sortList = body.sort ?? [];
  if (!Array.isArray(sortList)) throw badRequest('sort must be a list of { field, direction }');
  // Only the first sort entry counts; further ones are ignored. An empty or missing list means
  // newest created first.
  const first = (sortList[0] ?? { field: 'created_at', direction: -1 }) as Body;
  if (first.field !== 'created_at' && first.field !== 'last_message_at') throw badRequest('sort.field must be created_at or last_message_at');
  if (first.direction !== 1 && first.direction !== -1) throw badRequest('sort.direction must be 1 or -1');
  return {
    type,
    ids,
    sort: first.field,
    direction: first.direction,
    limit: wholeNumber(body.limit, 'limit', LIMITS.channelsPerQuery, LIMITS.channelsPerQuery),
    offset: wholeNumber(body.offset, 'offset', 0, 10_000, 0),
  };
}

export function registerChat(app: FastifyInstance, ctx: Context, options: ChatOptions) {
  const store = new ChatStore(ctx.db);
  const hub = new Hub();
  // Both limiters are keyed by user id, so all connections of one user share a budget. They run on
  // their default clock, Date.now, and not on ctx.now, so shifting the context's clock does not
  // move their windows.
  const messageLimiter = new RateLimiter(LIMITS.messagesPerSecond);
  const eventLimiter = new RateLimiter(LIMITS.eventsPerSecond);
  const now = () => ctx.now().toISOString();

  // Binds the channel first and leaves a test by user id, the shape hub.emit expects. The hub
  // calls it while sending, so membership is looked up afresh for each event.
  const mayRead = (channel: Pick<ChannelRow, 'type' | 'id'>) => (userId: number) => store.isMember(channel, userId);
  const channelMember = (cid: string, userId: number) => {
    // Splits at the first colon only, so an id may hold colons itself: "gaming:a:b" gives type
    // "gaming" and id "a:b".
    const split = cid.indexOf(':');
    return store.isMember({ type: cid.slice(0, split), id: cid.slice(split + 1) }, userId);
  };

  // Databases made before the chat existed get their channels at start; new worlds get them from the seed.
  app.addHook('onReady', async () => createChannelsFromRecords(ctx.db));

  const pinger = setInterval(() => {
    for (const connection of hub.all()) {
      const socket = connection.socket as WebSocket & { missedPings?: number };
      // Counts up before each ping, and a pong sets the count back to 0. A silent socket is pinged
      // at counts 1 and 2 and terminated at 3, so it goes on the third tick, after two pings
      // without an answer.
      socket.missedPings = (socket.missedPings ?? 0) + 1;
      if (socket.missedPings > 2) socket.terminate();
      else socket.ping();
    }
  }, LIMITS.pingIntervalMs);
  // Without this the timer alone would keep the process alive.
  pinger.unref();
  // Sockets report their close after the server (and its database) has gone; they must not write then.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
    clearInterval(pinger);
  });

  function checkApiKey(request: FastifyRequest) {
    const key = (request.query as Record<string, unknown>).api_key;
    if (key !== options.apiKey) throw new HttpError(401, 'Invalid API key');
  }

  // Verifying the token yields a user url, not an id, so the user must also exist in the store; a
  // valid token for an unknown user is still a 401.
  async function userOfToken(token: string): Promise<ChatUserRow> {
    const url = await ctx.chat.verify(token);
    const user = store.userByUrl(url);
    if (!user) throw new HttpError(401, 'Unknown chat user');
    return user;
  }

  function readableChannel(request: FastifyRequest, type: string, id: string): ChannelRow {
    const channel = store.channel(type, id);
    if (!channel) throw notFound('Channel not found');
    if (!store.isMember(channel, request.chatUser!.id)) throw forbidden('You are not a member of this channel');
    return channel;
  }

  function ownConnection(request: FastifyRequest, body: Body): LiveConnection {
    const id = body.connection_id;
    if (typeof id !== 'string' || id === '') throw badRequest('connection_id is required to watch a channel');
    const connection = hub.get(id);
    // Another user's connection answers like a closed one.
    if (!connection || connection.userId !== request.chatUser!.id) throw badRequest('connection_id is not an open connection of this user');
    return connection;
  }

  function channelState(request: FastifyRequest, channel: ChannelRow, body: Body) {
    const withState = body.state === undefined ? true : flag(body, 'state');
    const presence = flag(body, 'presence');
    // ownConnection throws before anything is watched. From here to the return nothing awaits, so
    // no message can slip in between the start of watching and the page of messages read below.
    if (flag(body, 'watch')) hub.watch(ownConnection(request, body), cidOf(channel), presence);
    const { users, count } = store.members(channel, LIMITS.membersPerChannel);
    const result: Record<string, unknown> = { channel: wireChannel(channel, count) };
    if (!withState) return result;
    const paging = record(body, 'messages');
    const limit = wholeNumber(paging.limit, 'messages.limit', LIMITS.defaultMessages, LIMITS.messagesPerPage);
    const before = paging.id_lt === undefined ? undefined : Number(paging.id_lt);
    if (before !== undefined && !Number.isSafeInteger(before)) throw badRequest('messages.id_lt must be a message id');
    const authors = new Map<number, ChatUserRow | undefined>();
    const author = (id: number) => {
      // Tests has() rather than the value, so an author missing from the store is also looked up
      // only once per page.
      if (!authors.has(id)) authors.set(id, store.user(id));
      return authors.get(id);
    };
    result.messages = store.messages(channel, limit, before).map((m) => wireMessage(request, m, author(m.user_id)));
    // Online state is given only when the caller asked for presence; otherwise wireUser gets
    // undefined, which differs from false for offline.
    result.members = users.map((u) => ({ user_id: u.user_url, user: wireUser(request, u, presence ? hub.isOnline(u.id) : undefined) }));
    return result;
  }

  app.register(
    async (chat) => {
      chat.decorateRequest('chatUser', null);
      // Awaited so that the plugin is in place before the websocket route below is declared. A
      // frame above maxPayload makes ws close the connection before the message handler sees it.
      await chat.register(websocket, { options: { maxPayload: LIMITS.frameBytes } });

      chat.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));

      chat.addHook('preHandler', async (request) => {
        // The live route carries its token in a frame, so it is let through here; authenticate
        // repeats the API key check that this return skips.
        if (request.ws) return;
        checkApiKey(request);
        request.chatUser = await userOfToken(bearer(request));
      });

      const bounded = { bodyLimit: LIMITS.bodyBytes };

      chat.post('/channels/query', bounded, async (request) => {
        const body = objectBody(request, { allowEmpty: true });
        const query = channelQuery(body);
        const channels = store.channelsFor(request.chatUser!.id, query);
        // One body applies to every channel found: with watch set, a single call makes the same
        // connection watch up to 30 channels.
        return { payload: { channels: channels.map((c) => channelState(request, c, body)) } };
      });

      chat.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/query', bounded, async (request) => {
        const body = objectBody(request, { allowEmpty: true });
        return { payload: channelState(request, readableChannel(request, request.params.type, request.params.id), body) };
      });

      chat.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/stop-watching', bounded, async (request) => {
        const body = objectBody(request, { allowEmpty: true });
        const channel = readableChannel(request, request.params.type, request.params.id);
        hub.unwatch(ownConnection(request, body), cidOf(channel));
        return { payload: { ok: true } };
      });

      chat.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/message', bounded, async (request, reply) => {
        const body = objectBody(request);
        const channel = readableChannel(request, request.params.type, request.params.id);
        const sent = record(body, 'message');
        const text = sent.text;
        if (typeof text !== 'string' || text.trim() === '') throw badRequest('message.text is required');
        if (text.length > LIMITS.messageLength) throw badRequest(`message.text must be at most ${LIMITS.messageLength} characters long`);
        const clientId = sent.client_id ?? null;
        if (clientId !== null && (typeof clientId !== 'string' || !CLIENT_ID.test(clientId))) throw badRequest('message.client_id must be 1 to 64 letters, digits, _ or -');
        const user = request.chatUser!;
        // A send repeated after its answer was lost: the message is already stored and delivered.
        const earlier = clientId === null ? undefined : store.messageByClientId(user.id, clientId);
        if (earlier) {
          // Client ids are looked up per user, not per channel, so reusing one elsewhere is a
          // conflict and not a repeat.
          if (earlier.channel_type !== channel.type || earlier.channel_id !== channel.id) throw new HttpError(409, 'message.client_id was used for another channel');
          return reply.code(200).send({ payload: { message: wireMessage(request, earlier, user) } });
        }
        // Taken after validation and the repeat check, so a refused body or a resend uses up none
        // of the budget. The sixth new message within a second gets the 429.
        if (!messageLimiter.take(user.id)) {
          reply.header('retry-after', '1');
          throw new HttpError(429, `Too many messages: at most ${LIMITS.messagesPerSecond} a second`);
        }
        const at = now();
        // Nothing awaits between the client id lookup and this insert, so two copies of one send
        // arriving together cannot both be stored by this process. The message is stored before it
        // is emitted.
        const message = wireMessage(request, store.addMessage(channel, user.id, text, at, clientId), user);
        const cid = cidOf(channel);
        hub.emit(cid, { type: 'message.new', cid, channel_id: channel.id, channel_type: channel.type, message, user: message.user, created_at: at }, mayRead(channel));
        return reply.code(201).send({ payload: { message } });
      });

      chat.post<{ Params: { type: string; id: string } }>('/channels/:type/:id/event', bounded, async (request) => {
        const body = objectBody(request);
        const channel = readableChannel(request, request.params.type, request.params.id);
        const type = record(body, 'event').type;
        if (type !== 'typing.start' && type !== 'typing.stop') throw badRequest('event.type must be typing.start or typing.stop');
        const user = request.chatUser!;
        if (!eventLimiter.take(user.id)) throw new HttpError(429, `Too many events: at most ${LIMITS.eventsPerSecond} a second`);
        const cid = cidOf(channel);
        const event: ChatEvent = { type, cid, channel_id: channel.id, channel_type: channel.type, user: wireUser(request, user), created_at: now() };
        // Typing notices are only passed on, not stored. The sender's own watching connections
        // receive them too.
        hub.emit(cid, event, mayRead(channel));
        return { payload: { event } };
      });

      chat.post<{ Params: { id: string } }>('/messages/:id/reaction', bounded, async (request, reply) => {
        const body = objectBody(request);
        // At most 15 digits stay below 2^53, so Number is exact. Other spellings, such as "007",
        // become 0, which skips the lookup and ends in the same 404 as an unknown id.
        const id = /^[1-9][0-9]{0,14}$/.test(request.params.id) ? Number(request.params.id) : 0;
        const user = request.chatUser!;
        const stored = id ? store.message(id) : undefined;
        // A message in a channel the player cannot read answers like one that does not exist.
        if (!stored || !store.isMember({ type: stored.channel_type, id: stored.channel_id }, user.id)) throw notFound('Message not found');
        const type = record(body, 'reaction').type;
        if (typeof type !== 'string' || !REACTION_TYPE.test(type)) throw badRequest('reaction.type must be 1 to 20 lower-case letters, digits, _, + or -');
        if (!eventLimiter.take(user.id)) throw new HttpError(429, `Too many events: at most ${LIMITS.eventsPerSecond} a second`);
        const at = now();
        // Answers false when nothing was added; the reply is then a 200 and no event goes out, so
        // a repeated reaction is not announced twice.
        const added = store.addReaction(id, user.id, type, at);
        const author = store.user(stored.user_id);
        // Read again because the stored row above was fetched before the reaction was added. The
        // author passed along is the message's writer, not the user who reacted.
        const message = wireMessage(request, store.message(id)!, author);
        const reaction = { type, user_id: user.user_url, message_id: message.id, created_at: at };
        if (added) {
          const channel = { type: stored.channel_type, id: stored.channel_id };
          const cid = cidOf(channel);
          hub.emit(cid, { type: 'reaction.new', cid, channel_id: channel.id, channel_type: channel.type, message, reaction, user: wireUser(request, user), created_at: at }, mayRead(channel));
        }
        return reply.code(added ? 201 : 200).send({ payload: { message, reaction } });
      });

      chat.get('/connect', { websocket: true }, (socket, request) => acceptLive(socket, request));
    },
    { prefix: '/chat/v1' },
  );

  // The live connection presents its token in its first frame, not in the address, so the token
  // never lands in a request log.
  function acceptLive(socket: WebSocket, request: FastifyRequest) {
    // Does nothing once the socket is closing, so a late deadline or a failed token check can call
    // it again without harm. The protocol caps a close reason at 123 bytes, hence the slice.
    const refuse = (status: number, msg: string, code: number) => {
      if (socket.readyState === socket.OPEN) {
        socket.send(JSON.stringify({ type: 'connection.error', error: { status, msg } }));
        socket.close(code, msg.slice(0, 100));
      }
    };
    let connection: LiveConnection | null = null;
    // Never set back to false: each socket gets one attempt, and frames that arrive while the
    // token is being checked are dropped.
    let authenticating = false;
    // Runs until authentication succeeds, not just until the first frame, so a slow token check
    // counts against it too.
    const deadline = setTimeout(() => refuse(408, 'No connect frame in time', CLOSE.authTimeout), LIMITS.authDeadlineMs);

    socket.on('pong', () => ((socket as WebSocket & { missedPings?: number }).missedPings = 0));

    socket.on('message', (raw: RawData, isBinary: boolean) => {
      let frame: Body;
      try {
        const parsed: unknown = isBinary ? null : JSON.parse(raw.toString());
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
        frame = parsed as Body;
      } catch {
        // A malformed frame closes the socket only before authentication; afterwards it is
        // ignored.
        if (!connection) refuse(400, 'Frames must be JSON objects', CLOSE.badRequest);
        return;
      }
      if (connection) {
        if (frame.type === 'health.check') send(connection, { type: 'health.check', connection_id: connection.id, created_at: now() });
        return;
      }
      if (authenticating) return;
      authenticating = true;
      void authenticate(frame).catch((error: unknown) => {
        // Only the messages of HttpError reach the client; other failures are reported as a plain
        // 500. Statuses without a close code of their own, 500 included, close with 4000.
        const status = error instanceof HttpError ? error.statusCode : 500;
        const msg = error instanceof HttpError ? error.message : 'Internal server error';
        const code = status === 401 ? CLOSE.unauthorized : status === 403 ? CLOSE.forbidden : status === 429 ? CLOSE.tooManyConnections : CLOSE.badRequest;
        refuse(status, msg, code);
      });
    });

    async function authenticate(frame: Body) {
      checkApiKey(request);
      if (frame.type !== 'connect') throw badRequest('The first frame must be { type: "connect", token, user }');
      if (typeof frame.token !== 'string' || frame.token === '') throw new HttpError(401, 'Missing chat token');
      const user = await userOfToken(frame.token);
      const wanted = record(frame, 'user');
      // A frame without a user gives an empty record, so its id is undefined and it is refused
      // here as well.
      if (wanted.id !== user.user_url) throw forbidden('The token belongs to another chat user');
      const name = wanted.name ?? wanted.nickname;
      if (name !== undefined && (typeof name !== 'string' || name.length > LIMITS.nameLength)) throw badRequest(`user.name must be text of at most ${LIMITS.nameLength} characters`);
      const image = wanted.image;
      if (image !== undefined && (typeof image !== 'string' || image.length > LIMITS.imageLength || (image !== '' && !IMAGE.test(image)))) {
        throw badRequest('user.image must be an http(s) address or the empty text');
      }
      // No await lies between this count and hub.add, so several sockets of one user
      // authenticating at once cannot pass the limit together.
      if (hub.connectionsOf(user.id) >= LIMITS.connectionsPerUser) throw new HttpError(429, `At most ${LIMITS.connectionsPerUser} connections per user`);
      // The socket may have closed during the token check. Its close event may then have fired
      // already, and a connection added now would never be removed, leaving the user online.
      if (socket.readyState !== socket.OPEN) return;
      clearTimeout(deadline);
      const at = now();
      // A blank name is passed as null, like a missing one, while an empty image is passed on as
      // empty text and so stays distinct from an absent image.
      store.saveUser(user.id, typeof name === 'string' && name.trim() !== '' ? name : null, typeof image === 'string' ? image : null, at);
      const me = store.user(user.id)!;
      const added = hub.add(user.id, user.user_url, socket);
      connection = added.connection;
      send(connection, { type: 'connection.ok', connection_id: connection.id, me: wireUser(request, me, true), created_at: at });
      if (added.cameOnline) {
        hub.emitPresence(user.id, { type: 'user.presence.changed', user: wireUser(request, me, true), created_at: at }, channelMember);
      }
    }

    socket.on('close', () => {
      clearTimeout(deadline);
      // Sockets that never authenticated have no connection, so their close changes nobody's
      // presence.
      if (!connection || closing) return;
      const gone = connection;
      connection = null;
      // True only when the user's last connection went; closing one of two browser tabs announces
      // nothing.
      if (hub.remove(gone)) {
        const at = now();
        store.touchUser(gone.userId, at);
        const me = store.user(gone.userId);
        if (me) hub.emitPresence(gone.userId, { type: 'user.presence.changed', user: wireUser(request, me, false), created_at: at }, channelMember);
      }
    });
  }
}
