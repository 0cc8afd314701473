/*
 * Drives the app's ChatClient against a running test server, over HTTP and WebSocket, through
 * address building, queries, live events, refusals, time-outs and reconnection. One server and two
 * logged-in identities serve the whole file, while each test builds its own clients, which
 * teardown disconnects. Tests of live events subscribe first and act afterwards, because an event
 * that fires before the subscription is lost. Nothing here resets the server's world, so a message
 * sent by one test is still there for the next, and the lobby test relies on running before those
 * that send.
 */
import WebSocket from 'ws';

import { setLogSink } from '@/api/log';
import { chatBaseUrl, liveUrl } from '@/chat/address';
import type { Channel } from '@/chat/Channel';
import { ChatClient, ChatError, type ChatClientOptions } from '@/chat/ChatClient';
import type { ChatEvent, WebSocketFactory } from '@/chat/types';

import { CHAT_KEY, type ChatSession, chatSession } from './chatHelpers';
import { type Harness, startServer } from './helpers';

let h: Harness;
let demo: ChatSession;
let rival: ChatSession;
const clients: ChatClient[] = [];

beforeAll(async () => {
  h = await startServer();
  [demo, rival] = await Promise.all([chatSession(h, 'demo'), chatSession(h, 'rival')]);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no client is disconnected twice.
  await Promise.all(clients.splice(0).map((c) => c.disconnectUser()));
  await h.control('DELETE', 'faults');
});
afterAll(() => h.server.close());

/** `ws` as the client's WebSocket, keeping every socket so a test can cut one. */
function trackedWebSocket() {
  const sockets: WebSocket[] = [];
  let blocked = false;
  const Impl = class extends WebSocket {
    constructor(url: string) {
      // Once blocked, connections go to a port where nothing listens.
      super(blocked ? 'ws://127.0.0.1:9/' : url);
      // Sockets are recorded as they are constructed, blocked attempts included, so the length
      // counts connection attempts and `sockets[0]` is the first connection.
      sockets.push(this);
    }
  } as unknown as WebSocketFactory;
  // `block` affects only sockets constructed after it; one that is already open stays open until
  // the test cuts it.
  return { Impl, sockets, block: () => (blocked = true) };
}

/**
 * The options are spread last, so a test can replace the socket class or any other default.
 */
function client(options: Partial<ChatClientOptions> = {}, key = CHAT_KEY) {
  const c = new ChatClient(key, { baseUrl: `${h.url}/chat/v1`, WebSocket: WebSocket as unknown as WebSocketFactory, ...options });
  clients.push(c);
  return c;
}

/**
 * Works on a client or a channel, since it needs nothing but `on`. The handler reads `sub`, so
 * `on` has to return before the first event is delivered.
 */
