/*
 * Exercises the chat side of a started server over REST and over live connections, as seeded
 * players whose sessions are made once before the tests. The server and its stored messages are
 * shared by the whole file with no reset in between, so what one test sends is still there for the
 * next and the order of tests matters. REST checks pass a session's token to chatApi. Live checks
 * open a connection, hand its id to a channel query with watch set, and then wait for frames.
 */
import { SignJWT } from 'jose';

import { chatApi, type ChatSession, chatSession, connectFrame, type Live, openLive } from './chatHelpers';
import { type Harness, startServer } from './helpers';

let h: Harness;
let demo: ChatSession;
let rival: ChatSession;
let rookie: ChatSession;
/**
 * Connections of the running test that afterEach has to close, so a test that fails midway leaves
 * none of these behind.
 */
const open: Live[] = [];

beforeAll(async () => {
  h = await startServer();
  [demo, rival, rookie] = await Promise.all([chatSession(h, 'demo'), chatSession(h, 'rival'), chatSession(h, 'rookie')]);
});
afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step. Waiting for the closes matters
  // to the last test, which counts demo's connections up to eight and would be thrown off by
  // leftovers.
  await Promise.all(open.splice(0).map((l) => l.close()));
});
afterAll(() => h.server.close());

/**
 * Opens a connection that is expected to be accepted. It goes on the list before the refusal is
 * looked at, so a refused one is closed too, and the throw shows the server's reason at once
 * instead of a later wait that never ends well. Tests that expect a refusal call openLive
 * themselves.
 */
async function live(session: ChatSession, user: Record<string, unknown> = {}) {
  const connection = await openLive(h, connectFrame(session, user));
  open.push(connection);
  if (connection.refusal) throw new Error(`refused: ${JSON.stringify(connection.refusal)}`);
  return connection;
}

/**
 * The query for the channels around one event. For season-trls-2 and event-1001 it asks for the
 * ids season-trls-2, season-trls-2_support and event-1001. An id that has no channel is left out
 * of the answer and is no error, as the season-trls-1 case shows with two names for three ids.
 */
const lobby = (season: string, event: string) => ({
  filter: { type: 'gaming', id: { $in: [season, `${season}_support`, event] } },
  sort: [{ field: 'created_at', direction: -1 }],
  state: true,
});

describe('channels made from the platform records', () => {
  test.each([
    ['today\'s match: season, its support desk and the event, newest first', 'season-trls-2', 'event-1001', ['Week 6: Owls vs Rockets', 'Season 2 Support', 'Season 2']],
    ['a season without a support channel gives two', 'season-trls-1', 'event-1030', ['Season 1 Final', 'Season 1']],
    ['the tournament season', 'season-valorant-open', 'event-1050', ['Valorant Open: Round 1', 'Open Season Support', 'Open Season']],
  ])('%s', async (_case, season, event, names) => {
    const reply = await chatApi(h, 'POST', '/channels/query', { token: demo.token, body: lobby(season, event) });
    expect(reply.status).toBe(200);
    // Comparing the whole array checks order and length as well as names, so an extra channel or
    // an unsorted answer fails here.
    expect(reply.body.payload.channels.map((c: any) => c.channel.name)).toEqual(names);
    const ids = reply.body.payload.channels.map((c: any) => c.channel.id);
    expect(ids).toContain(season);
  });

  test('two events of one season share the season channels and differ in the event channel', async () => {
    const [a, b] = await Promise.all(
      ['event-1001', 'event-1002'].map((e) => chatApi(h, 'POST', '/channels/query', { token: demo.token, body: lobby('season-trls-2', e) })),
    );
    const ids = (r: any) => r.body.payload.channels.map((c: any) => c.channel.id);
    // The event channel leads because the query sorts by created_at, descending; the two season
    // ids behind it must be the same in both answers.
    expect(ids(a)).toEqual(['event-1001', 'season-trls-2_support', 'season-trls-2']);
    expect(ids(b)).toEqual(['event-1002', 'season-trls-2_support', 'season-trls-2']);
  });

  test('the clan channel carries the clan url and name; state holds messages oldest first with reactions', async () => {
    const clan = await chatApi(h, 'POST', '/channels/gaming/clan-night-owls/query', { token: demo.token, body: {} });
    expect(clan.body.payload.channel).toMatchObject({ id: 'clan-night-owls', cid: 'gaming:clan-night-owls', name: 'Night Owls', type: 'gaming' });
    const event = await chatApi(h, 'POST', '/channels/gaming/event-1001/query', { token: demo.token, body: { state: true } });
    const messages = event.body.payload.messages;
    // The exact list holds only while nobody else has posted to event-1001. Tests further down do
    // post there, so this one has to run before them.
    expect(messages.map((m: any) => [m.user.id, m.text])).toEqual([
      ['rival', 'GLHF tonight!'],
      ['demo', 'You too, see you at 7.'],
    ]);
    expect(messages[0]).toMatchObject({ reaction_counts: { like: 1 }, reactions: [{ type: 'like', user_id: 'demo' }] });
    // The timestamps are text, so they are parsed to milliseconds first. The comparison is strict:
    // the two messages may not share one instant.
    expect(Date.parse(messages[0].created_at)).toBeLessThan(Date.parse(messages[1].created_at));
  });
});

