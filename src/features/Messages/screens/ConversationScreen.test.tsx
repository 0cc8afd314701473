/*
 * Runs the conversation screen inside the whole app against a local platform, and checks both what
 * is drawn and which requests went out. Most tests open a seeded thread from the loaded inbox, act
 * on the send box or the list, then read the platform's request log. Faults are set just before
 * the step they should hit. The log and the faults belong to the platform, so a test clears the
 * log where only later requests should count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type TextStyle } from 'react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { NavigationService } from '@/app/navigation/NavigationService';
import { eventsActions } from '@/features/Events/slice';

import { withLocalPlatform } from '@test/localPlatform';
import { renderApp } from '@test/render';

import { fetchAllMessages } from '../actions';
import { postAs, requestsTo, signedInStore } from '../testing';

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
// Restoring the mocks puts the real `Alert.alert` back after the test that spies on it.
afterEach(() => {
  removeInterceptors();
  jest.restoreAllMocks();
});

/**
 * The inbox has to be loaded first, because the thread's id is looked up there by subject; a
 * subject that is not in the first page makes the helper throw.
 */
async function openThread(subject: string) {
  const store = await signedInStore(platform);
  await store.dispatch(fetchAllMessages());
  const entry = store.getState().messages.messages!.find((row) => row.subject === subject)!;
  // Cleared before the app is rendered, so the log holds what opening the thread asks for, its
  // read and its read marks, but not the inbox load above.
  await platform.clearRequests();
  await renderApp({ store, at: ['Conversation', { cid: Number(entry.threadId), headerName: 'them' }] });
  await screen.findByTestId('conversation-list');
  return { store, threadId: Number(entry.threadId) };
}

/**
 * Cards come in drawing order with the newest last, the reverse of the store's `conversation`,
 * where the newest is at index 0. With no cards the result is an empty list instead of an error.
 */
const cards = () => screen.queryAllByTestId(/^message-card-/);
type Drawn = ReturnType<typeof cards>[number];

/** A message body as drawn: each run of text with its weight and slant. */
function drawnBody(card: Drawn) {
  const body = within(card).getByTestId('message-body');
  const runs: { text: string; bold: boolean; italic: boolean }[] = [];
  // Goes through the nested texts depth first and hands the style down, since a nested text takes
  // its parent's weight and slant unless it sets its own. A weight counts as bold from 600 up;
  // "normal" turns into NaN, which fails that comparison and reads as not bold.
  const walk = (node: Drawn, inherited: { bold: boolean; italic: boolean }) => {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
    const own = {
      bold: style.fontWeight !== undefined ? style.fontWeight === 'bold' || Number(style.fontWeight) >= 600 : inherited.bold,
      italic: style.fontStyle !== undefined ? style.fontStyle === 'italic' : inherited.italic,
    };
    for (const child of node.children) {
      // The strings are collected from left to right, so "Meet at <b>7</b>" yields "Meet at "
      // plain and then "7" bold.
      if (typeof child === 'string') runs.push({ text: child, ...own });
      else walk(child, own);
    }
  };
  walk(body, { bold: false, italic: false });
  return runs;
}
/**
 * The pattern ends right after `messages`, so thread reads, read marks and messages to an opponent
 * stay out. The log is asked anew at each call.
 */
const sent = async () => (await requestsTo(platform, 'POST', /^\/api\/v1\/messages\/?$/)).map((request) => request.body as Record<string, unknown>);

