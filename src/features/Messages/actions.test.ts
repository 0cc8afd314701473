/*
 * Runs the message thunks over real HTTP against a local platform and checks both ends: the
 * requests that arrived and the slices left in the store. Most tests sign in with `signedInStore`,
 * do their set-up, clear the request record so that only later traffic counts, then dispatch a
 * thunk and compare. Replies the platform does not give come from a small server that
 * `withCraftedReply` runs for one test. Log lines are collected too, since a failed thread load, a
 * failed send and a confirmed read mark are also checked through them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';

import { createClients } from '@/api/clients';
import { initializeApiInterceptors } from '@/api/interceptors';
import { setLogSink } from '@/api/log';
import { setUserRecord } from '@/api/storage';
import type { RootState } from '@/app/store/rootReducer';
import { defaultServices, setupStore } from '@/app/store/store';
import { fetchProfile } from '@/features/Profile/actions';

import { storeDemoSession, withLocalPlatform } from '@test/localPlatform';

import { createMessage, fetchAllMessages, fetchMessage, markMessageRead, MessagesError } from './actions';
import { initialMessagesState } from './slice';
import type { ConversationMessage } from './types';

const platform = withLocalPlatform();
const PASSWORD = 'tovrik-player-1';
const DEMO_ID = 1;

let removeInterceptors: () => void;
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  // This call and `setLogSink` each hand back their own undo, which `afterEach` runs. Without it,
  // one test's interceptors and sink would still be in place when the next test adds its own.
  removeInterceptors = initializeApiInterceptors();
  logLines = [];
  // Parts are joined with nothing between them and non-strings go through JSON, so an error logged
  // after "RETURNED ERROR: " gives one line that still starts with that text. The tests match on
  // that prefix, or on the whole line for read marks.
  restoreLog = setLogSink((_level, parts) => logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join('')));
});

afterEach(() => {
  removeInterceptors();
  restoreLog();
});

/** The demo player signed in as after sign-in: session, profile in the store, stored user record. */
async function signedInStore(preloaded: Partial<RootState> = {}) {
  // The steps build on each other: the profile request needs the session, and the stored user
  // record is copied from the loaded profile. The requests are cleared last, so the sign-in's own
  // traffic does not show up in a test's counts.
  const session = await storeDemoSession(platform);
  const store = setupStore(preloaded);
  await store.dispatch(fetchProfile());
  await setUserRecord(store.getState().user.profile);
  await platform.clearRequests();
  return { store, session };
}

/**
 * Paths are compared as the platform recorded them, with `/api/v1` in front, so a pattern anchored
 * at the start has to include that prefix.
 */
const requestsTo = async (method: string, path: RegExp) =>
  (await platform.requests()).filter((r) => r.method === method && path.test(r.path));
/**
 * Cuts a page request down to page and size: `/api/v1/messages/2/25` becomes `2/25`. The pattern
 * wants two numbers, which keeps thread loads and read marks out of the list.
 */
const inboxPagesAsked = async () => (await requestsTo('GET', /^\/api\/v1\/messages\/\d+\/\d+$/)).map((r) => r.path.replace('/api/v1/messages/', ''));

async function threadIdOf(store: ReturnType<typeof setupStore>, subject: string): Promise<string> {
  // `null` means no page has been loaded yet. A test that has already filled the inbox causes no
  // further request here, but otherwise this adds one, so callers that count requests clear the
  // record afterwards.
  if (store.getState().messages.messages === null) await store.dispatch(fetchAllMessages());
  const entry = store.getState().messages.messages?.find((row) => row.subject === subject);
  if (!entry) throw new Error(`no thread "${subject}" in the inbox`);
  return entry.threadId;
}