// Asking for a channel directly tells two cases apart: 403 for one that exists but is closed to
// the player, 404 for an id that names no channel.
describe('who may read', () => {
  // rookie plays in other seasons only; demo only follows Lone Wolves.
  test.each([
    ['rookie', 'POST', '/channels/gaming/event-1001/query', 403, {}],
    ['rookie', 'POST', '/channels/gaming/season-trls-2/query', 403, {}],
    ['rookie', 'POST', '/channels/gaming/season-trls-2/message', 403, { message: { text: 'let me in' } }],
    ['rookie', 'POST', '/messages/3/reaction', 404, { reaction: { type: 'like' } }],
    ['demo', 'POST', '/channels/gaming/clan-lone-wolves/query', 403, {}],
    ['demo', 'POST', '/channels/gaming/no-such-channel/query', 404, {}],
  ])('%s: %s %s answers %i', async (who, method, path, status, body) => {
    // Any name but rookie falls through to demo's token, so a row for a third player needs a
    // change here as well.
    const reply = await chatApi(h, method, path, { token: (who === 'rookie' ? rookie : demo).token, body });
    expect(reply.status).toBe(status);
    // The same text has to come back twice, as msg and as payload.message, and no other field may
    // be present.
    expect(reply.body).toEqual({ msg: expect.any(String), payload: { message: reply.body.msg } });
  });

  test('channels of a season the player is not in are absent from a query', async () => {
    // A list query does not answer 403 for closed channels as a direct one does; it leaves them
    // out.
    const reply = await chatApi(h, 'POST', '/channels/query', { token: rookie.token, body: lobby('season-trls-2', 'event-1001') });
    expect(reply.body.payload.channels).toEqual([]);
    // The control for the empty list above: with the same token and the same kind of filter,
    // rookie's own season gives all three channels, so the emptiness comes from membership and not
    // from a broken query.
    const own = await chatApi(h, 'POST', '/channels/query', { token: rookie.token, body: lobby('season-valorant-open', 'event-1050') });
    expect(own.body.payload.channels).toHaveLength(3);
  });

  test('a match channel is readable and writable exactly by those who may read its event, and lists only them', async () => {
    // Every seeded player against event channels of three seasons, with each event's season channel.
    const players = ['demo', 'rival', 'teammate', 'blaze', 'nova', 'coach', 'rookie', 'fan', 'outsider'];
    const seasonOf: Record<number, string> = { 1001: 'season-trls-2', 1002: 'season-trls-2', 1003: 'season-trls-2', 1004: 'season-trls-2', 1020: 'season-trls-2', 1021: 'season-trls-2', 1030: 'season-trls-1', 1050: 'season-valorant-open' };
    // Differences are gathered as text and compared with an empty list at the end, so one run
    // names each player and event that disagree instead of stopping at the first.
    const mismatches: string[] = [];
    let seasonButNotMatch = 0;
    for (const name of players) {
      const { access_token } = await h.login(name);
      const session = await chatSession(h, name);
      for (const [id, season] of Object.entries(seasonOf)) {
        // The events API is the yardstick: chat has to agree with whatever it answers for this
        // player, so the test holds no list of its own of who plays where.
        const mayRead = (await h.api('GET', `/events/${id}`, { token: access_token })).status === 200;
        const room = await chatApi(h, 'POST', `/channels/gaming/event-${id}/query`, { token: session.token, body: { state: true } });
        const listed = await chatApi(h, 'POST', '/channels/query', { token: session.token, body: { filter: { type: 'gaming', id: `event-${id}` } } });
        const got = [room.status, listed.body.payload.channels.length];
        // A send is tried only where it should be refused. Where the player may read, it would
        // succeed and leave an extra message in a channel that other tests look at.
        if (!mayRead) got.push((await chatApi(h, 'POST', `/channels/gaming/event-${id}/message`, { token: session.token, body: { message: { text: 'let me in' } } })).status);
        // The numbers are the status of the room query, the count of listed channels and, for a
        // closed event only, the status of the send.
        const want = mayRead ? [200, 1] : [403, 0, 403];
        // Joined to text the lists compare by value, for example 403,0,403 against 200,1.
        if (got.join() !== want.join()) mismatches.push(`${name} event-${id}: ${got.join()} for ${want.join()}`);
        if (mayRead) {
          const members: string[] = room.body.payload.members.map((m: any) => m.user_id);
          if (!members.includes(session.userUrl)) mismatches.push(`${name} is not listed in event-${id}`);
          expect(room.body.payload.channel.member_count).toBe(members.length);
        } else if ((await chatApi(h, 'POST', `/channels/gaming/${season}/query`, { token: session.token, body: {} })).status === 200) {
          // Counts the pairs where the season channel opens although the match channel does not. A
          // rule that looked at the season alone would be caught by these pairs, so the test needs
          // some of them to mean anything.
          seasonButNotMatch += 1;
        }
      }
    }
    expect(mismatches).toEqual([]);
    // The pairs this guards: players of the season who do not play in the match.
    expect(seasonButNotMatch).toBeGreaterThan(5);
  });

  test('another player\'s live connection cannot be used to watch', async () => {
    const theirs = await live(rival);
    // Demo may read this channel, so the refusal has to come from the connection id, which belongs
    // to rival. It answers 422, a bad request, and not the 403 of a closed channel.
    const reply = await chatApi(h, 'POST', '/channels/gaming/event-1001/query', { token: demo.token, body: { watch: true, connection_id: theirs.connectionId } });
    expect(reply.status).toBe(422);
  });
});