describe('a conversation', () => {
  test('opening marks the unread messages read, lowers the count and marks them "New Message", never the player\'s own', async () => {
    const { store } = await openThread('Welcome to Night Owls');
    // Three unread in the inbox: two from coach here, one from rival elsewhere.
    await waitFor(() => expect(store.getState().messages.unreadMessages).toBe(1));
    // Two marks take the count from three to one; the third unread message is in another thread
    // and must not be touched.
    const marks = await requestsTo(platform, 'PUT', /^\/api\/v1\/messages\/\d+$/);
    expect(marks).toHaveLength(2);

    expect(cards()).toHaveLength(2);
    // The label is still on both cards after the count has dropped: marking a message read on the
    // platform does not take its label away on the open screen.
    expect(screen.getAllByText('New Message')).toHaveLength(2);
    expect(screen.getByText("Practice is Thursdays at 8. Bring snacks & drinks, we're \"hungry\".")).toBeOnTheScreen();
  });

  test('a reply goes out with "Re: " once and shows at the bottom at once, without reloading the thread', async () => {
    const { store, threadId } = await openThread('Match time?');
    await fireEvent.changeText(screen.getByTestId('message-input'), 'See you at 7');
    await fireEvent.press(screen.getByLabelText('Send'));

    // The box empties only once the send has succeeded, so this wait also makes sure that the
    // request is in the log.
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe(''));
    expect(await sent()).toEqual([{ thread_id: threadId, body: 'See you at 7', recipient_id: 2, subject: 'Re: Match time?' }]);
    const newest = store.getState().message.conversation[0];
    expect(newest).toMatchObject({ text: 'See you at 7', subject: 'Re: Match time?' });
    // The reply is shown under a local five-digit id, as the platform's copy has not been read
    // back. `Number` accepts the id as text or as a number.
    expect(Number(newest._id)).toBeGreaterThanOrEqual(10000);
    expect(Number(newest._id)).toBeLessThanOrEqual(99999);
    // Drawn from the bottom: the newest is the list's last element.
    expect(within(cards()[cards().length - 1]).getByText('See you at 7')).toBeOnTheScreen();
    // The one read is the one from opening the thread; a reload after the send would make it two.
    expect(await requestsTo(platform, 'GET', /\/messages\/thread\//)).toHaveLength(1);

    // The reply is now the newest message: its subject already has the prefix, which is not doubled.
    await fireEvent.changeText(screen.getByTestId('message-input'), 'And bring snacks');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    expect((await sent())[1].subject).toBe('Re: Match time?');
  });

  test('a typed reply is drawn as the platform will send it back, the same just sent and after the thread is loaded again', async () => {
    const { threadId } = await openThread('Match time?');
    // Bodies are HTML: markup typed is drawn as markup, and escaped brackets are one level of
    // escaping that the thread load undoes, so they are markup too; a lone "&" or "<" stays text.
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Meet at <b>7</b> & bring &lt;i&gt;snacks&lt;/i&gt; <3');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe(''));
    // The renderer arrives as a chunk of its own.
    await act(async () => undefined);
    // This card is drawn from the local copy, before the thread has been read again.
    const justSent = drawnBody(cards()[cards().length - 1]);
    expect(justSent).toEqual([
      { text: 'Meet at ', bold: false, italic: false },
      { text: '7', bold: true, italic: false },
      { text: ' & bring ', bold: false, italic: false },
      { text: 'snacks', bold: false, italic: true },
      { text: ' <3', bold: false, italic: false },
    ]);

    // The rival's message makes the reload visible: once "Seen" is on screen, the cards come from
    // the platform's answer. Without it the comparison could run on the local copy and prove
    // nothing.
    await postAs(platform, 'rival', { thread_id: threadId, body: 'Seen', recipient_id: 1 });
    await fireEvent(screen.getByTestId('conversation-list'), 'refresh');
    await screen.findByText('Seen');
    // "Seen" is now the last card, so the reply is the one before it.
    expect(drawnBody(cards()[cards().length - 2])).toEqual(justSent);
  });

  test('an empty body is refused with the alert before anything is sent', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openThread('Match time?');
    await fireEvent.press(screen.getByLabelText('Send'));
    // The argument is compared exactly, so the blank at the end of the alert's text is part of it.
    expect(alert).toHaveBeenCalledWith('A message is required ', undefined, expect.anything());
    expect(await sent()).toEqual([]);
  });

  test('a failed send shows the reason beside the box, keeps what was typed and the conversation on screen', async () => {
    await openThread('Match time?');
    const before = cards().length;
    // With a count of 1 only the first post fails, and the Retry further down gets through to the
    // platform.
    await platform.fault({ method: 'POST', path: '/api/v1/messages', count: 1, kind: '500' });
    await fireEvent.changeText(screen.getByTestId('message-input'), 'Do not lose me');
    await fireEvent.press(screen.getByLabelText('Send'));

    expect(within(await screen.findByTestId('send-error')).getByText('Injected server error')).toBeOnTheScreen();
    expect(screen.getByTestId('conversation-list')).toBeOnTheScreen();
    expect(cards()).toHaveLength(before);
    expect(screen.queryByTestId('conversation-error')).toBeNull();
    expect(screen.getByTestId('message-input').props.value).toBe('Do not lose me');

    // Retry: the thread is read again, the message is not there, so it goes out now.
    await fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe(''));
    expect(screen.queryByTestId('send-error')).toBeNull();
    // Both attempts are in the log, the refused one and the retry, yet the message stands in the
    // conversation once.
    expect((await sent()).map((body) => body.body)).toEqual(['Do not lose me', 'Do not lose me']);
    expect(screen.getAllByText('Do not lose me')).toHaveLength(1);
  });

  test.each([
    ['plain text', 'Stored but unanswered', 'Stored but unanswered'],
    // The thread gives it back with its escaped brackets undone: still the same message.
    ['escaped brackets', 'Stored &lt;i&gt;twice&lt;/i&gt;?', 'twice'],
  ])('a send of %s whose answer was lost after the platform stored it: Retry re-reads the thread and sends nothing twice', async (_case, typed, shown) => {
    const { threadId } = await openThread('Match time?');
    // Unlike the 500 above, this fault lets the platform store the message and loses only its
    // answer. The app sees a failure in both cases, and only reading the thread again can tell
    // them apart.
    await platform.fault({ method: 'POST', path: '/api/v1/messages', count: 1, kind: 'lost-reply' });
    await fireEvent.changeText(screen.getByTestId('message-input'), typed);
    await fireEvent.press(screen.getByLabelText('Send'));
    await screen.findByTestId('send-error');
    expect(screen.getByTestId('message-input').props.value).toBe(typed);

    // The lost send is in the log too; clearing it makes the empty `sent()` below speak for Retry
    // alone.
    await platform.clearRequests();
    await fireEvent.press(screen.getByLabelText('Retry'));
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe(''));
    expect(screen.queryByTestId('send-error')).toBeNull();
    expect(await requestsTo(platform, 'GET', new RegExp(`/messages/thread/${threadId}$`))).toHaveLength(1);
    expect(await sent()).toEqual([]);
    // The match is partial because the second case's text is split by its markup: "twice" is only
    // a part of what was typed. A single hit shows that neither a second copy nor a leftover local
    // one is drawn.
    expect(screen.getAllByText(shown, { exact: false })).toHaveLength(1);
  });

  test('opened from a notification or a reload, without a name, it loads the thread and takes the title from it', async () => {
    const store = await signedInStore(platform);
    await store.dispatch(fetchAllMessages());
    const entry = store.getState().messages.messages!.find((row) => row.subject === 'Match time?')!;
    // Only the id is given, so the title "rival" has to come from the loaded thread's other party.
    await renderApp({ store, at: ['Conversation', { cid: Number(entry.threadId) }] });
    await screen.findByTestId('conversation-list');
    expect(screen.getByRole('header')).toHaveTextContent('rival');
    expect(cards()).toHaveLength(3);
  });

  test('a thread that cannot be loaded shows the server\'s message with Try Again', async () => {
    const store = await signedInStore(platform);
    await store.dispatch(fetchAllMessages());
    const entry = store.getState().messages.messages!.find((row) => row.subject === 'Match time?')!;
    // Set after the inbox load and aimed at this one thread for one request, so the first read
    // fails and Try Again succeeds.
    await platform.fault({ method: 'GET', path: `/api/v1/messages/thread/${entry.threadId}`, count: 1, kind: '500' });
    await renderApp({ store, at: ['Conversation', { cid: Number(entry.threadId), headerName: 'rival' }] });
    // A failed load is reported by `conversation-error` in place of the list, while a failed send
    // uses `send-error` and leaves the conversation standing.
    expect(await screen.findByTestId('conversation-error')).toHaveTextContent('Injected server error');
    await fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByTestId('conversation-list')).toBeOnTheScreen();
  });

  // Both cases must end the same way, whether the thread is unknown or belongs to others.
  test.each([
    ['a thread the platform does not know', 999999],
    ['a thread the player is no party to', 6],
  ])('%s opens the home with "Page not found"', async (_case, cid) => {
    const store = await signedInStore(platform);
    // The app starts on the home, so there is a screen beneath the conversation to return to when
    // it closes.
    await renderApp({ store, at: ['Events'] });
    // As a notification opens it; the answer may come before the screen would have been seen.
    await act(() => NavigationService.navigate('Conversation', { cid, headerName: 'nobody' }));
    expect(await screen.findByText('Page not found')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('screen-Conversation')).toBeNull());
    expect(screen.getByTestId('screen-Events')).toBeOnTheScreen();
    expect(screen.queryByTestId('conversation-error')).toBeNull();
  });
});