/** Posts straight to the platform as another seeded player. */
async function postAs(username: string, body: Record<string, unknown>): Promise<number> {
  const session = await platform.login(username, username === 'demo' ? 'tovrik-demo-1' : PASSWORD);
  // Goes around the app's clients and the store, so the store learns of the message only with its
  // next load.
  const answer = await fetch(`${platform.apiUrl}/messages/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { payload: { item: { id: number } } }).payload.item.id;
}

/** A one-route server for replies the platform never sends; the thunks get clients pointed at it. */
async function withCraftedReply(payload: unknown, run: (store: ReturnType<typeof setupStore>) => Promise<void>, preloaded: Partial<RootState> = {}) {
  // The same payload answers any path and method with status 200, so a failure seen in `run` comes
  // from reading the reply and not from its status.
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ payload }));
  });
  // Port 0 lets the system choose a free port. The number can be read from `address()` only once
  // the server listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    // There is no sign-in here: the stored record alone takes the inbox and thread loads past
    // their first check, which would otherwise end them before a request.
    await setUserRecord({ id: DEMO_ID, username: 'demo' });
    await run(setupStore(preloaded, defaultServices({ clients: createClients(`http://127.0.0.1:${port}/api/v1`) })));
  } finally {
    // Runs even when an expectation in `run` throws, and waits for the close, so no server
    // outlives its test.
    await new Promise((resolve) => server.close(resolve));
  }
}

const party = (id: number, username: string) => ({ id, username, avatar_image: { thumb_url: `http://x.test/${username}.png` } });
/**
 * Message and thread share one id, and the demo player is the recipient with `recipient_read` 0,
 * so each of these counts as unread for the player. Pass null as `sender` for a message that lacks
 * one.
 */
const apiMessage = (id: number, sender: ReturnType<typeof party> | null, body = 'hello') => ({
  id,
  thread_id: id,
  subject: `Thread ${id}`,
  body,
  time_sent: '2024-03-09T15:05:00',
  recipient_read: 0,
  sender,
  recipient: party(DEMO_ID, 'demo'),
});