describe('a send repeated after a lost answer', () => {
  test('a client id is stored once: the repeat answers the stored message and adds no copy', async () => {
    const path = '/channels/gaming/event-1001/message';
    // The client id is typed unknown so that malformed values, a number among them, can go through
    // the same helper as good ones.
    const send = (text: string, clientId: unknown, channel = path) => chatApi(h, 'POST', channel, { token: demo.token, body: { message: { text, client_id: clientId } } });
    const first = await send('see you at 7', 'c-lost-reply-1');
    expect(first.status).toBe(201);
    expect(first.body.payload.message).toMatchObject({ text: 'see you at 7', client_id: 'c-lost-reply-1' });
    const again = await send('see you at 7', 'c-lost-reply-1');
    // The status tells the sender what happened: 201 when the message was stored, 200 when it was
    // already there.
    expect(again.status).toBe(200);
    expect(again.body.payload.message.id).toBe(first.body.payload.message.id);
    // The limit is wide so that a second copy would show up in the answer and not fall outside a
    // shorter page.
    const history = await chatApi(h, 'POST', '/channels/gaming/event-1001/query', { token: demo.token, body: { state: true, messages: { limit: 100 } } });
    expect(history.body.payload.messages.filter((m: any) => m.text === 'see you at 7')).toHaveLength(1);
    // The id is the sender's own: another player's same id is another message.
    expect((await chatApi(h, 'POST', path, { token: rival.token, body: { message: { text: 'ok', client_id: 'c-lost-reply-1' } } })).status).toBe(201);
    // The same sender using the same id in another channel is a conflict, neither a repeat nor a
    // new message.
    expect((await send('elsewhere', 'c-lost-reply-1', '/channels/gaming/season-trls-2/message')).status).toBe(409);
    // Each value breaks one rule: empty, 65 characters long, with a blank inside, not a string.
    for (const bad of ['', 'x'.repeat(65), 'has space', 7]) expect((await send('bad id', bad)).status).toBe(422);
  });
});