describe('a conversation with a match opponent', () => {
  test('asks for no thread, shows an empty conversation with the send box, and sends through the event', async () => {
    const store = await signedInStore(platform);
    // The event in the store supplies the 1001 in the request's path. The cast lets the test pass
    // just the id, the part that this send needs.
    store.dispatch(eventsActions.setEvent({ id: 1001 } as never));
    // Without a thread there are no messages to find the other party in, so the recipient comes
    // with the route.
    await renderApp({ store, at: ['Conversation', { cid: null, headerName: 'rival', recipientId: 2 }] });
    await screen.findByTestId('conversation-list');

    expect(cards()).toHaveLength(0);
    expect(await requestsTo(platform, 'GET', /\/messages\/thread\//)).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('message-input'), 'GLHF');
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const asked = await requestsTo(platform, 'POST', /message_opponent/);
    expect(asked.map((request) => [request.path, request.body])).toEqual([
      ['/api/v1/events/1001/message_opponent', { body: 'GLHF', recipient_id: 2, subject: 'Message from App' }],
    ]);
    // The ordinary message route stays unused; otherwise the opponent would get the text twice.
    expect(await sent()).toEqual([]);
  });
});

test('pulling the list down loads the thread again with what others posted since', async () => {
  const { threadId } = await openThread('Match time?');
  // Posted past the app, so the open screen learns of it only through the reload.
  await postAs(platform, 'rival', { thread_id: threadId, body: 'Ping', recipient_id: 1 });
  await fireEvent(screen.getByTestId('conversation-list'), 'refresh');
  expect(await screen.findByText('Ping')).toBeOnTheScreen();
});

test('the new-message placeholder is titled "Messages" and holds an empty list', async () => {
  const store = await signedInStore(platform);
  await renderApp({ store, at: ['NewMessage'] });
  // Looked up inside this screen alone, so a "Messages" drawn elsewhere in the app cannot satisfy
  // the check.
  expect(within(screen.getByTestId('screen-NewMessage')).getByText('Messages')).toBeOnTheScreen();
  expect(screen.queryByText('Left')).toBeNull();
});