describe('inbox pages', () => {
  // Sixty threads at 25 a page make three pages of 25, 25 and 10. The cases below override only
  // the fields they are about: `next_num` 2 with `page` 1 leads on, while `next_num` 2 with `page`
  // 2 does not.
  const lastPage = { next_num: null, page: 3, pages: 3, prev_num: 2, total: 60, hasNext: false, hasPrevious: true };

  test.each([
    ['nothing loaded yet asks for page 1 of 25', {}, false, ['1/25']],
    ['a further page asks for next_num', { ...lastPage, next_num: 2, page: 1, hasNext: true }, false, ['2/25']],
    ['after the last page nothing is asked', lastPage, false, []],
    ['next_num not beyond page asks nothing', { ...lastPage, next_num: 2, page: 2 }, false, []],
    ['a refresh after the last page asks for page 1 of 50', lastPage, true, ['1/50']],
  ])('%s', async (_case, paging, refresh, asked) => {
    await platform.reset('busyInbox');
    const { store } = await signedInStore({ messages: { ...initialMessagesState, paging } });
    const before = store.getState().messages;

    await store.dispatch(fetchAllMessages(refresh));

    expect(await inboxPagesAsked()).toEqual(asked);
    // `toBe` compares the object itself, so even a dispatch that wrote equal values into a new
    // slice object would fail here.
    if (asked.length === 0) expect(store.getState().messages).toBe(before);
  });

  test('pages grow the list to the end; a refresh replaces it, and paging on after it lists no thread twice', async () => {
    await platform.reset('busyInbox');
    const { store } = await signedInStore();
    const threads = () => store.getState().messages.messages?.map((row) => row.threadId) ?? [];

    // Four loads meet three pages: the rows grow to 25, 50 and 60, and the fourth load finds no
    // next page and sends nothing.
    for (let i = 0; i < 4; i++) await store.dispatch(fetchAllMessages());
    expect(await inboxPagesAsked()).toEqual(['1/25', '2/25', '3/25']);
    expect(threads()).toHaveLength(60);
    const unread = store.getState().messages.unreadMessages;
    expect(unread).toBe(40);

    await platform.clearRequests();
    await store.dispatch(fetchAllMessages(true));
    expect(threads()).toHaveLength(50);
    // Two more loads, but one request. The refresh brought rows 1 to 50 as a single page, which
    // covers pages 1 and 2 at size 25, so the list goes on with page 3 for the last ten rows. The
    // second load then finds the end.
    await store.dispatch(fetchAllMessages());
    await store.dispatch(fetchAllMessages());
    expect(await inboxPagesAsked()).toEqual(['1/50', '3/25']);
    // The set shows that no thread is listed twice; together with the length below it shows that
    // none is missing either.
    expect(new Set(threads()).size).toBe(60);
    expect(threads()).toHaveLength(60);
  });

  test('loads asked for while the same page is on its way send it once, and the next load asks the next page', async () => {
    await platform.reset('busyInbox');
    const { store } = await signedInStore();
    // All three are dispatched before a reply can arrive. They must share one request and store
    // its rows once, giving 25 rows and not 75, and the paging may move on by one page only.
    await Promise.all([store.dispatch(fetchAllMessages()), store.dispatch(fetchAllMessages()), store.dispatch(fetchAllMessages())]);
    expect(await inboxPagesAsked()).toEqual(['1/25']);
    expect(store.getState().messages.messages).toHaveLength(25);
    await store.dispatch(fetchAllMessages());
    expect(await inboxPagesAsked()).toEqual(['1/25', '2/25']);
    expect(new Set(store.getState().messages.messages?.map((row) => row.threadId)).size).toBe(50);
  });

  test('the first page: paging, then the unread count, then the rows; the notice without sender has no row', async () => {
    const { store } = await signedInStore();
    const seen: string[] = [];
    // Notes the slice after every dispatch as page, unread count and number of rows, with a dash
    // for what is not set yet. A check of the final state alone could not show the order.
    store.subscribe(() => {
      const { paging, unreadMessages, messages } = store.getState().messages;
      seen.push(`${paging.page ?? '-'} ${unreadMessages} ${messages === null ? '-' : messages.length}`);
    });

    await store.dispatch(fetchAllMessages());

    // Rows come last, so whoever sees them appear already finds the matching paging and unread
    // count in the store.
    expect(seen).toEqual(['1 0 -', '1 3 -', '1 3 4']);
    const rows = store.getState().messages.messages ?? [];
    expect(rows.map((row) => row.subject)).not.toContain('Season 2 schedule posted');
    expect(rows[0]).toMatchObject({
      threadId: expect.any(String),
      uid: DEMO_ID,
      subject: 'Match time?',
      recipientRead: 0,
      sender: { id: 2, username: 'rival', avatar: expect.stringContaining('http') },
      recipient: { id: DEMO_ID, username: 'demo' },
    });
    expect(rows[0].timeSent).toBeInstanceOf(Date);
  });

  test.each([
    ['without its unread count', { items: [apiMessage(1, party(2, 'rival'))], page: 1, next_num: null }],
    ['whose items are no messages', { items: [{ body: 'hello' }], unread_count: 1, page: 1, next_num: null }],
  ])('a page %s is a failed load and changes nothing', async (_case, page) => {
    await withCraftedReply(page, async (store) => {
      // A failed inbox load resolves with `ok: false` and a reason, whereas `fetchMessage` rejects
      // with a `MessagesError`. Callers have to look at the result here and catch there.
      await expect(store.dispatch(fetchAllMessages())).resolves.toMatchObject({ ok: false, reason: 'shape' });
      expect(store.getState().messages).toEqual(initialMessagesState);
    });
  });

  test('a page whose items all lack a sender stores no rows but still sets the paging and the unread count', async () => {
    const page = { items: [apiMessage(1, null), apiMessage(2, null)], unread_count: 2, page: 1, pages: 1, next_num: null, prev_num: null, has_next: false, has_prev: false, total: 2 };
    await withCraftedReply(page, async (store) => {
      await store.dispatch(fetchAllMessages());
      // The list is `[]` and no longer null: the inbox counts as loaded, just with nothing to
      // show.
      expect(store.getState().messages).toMatchObject({ messages: [], unreadMessages: 2, paging: { page: 1, next_num: null } });
    });
  });

  test('without a stored user record nothing is asked; a failed page changes nothing and says it failed', async () => {
    // Only the session is stored at first, without a user record, so the first load ends before it
    // asks for anything.
    await storeDemoSession(platform);
    const store = setupStore();
    await platform.clearRequests();
    await store.dispatch(fetchAllMessages());
    expect(await platform.requests()).toEqual([]);

    await setUserRecord({ id: DEMO_ID, username: 'demo' });
    // The path names the page a fresh store asks for first, 1 of 25. A fault set on another page
    // would not be met by this load.
    await platform.fault({ method: 'GET', path: '/api/v1/messages/1/25', count: 1, kind: 'html' });
    await expect(store.dispatch(fetchAllMessages())).resolves.toMatchObject({ ok: false, reason: 'shape' });
    expect(store.getState().messages).toEqual(initialMessagesState);
  });
});