describe('authentication', () => {
  // A well-formed token for demo with an hour left to run, signed with a key of the test's own, so
  // it cannot be turned down as expired or unreadable.
  const forged = () =>
    new SignJWT({ typ: 'chat' }).setProtectedHeader({ alg: 'HS256' }).setSubject('demo').setIssuedAt().setExpirationTime('1h').sign(new TextEncoder().encode('not-the-platform-secret-at-all-32b'));

  test('REST refuses a wrong key, a missing, forged or access token', async () => {
    const { access_token } = await h.login('demo');
    // The first row pairs a good token with a wrong key, so the key alone must cause the refusal.
    // The access token is a real one from a login, which shows that the API's tokens do not work
    // for chat.
    const cases: [string, { token?: string; key?: string }][] = [
      ['wrong API key', { token: demo.token, key: 'tovrikrel001' }],
      ['no token', {}],
      ['forged token', { token: await forged() }],
      ['an access token', { token: access_token }],
      ['the old guessable token', { token: 'tvk_chat_0123456789abcdef0123456789abcdef' }],
    ];
    for (const [name, options] of cases) {
      const reply = await chatApi(h, 'POST', '/channels/query', { ...options, body: {} });
      // The case name is compared along with the status, so a failure says which row broke.
      expect([name, reply.status]).toEqual([name, 401]);
      expect(reply.body.msg).toEqual(expect.any(String));
    }
  });

  // The connections are wrapped in functions because test.each reads its table while the file
  // loads, before beforeAll has set h and demo.
  test.each([
    ['wrong API key', async () => openLive(h, connectFrame(demo), 'wrongkey0001'), 4001],
    ['forged token', async () => openLive(h, { ...connectFrame(demo), token: await forged() }), 4001],
    ['a token for another user id', async () => openLive(h, connectFrame(demo, { id: 'rival' })), 4003],
    ['a first frame that is not connect', async () => openLive(h, { type: 'health.check' }), 4000],
    ['a first frame that is not JSON', async () => openLive(h, 'hello'), 4000],
  ])('the live connection refuses %s', async (_name, connect, code) => {
    const connection = await connect();
    // A refusal is told twice: first as a connection.error frame with a text, then by the close
    // code. 4001 stands for a wrong key or token, 4003 for a user id that is not the token's, 4000
    // for a first frame that is no connect.
    expect(connection.refusal).toMatchObject({ type: 'connection.error', error: { msg: expect.any(String) } });
    expect((await connection.closed).code).toBe(code);
  });

  test('connecting answers the user as given, the empty image included', async () => {
    const connection = await live(demo, { name: 'Dana', image: '' });
    expect(connection.me).toMatchObject({ id: 'demo', name: 'Dana', image: '', online: true });
    // A nickname in the connect frame has to come back as the name.
    const nickname = await live(rival, { nickname: 'Riley' });
    expect(nickname.me.name).toBe('Riley');
  });
});

describe('live events', () => {
  test('a message, a reaction and typing from one client reach another watching the channel', async () => {
    const a = await live(demo);
    const b = await live(rival);
    // Rookie is connected but watches no channel, so apart from health checks nothing of what
    // follows may reach this connection.
    const outsider = await live(rookie);
    // Being connected is not enough to hear a channel: each player has to query it with watch set
    // and the id of their own connection.
    for (const [s, l] of [[demo, a], [rival, b]] as const) {
      expect((await chatApi(h, 'POST', '/channels/gaming/event-1001/query', { token: s.token, body: { watch: true, presence: true, connection_id: l.connectionId } })).status).toBe(200);
    }

    const sent = await chatApi(h, 'POST', '/channels/gaming/event-1001/message', { token: demo.token, body: { message: { text: 'Ready when you are' } } });
    expect(sent.status).toBe(201);
    const arrived = await b.next('message.new');
    expect(arrived).toMatchObject({ cid: 'gaming:event-1001', message: { id: sent.body.payload.message.id, text: 'Ready when you are', user: { id: 'demo' } } });
    await a.next('message.new'); // the sender's own connection hears it too

    await chatApi(h, 'POST', `/messages/${arrived.message.id}/reaction`, { token: rival.token, body: { reaction: { type: 'like' } } });
    expect(await a.next('reaction.new')).toMatchObject({ reaction: { type: 'like', user_id: 'rival' }, message: { reaction_counts: { like: 1 } } });
    // The same reaction again changes nothing and tells nobody.
    const again = await chatApi(h, 'POST', `/messages/${arrived.message.id}/reaction`, { token: rival.token, body: { reaction: { type: 'like' } } });
    expect(again.body.payload.message.reaction_counts).toEqual({ like: 1 });

    await chatApi(h, 'POST', '/channels/gaming/event-1001/event', { token: rival.token, body: { event: { type: 'typing.start' } } });
    expect(await a.next('typing.start')).toMatchObject({ cid: 'gaming:event-1001', user: { id: 'rival' } });
    await chatApi(h, 'POST', '/channels/gaming/event-1001/event', { token: rival.token, body: { event: { type: 'typing.stop' } } });
    await a.next('typing.stop');

    // Checked after typing.stop, the last event sent, has reached demo, so a stray frame from an
    // earlier event has had time to show.
    expect(outsider.frames.filter((f) => f.type !== 'health.check')).toEqual([]);
    // The first reaction.new was taken off the list by next above, so one found here would come
    // from the repeated like.
    expect(a.frames.some((f) => f.type === 'reaction.new')).toBe(false);
  });

  test('presence: a member coming online and going away is told to presence watchers', async () => {
    const a = await live(demo);
    await chatApi(h, 'POST', '/channels/gaming/event-1001/query', { token: demo.token, body: { watch: true, presence: true, connection_id: a.connectionId } });
    // Rival connects only after demo's watch is in place, or the change to online would pass
    // unheard. The test closes this connection itself, so it does not go through live.
    const b = await openLive(h, connectFrame(rival));
    expect(await a.next('user.presence.changed')).toMatchObject({ user: { id: 'rival', online: true } });
    await b.close();
    expect(await a.next('user.presence.changed')).toMatchObject({ user: { id: 'rival', online: false } });
    // This query carries no connection id and only reads the state; demo counts as online because
    // its own connection is still open.
    const state = await chatApi(h, 'POST', '/channels/gaming/event-1001/query', { token: demo.token, body: { presence: true } });
    expect(state.body.payload.members.find((m: any) => m.user_id === 'demo').user.online).toBe(true);
  });

  test('health checks are answered with the connection id', async () => {
    const a = await live(demo);
    a.socket.send(JSON.stringify({ type: 'health.check' }));
    expect(await a.next('health.check')).toMatchObject({ connection_id: a.connectionId });
  });
});