function nextEvent(target: { on(type: string, handler: (e: ChatEvent) => void): { unsubscribe(): void } }, type: string, timeoutMs = 3000): Promise<ChatEvent> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${type} within ${timeoutMs} ms`)), timeoutMs);
    const sub = target.on(type, (event) => {
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(event);
    });
  });
}

/**
 * `event-1001` stands last here but is expected first in the answer, so the lobby test fails if
 * the sort is ignored.
 */
const lobbyIds = ['season-trls-2', 'season-trls-2_support', 'event-1001'];

// Each row gives an API address, the chat base derived from it and the live address for the key
// `k`. The scheme follows the base (http to ws, https to wss), and the last row adds a trailing
// slash and a bracketed IPv6 host.
test.each([
  ['http://localhost:4000/api/v1', 'http://localhost:4000/chat/v1', 'ws://localhost:4000/chat/v1/connect?api_key=k'],
  ['https://api.tovrik.example/api/v1', 'https://api.tovrik.example/chat/v1', 'wss://api.tovrik.example/chat/v1/connect?api_key=k'],
  ['http://[::1]:4000/api/v1/', 'http://[::1]:4000/chat/v1', 'ws://[::1]:4000/chat/v1/connect?api_key=k'],
])('the chat base of %s is %s', (apiUrl, base, live) => {
  expect(chatBaseUrl(apiUrl)).toBe(base);
  expect(liveUrl(base, 'k')).toBe(live);
});

test('connecting answers the connected user; the lobby query answers the channels newest first, shared by type and id', async () => {
  const c = client();
  const me = await c.connectUser({ id: demo.userUrl, name: 'demo', image: '' }, demo.token);
  expect(me).toMatchObject({ id: 'demo', name: 'demo', image: '' });
  // Asking again while connected answers the same user without a second connection.
  await expect(c.connectUser({ id: demo.userUrl, name: 'demo' }, demo.token)).resolves.toBe(me);

  const channels = await c.queryChannels({ type: 'gaming', id: { $in: lobbyIds } }, { created_at: -1 }, { state: true, watch: true, presence: true });
  expect(channels.map((ch) => ch.name)).toEqual(['Week 6: Owls vs Rockets', 'Season 2 Support', 'Season 2']);
  // `toBe` asks for the very same object: the client holds one Channel per type and id, so state
  // loaded by the query is seen by whoever asks for that channel later.
  expect(channels[0]).toBe(c.channel('gaming', 'event-1001'));
  expect(channels[0].watching).toBe(true);
  expect(channels[0].lastMessage()?.text).toBe('You too, see you at 7.');
  expect(channels[0].state.members.demo.user.online).toBe(true);

  // The id filter takes a plain string as well as an `$in` list.
  const single = await c.queryChannels({ type: 'gaming', id: 'event-1001' });
  expect(single.map((ch) => ch.id)).toEqual(['event-1001']);
});

test('a message, a reaction and typing from one client reach the other client\'s channel', async () => {
  const a = client();
  const b = client();
  await Promise.all([a.connectUser({ id: demo.userUrl, name: 'demo' }, demo.token), b.connectUser({ id: rival.userUrl, nickname: 'rival' }, rival.token)]);
  const mine = a.channel('gaming', 'event-1001');
  const theirs = b.channel('gaming', 'event-1001');
  await Promise.all([mine.watch({ presence: true }), theirs.watch()]);

  const arrives = nextEvent(theirs, 'message.new');
  const sent = await mine.sendMessage({ text: 'Ready when you are' });
  expect((await arrives).message?.id).toBe(sent.id);
  // Read straight after the event, so the channel must have put the message into its state by the
  // time the waiting test resumes.
  expect(theirs.lastMessage()).toMatchObject({ id: sent.id, text: 'Ready when you are', user: { id: 'demo' } });
  // The sender's own copy is held once, whether the answer or the live event came first.
  expect(mine.state.messages.filter((m) => m.id === sent.id)).toHaveLength(1);

  const reacted = nextEvent(mine, 'reaction.new');
  await theirs.sendReaction(sent.id, { type: 'like' });
  await reacted;
  expect(mine.lastMessage()?.reaction_counts).toEqual({ like: 1 });

  const typing = nextEvent(mine, 'typing.start');
  await theirs.keystroke();
  await typing;
  // Typing state is keyed by user id.
  expect(Object.keys(mine.state.typing)).toEqual(['rival']);
  const stopped = nextEvent(mine, 'typing.stop');
  await theirs.stopTyping();
  await stopped;
  expect(mine.state.typing).toEqual({});
});

// The rows hold functions because the table is built before `beforeAll` has run, when the server
// and both sessions are still undefined. A genuine token of another user gives 403, while a
// damaged token or unknown key gives 401.
test.each([
  ['a wrong chat token', () => client().connectUser({ id: 'demo' }, rival.token), 403],
  ['a forged chat token', () => client().connectUser({ id: 'demo' }, `${demo.token.slice(0, -4)}AAAA`), 401],
  ['a wrong API key', () => client({}, 'wrongkey0001').connectUser({ id: 'demo' }, demo.token), 401],
])('connecting with %s is refused', async (_name, connect, status) => {
  // Turning the rejection into a value allows two checks on one error. Should the connection
  // succeed, the user object lands here and fails the first check.
  const refusal = await connect().catch((e: unknown) => e);
  expect(refusal).toBeInstanceOf(ChatError);
  expect(refusal).toMatchObject({ status, message: expect.any(String) });
});

test('a refused channel answers the service\'s message; a request that hangs ends at the time-out', async () => {
  const c = client({ timeout: 300 });
  await c.connectUser({ id: demo.userUrl }, demo.token);
  await expect(c.channel('gaming', 'clan-lone-wolves').watch()).rejects.toMatchObject({ status: 403, message: 'You are not a member of this channel' });
  // Set only now, so that connecting and watching are over before the single hang is armed. The
  // next query uses it up, and status 0 marks an error without any HTTP answer.
  await h.control('POST', 'faults', { path: '/chat/v1/channels/query', count: 1, kind: 'hang' });
  await expect(c.queryChannels({ type: 'gaming', id: { $in: lobbyIds } })).rejects.toMatchObject({ status: 0, message: expect.stringMatching(/timed out/) });
});

test('after a dropped connection the client reconnects, watches again and receives what others send', async () => {
  const ws = trackedWebSocket();
  const a = client({ WebSocket: ws.Impl, reconnect: { initialDelayMs: 50, maxDelayMs: 200 } });
  const b = client();
  await Promise.all([a.connectUser({ id: demo.userUrl }, demo.token), b.connectUser({ id: rival.userUrl }, rival.token)]);
  const channel: Channel = a.channel('gaming', 'event-1001');
  await channel.watch();

  // Both waits are registered before the cut, so neither event can slip past between them.
  const offline = nextEvent(a, 'connection.changed');
  const recovered = nextEvent(a, 'connection.recovered', 5000);
  // `terminate` destroys the socket without a closing handshake, which the client sees as a lost
  // connection.
  ws.sockets[0].terminate();
  expect(await offline).toMatchObject({ online: false });
  await recovered;
  expect(ws.sockets).toHaveLength(2);
  expect(channel.watching).toBe(true);

  // The message comes from the other client, so its arrival proves that the new connection really
  // is subscribed, which the `watching` flag alone would not.
  const arrives = nextEvent(channel, 'message.new');
  await b.channel('gaming', 'event-1001').sendMessage({ text: 'Still there?' });
  expect((await arrives).message?.text).toBe('Still there?');
});

test('reconnecting stops after the bounded number of attempts, and never after a disconnect', async () => {
  const lines: unknown[][] = [];
  const restore = setLogSink((_level, parts) => lines.push(parts));
  const ws = trackedWebSocket();
  const a = client({ WebSocket: ws.Impl, reconnect: { initialDelayMs: 20, maxDelayMs: 40, maxAttempts: 3 } });
  await a.connectUser({ id: demo.userUrl }, demo.token);
  // Blocking comes before the cut so that every retry meets the dead port.
  ws.block();
  ws.sockets[0].terminate();
  // With waits capped at 40 ms, three attempts need little more than 120 ms; the rest of the 800
  // ms gives a fourth the chance to show itself.
  await new Promise((r) => setTimeout(r, 800));
  expect(ws.sockets).toHaveLength(1 + 3);
  expect(a.online).toBe(false);
  restore();
  expect(lines).toContainEqual(['chat: gave up reconnecting after', 3, 'attempts']);

  const b = trackedWebSocket();
  const c = client({ WebSocket: b.Impl, reconnect: { initialDelayMs: 20 } });
  await c.connectUser({ id: demo.userUrl }, demo.token);
  await c.disconnectUser();
  // Ten times the initial delay, enough for an unwanted retry to appear as a second socket.
  await new Promise((r) => setTimeout(r, 200));
  expect(b.sockets).toHaveLength(1);
  await expect(c.queryChannels({ type: 'gaming' })).rejects.toBeInstanceOf(ChatError);
});