describe('thread loads', () => {
  test('three unread messages to the player lower the count by three; the player\'s own are never marked', async () => {
    const { store } = await signedInStore();
    const threadId = await threadIdOf(store, 'Welcome to Night Owls');
    // The seeded thread holds two unread messages from coach; one more, and one from demo to coach.
    await postAs('coach', { thread_id: Number(threadId), body: 'One more thing', recipient_id: DEMO_ID });
    await postAs('demo', { thread_id: Number(threadId), body: 'Got it', recipient_id: 6 });
    // The inbox was already loaded to find the thread, so it takes a refresh to count the new
    // message. The seeded count of 3 plus the one from coach gives 4; the player's own message
    // adds nothing. Three confirmed marks later bring it down to 1.
    await store.dispatch(fetchAllMessages(true));
    expect(store.getState().messages.unreadMessages).toBe(4);
    await platform.clearRequests();

    // The load resolves as soon as the thread is stored, while its read marks may still be on
    // their way. The requests and the lowered count are certain only after `readMarks` has
    // settled.
    const { readMarks } = await store.dispatch(fetchMessage(threadId));
    await readMarks;

    const conversation = store.getState().message.conversation as ConversationMessage[];
    const fromCoach = conversation.filter((message) => message.user._id === 6).map((message) => `/api/v1/messages/${message._id}`);
    expect(fromCoach).toHaveLength(3);
    // The marks go out side by side and may arrive in any order, so both lists are sorted before
    // they are compared.
    expect((await requestsTo('PUT', /^\/api\/v1\/messages\/\d+$/)).map((r) => r.path).sort()).toEqual(fromCoach.sort());
    expect(store.getState().messages.unreadMessages).toBe(1);
    expect(logLines.filter((line) => line === '- message marked read -')).toHaveLength(3);
    // The conversation keeps showing them as new until the next load.
    expect(conversation.filter((message) => message.user._id === 6).every((message) => message.recipientRead === 0)).toBe(true);
    expect(store.getState().messages.sender).toMatchObject({ id: 6, username: 'coach' });
  });

  test('a thread the player only wrote to has its recipient as the other party, and nothing is marked', async () => {
    const { store } = await signedInStore();
    const threadId = await threadIdOf(store, 'Practice tonight?');
    await platform.clearRequests();

    await (await store.dispatch(fetchMessage(threadId))).readMarks;

    expect(store.getState().messages.sender).toMatchObject({ id: 3, username: 'teammate' });
    // The pattern `/./` fits every path, so this rules out any PUT at all.
    expect(await requestsTo('PUT', /./)).toEqual([]);
    expect(store.getState().message.conversation).toMatchObject([
      { threadId: Number(threadId), subject: 'Practice tonight?', text: 'Up for a few rounds tonight?', recipientId: 3, user: { _id: DEMO_ID, username: 'demo' } },
    ]);
  });

  test('the escaped markup of a body becomes the HTML the card renders, second level of brackets included', async () => {
    const { store } = await signedInStore();
    await store.dispatch(fetchMessage(await threadIdOf(store, 'Match time?')));

    const [newest] = store.getState().message.conversation;
    expect(newest.text).toBe(`<p>New rules are on <a href="${platform.url}/leagues/">the league page</a>. <b>GLHF</b></p>`);
    expect(newest.createdAt).toBeInstanceOf(Date);
  });

  // Fills the conversation before a load that must fail, so that a slice emptied or half
  // overwritten by the failure would be noticed.
  const previous = { message: { conversation: [{ _id: '1', subject: 'kept', text: 'kept', createdAt: new Date(0), user: { _id: 1, name: 'demo', avatar: undefined } }] } };

  test.each([
    // The sixth seeded thread is between rival and outsider.
    ['a thread the player is no party to fails with the server\'s text and its status', '6', 'Thread not found', 'refused', 1, 404],
    ['no thread id fails without asking', null, '', 'badThreadId', 0, undefined],
  ])('%s and keeps the previous thread', async (_case, threadId, message, reason, asked, status) => {
    const { store } = await signedInStore(previous);

    // Turns a rejection into a value and a success into null, so a load that succeeds against
    // expectation fails at the next check instead of passing unnoticed.
    const failure = await store.dispatch(fetchMessage(threadId)).then(() => null, (error: unknown) => error);

    expect(failure).toBeInstanceOf(MessagesError);
    expect(failure).toMatchObject({ message, reason, status });
    expect(store.getState().message).toEqual(previous.message);
    expect(logLines.some((line) => line.startsWith('RETURNED ERROR: '))).toBe(true);
    // The refused thread costs one request. The null id is turned down before the client is
    // called, so it costs none.
    expect(await requestsTo('GET', /thread/)).toHaveLength(asked);
  });

  // A readable message comes first in each thread, which shows that a single bad message fails the
  // whole load and is not just left out.
  test.each<[string, string, ReturnType<typeof party> | null]>([
    ['an element as first node', '<b>raw</b>', party(2, 'rival')],
    ['an empty body', '', party(2, 'rival')],
    ['a message without a sender', 'hello', null],
  ])('a thread with %s cannot be read: the load fails with an empty message', async (_case, body, sender) => {
    await withCraftedReply(
      [apiMessage(1, party(2, 'rival')), apiMessage(2, sender, body)],
      async (store) => {
        const failure = await store.dispatch(fetchMessage('1')).then(() => null, (error: unknown) => error);
        expect(failure).toMatchObject({ message: '', reason: 'unreadable' });
        expect(store.getState().message).toEqual(previous.message);
        expect(logLines.some((line) => line.startsWith('RETURNED ERROR: '))).toBe(true);
      },
      previous,
    );
  });
});