describe('bounds', () => {
  const send = (text: unknown, s = demo, channel = 'season-trls-2') =>
    chatApi(h, 'POST', `/channels/gaming/${channel}/message`, { token: s.token, body: { message: { text } } });

  // 2000 and 2001 sit on either side of the length limit. Text made only of blanks and line breaks
  // counts as no text.
  test.each([
    ['2000 characters', 201, 'x'.repeat(2000)],
    ['2001 characters', 422, 'x'.repeat(2001)],
    ['only blanks', 422, '   \n '],
    ['not text', 422, 42],
  ])('a message of %s answers %i', async (_name, status, text) => {
    const reply = await send(text);
    expect(reply.status).toBe(status);
  });

  test('more than five messages a second from one user are refused, others are not held back', async () => {
    // Demo has just sent the messages of the table above; any still counted would leave room for
    // fewer than five of the seven below.
    await new Promise((r) => setTimeout(r, 1000)); // a fresh rate window
    const replies = await Promise.all(Array.from({ length: 7 }, (_, i) => send(`burst ${i}`)));
    // The seven race each other, so which two are refused is not fixed. Sorting reduces the check
    // to the counts: five stored, two refused.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 201, 201, 201, 201, 429, 429]);
    expect(replies.find((r) => r.status === 429)!.body.msg).toMatch(/Too many messages/);
    // Rival sends straight after demo's burst and gets through, so the allowance is kept per user.
    expect((await send('my turn', rival)).status).toBe(201);
  });

  test('a body over 16 KB answers 413 and a frame over 4 KB closes the connection', async () => {
    // The text is a single character, so only the size of the whole body can cause the refusal:
    // the padding alone is 17,408 bytes against 16,384.
    const big = await chatApi(h, 'POST', '/channels/gaming/season-trls-2/message', { token: demo.token, raw: JSON.stringify({ message: { text: 'x' }, pad: 'y'.repeat(17 * 1024) }) });
    expect(big.status).toBe(413);
    expect(big.body.msg).toEqual(expect.any(String));
    const a = await live(demo);
    a.socket.send(JSON.stringify({ type: 'health.check', pad: 'z'.repeat(5 * 1024) }));
    // The padding is 5,120 bytes against a limit of 4,096. 1009 is the WebSocket close code for a
    // message that is too big.
    expect((await a.closed).code).toBe(1009);
  });

  test('a user holds at most eight live connections', async () => {
    for (let i = 0; i < 8; i++) await live(demo);
    const ninth = await openLive(h, connectFrame(demo));
    // Added by hand because this one did not go through live, which would have thrown on the
    // refusal.
    open.push(ninth);
    expect(ninth.refusal).toMatchObject({ error: { status: 429 } });
    expect((await ninth.closed).code).toBe(4029);
  });
});