describe('sending', () => {
  test('a reply with an empty subject goes as "Message from App" and shows first at once, its own subject kept empty', async () => {
    const { store } = await signedInStore();
    const threadId = await threadIdOf(store, 'Practice tonight?');
    await store.dispatch(fetchMessage(threadId));
    const before = store.getState().message.conversation;
    await platform.clearRequests();

    // No `recipient` is given, so the reply goes to the `sender` that loading the thread has put
    // in the store, here the player with id 3.
    await store.dispatch(createMessage({ threadId, messageId: 12345, body: 'Sure, 8 pm <3', subject: '' }));

    const [posted] = await requestsTo('POST', /^\/api\/v1\/messages\/?$/);
    expect(posted.body).toEqual({ thread_id: threadId, body: 'Sure, 8 pm <3', recipient_id: 3, subject: 'Message from App' });
    const { conversation } = store.getState().message;
    expect(conversation.slice(1)).toEqual(before);
    // The caller's number 12345 is stored as the string `'12345'`, whereas loaded messages carry
    // numeric ids. `toEqual` also shows that the local record has no thread, recipient or read
    // fields.
    expect(conversation[0]).toEqual({
      _id: '12345',
      subject: '',
      text: 'Sure, 8 pm <3',
      createdAt: expect.any(Date),
      user: { _id: DEMO_ID, name: 'demo', avatar: expect.stringContaining('http') },
    });
    // Shown without reloading the thread.
    expect(await requestsTo('GET', /thread/)).toEqual([]);
  });

  test('a message to a given recipient goes to them, not to the open thread, and leaves the conversation untouched', async () => {
    const { store } = await signedInStore();
    await store.dispatch(fetchMessage(await threadIdOf(store, 'Match time?')));
    // The slices are kept as objects for the identity checks below. With a given recipient the
    // thunk returns right after the request, so neither may be replaced.
    const { message, messages } = store.getState();
    await platform.clearRequests();

    await store.dispatch(createMessage({ body: 'Can we join?', subject: 'Joining', recipient: 6 }));

    const [posted] = await requestsTo('POST', /^\/api\/v1\/messages\/?$/);
    expect(posted.body).toEqual({ body: 'Can we join?', recipient_id: 6, subject: 'Joining' });
    expect(store.getState().message).toBe(message);
    expect(store.getState().messages.sender).toBe(messages.sender);
  });

  test('without a thread the sent message becomes the whole conversation', async () => {
    const { store } = await signedInStore();
    await store.dispatch(fetchMessage(await threadIdOf(store, 'Match time?')));

    // With neither thread nor recipient, the message still goes to the other party of the thread
    // loaded last, id 2, but it replaces the conversation instead of being put in front of it.
    await store.dispatch(createMessage({ messageId: 55555, body: 'New topic', subject: 'Hello' }));

    expect(store.getState().message.conversation).toMatchObject([{ _id: '55555', subject: 'Hello', text: 'New topic' }]);
    const [posted] = await requestsTo('POST', /^\/api\/v1\/messages\/?$/);
    expect(posted.body).toEqual({ body: 'New topic', recipient_id: 2, subject: 'Hello' });
  });

  test('a refused send fails with the server\'s text and changes nothing; without a profile nothing is sent', async () => {
    const { store } = await signedInStore();
    const before = store.getState();

    // The empty body is not checked in the app: it is sent, and the refusal comes from the server,
    // whose text names the field.
    const refused = await store.dispatch(createMessage({ body: '', recipient: 2, subject: 'x' })).then(() => null, (e: unknown) => e);
    expect(refused).toMatchObject({ reason: 'refused', message: expect.stringContaining('body') });
    // The root state is still the same object, so nothing changed in any slice, not only in the
    // message ones.
    expect(store.getState()).toBe(before);
    expect(logLines.some((line) => line.startsWith('RETURNED ERROR: '))).toBe(true);

    // A new store has no profile, and a user record alone does not allow sending: the thunk also
    // needs the profile's `username` for the message it shows locally.
    const anonymous = setupStore();
    await platform.clearRequests();
    const notSignedIn = await anonymous.dispatch(createMessage({ body: 'hi', recipient: 2 })).then(() => null, (e: unknown) => e);
    expect(notSignedIn).toMatchObject({ reason: 'notSignedIn' });
    expect(await platform.requests()).toEqual([]);
  });
});

test('markMessageRead returns at once and sends the read mark', async () => {
  const { store } = await signedInStore();
  const threadId = await threadIdOf(store, 'Match time?');
  await store.dispatch(fetchMessage(threadId));
  // The cast is needed because the conversation can also hold locally added messages, whose `_id`
  // is a string. This one comes from a load.
  const newest = store.getState().message.conversation[0] as ConversationMessage;
  await platform.clearRequests();

  // The thunk hands back no promise, so there is nothing to await and the request has to be polled
  // for below.
  expect(store.dispatch(markMessageRead(newest._id))).toBeUndefined();

  await waitFor(async () => expect((await requestsTo('PUT', /./)).map((r) => r.path)).toEqual([`/api/v1/messages/${newest._id}`]));
  // The line is logged only once the answer is back, which can be later than the platform's record
  // of the request, so it gets a wait of its own.
  await waitFor(() => expect(logLines).toContain('- message marked read -'));
});
