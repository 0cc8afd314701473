/*
 * Renders the app at the inbox route against a local platform and checks what the player sees,
 * what the store holds and which requests were sent. Most tests first choose the platform's data
 * or a fault, then call signedInStore, which puts the profile in the store and empties the request
 * log, and only then render. That order matters: requests counted afterwards come from the
 * rendered app and not from the sign-in. The tests wait for the list or a message before
 * asserting, because rows arrive asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';

import { withLocalPlatform } from '@test/localPlatform';
import { renderApp } from '@test/render';

import { previewText } from '../preview';
import { requestsTo, signedInStore } from '../testing';

const platform = withLocalPlatform();
let removeInterceptors: () => void;

// The remover returned here runs after each test, so interceptors do not pile up from one test to
// the next.
beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => removeInterceptors());

/**
 * Reads the rows through their accessibility labels, in rendered order: "Open conversation with
 * rival" becomes "rival". The queryAll form gives an empty array when no row matches, which the
 * search test relies on for "zz".
 */
const rowNames = () => screen.queryAllByLabelText(/^Open conversation with /).map((button) => String(button.props.accessibilityLabel).replace('Open conversation with ', ''));

describe('the inbox', () => {
  test('shows one row per thread with the other party, the red "1" on what the player received unread, and opens a thread', async () => {
    const store = await signedInStore(platform);
    await renderApp({ store, at: ['Messages'] });
    expect(screen.getByText('My Messages')).toBeOnTheScreen();
    await screen.findByTestId('messages-list');

    // The seeded notice without a sender has no row; demo wrote the last word to teammate and nova.
    expect(rowNames().sort()).toEqual(['coach', 'nova', 'rival', 'teammate']);
    const entries = store.getState().messages.messages!;
    // Looks at both parties, since the signed-in player may be either one: in the teammate and
    // nova threads demo is the sender, so the name sits on the recipient. A name without an entry
    // yields undefined, and reading its threadId then fails the test.
    const byName = (name: string) => entries.find((entry) => entry.sender.username === name || entry.recipient.username === name)!;

    // Received and unread: badge and bold name. Sent by demo and unread by teammate: no badge.
    for (const name of ['rival', 'coach']) expect(screen.getByTestId(`unread-badge-${byName(name).threadId}`)).toHaveTextContent('1');
    for (const name of ['teammate', 'nova']) expect(screen.queryByTestId(`unread-badge-${byName(name).threadId}`)).toBeNull();
    // One more than the two rows with a badge, so the stored count cannot be replaced by counting
    // badges.
    expect(store.getState().messages.unreadMessages).toBe(3);

    // The escaped body reads as plain text in the row.
    const rival = byName('rival');
    expect(screen.getByText(previewText(rival.body))).toBeOnTheScreen();
    expect(previewText(rival.body)).toBe('New rules are on the league page. GLHF');

    await fireEvent.press(screen.getByLabelText('Open conversation with rival'));
    await screen.findByTestId('screen-Conversation');
    expect(screen.getByTestId('conversation-header')).toHaveTextContent(/rival/);
  });

  test('search narrows from two characters on, in any case, over the body and both names; the close icon shows all again', async () => {
    const store = await signedInStore(platform);
    await renderApp({ store, at: ['Messages'] });
    await screen.findByTestId('messages-list');
    const search = screen.getByTestId('messages-search');

    // A single character leaves the full list of four standing; filtering starts with the second.
    await fireEvent.changeText(search, 'T');
    expect(rowNames()).toHaveLength(4);

    // Case is ignored both ways: upper-case "NOVA" finds the lower-case name, and lower-case
    // "glhf" finds rival through a body that ends in "GLHF".
    await fireEvent.changeText(search, 'NOVA');
    expect(rowNames()).toEqual(['nova']);
    await fireEvent.changeText(search, 'glhf');
    expect(rowNames()).toEqual(['rival']);
    await fireEvent.changeText(search, 'zz');
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('messages-no-match')).toHaveTextContent('No messages match “zz”.');

    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(search.props.value).toBe('');
    expect(rowNames()).toHaveLength(4);
    expect(screen.queryByTestId('messages-no-match')).toBeNull();
  });

  test('opened first (a link, a reload), with no profile loaded yet, it loads the profile and then the rows', async () => {
    // Skips signedInStore on purpose of the case: that helper would already have fetched the
    // profile, and the screen's own loading of it would go untested.
    const { store } = await renderApp({ signedInAs: 'demo', at: ['Messages'] });
    await screen.findByTestId('messages-list');
    expect(store.getState().user.profile.id).toBe(1);
    expect(rowNames().sort()).toEqual(['coach', 'nova', 'rival', 'teammate']);
  });

  test('pulling the list down reloads the first 50 entries', async () => {
    const store = await signedInStore(platform);
    await renderApp({ store, at: ['Messages'] });
    await screen.findByTestId('messages-list');
    // Drops the requests made while opening, so that the single reload is all the pattern below
    // can count.
    await platform.clearRequests();
    await fireEvent(screen.getByTestId('messages-list'), 'refresh');
    // The request leaves some time after the event, hence the polling. The page size in the path
    // tells the reload (50) from ordinary paging (25).
    await waitFor(async () => expect(await requestsTo(platform, 'GET', /^\/api\/v1\/messages\/1\/50$/)).toHaveLength(1));
    expect(screen.queryByTestId('messages-loading')).toBeNull();
  });

  test('a player without messages sees "You have no messages."', async () => {
    // Comes before signedInStore, which takes its session and profile from the platform as it then
    // stands.
    await platform.reset('empty');
    const store = await signedInStore(platform);
    await renderApp({ store, at: ['Messages'] });
    expect(await screen.findByText('You have no messages.')).toBeOnTheScreen();
  });

  test('an inbox whose first page failed says so with Try Again, never "You have no messages.", and Try Again loads it', async () => {
    // A count of 100 keeps the first page failing through repeated requests, so the error stays
    // until the fault is removed below.
    await platform.fault({ method: 'GET', path: '/api/v1/messages/1/25', count: 100, kind: '500' });
    const store = await signedInStore(platform);
    await renderApp({ store, at: ['Messages'] });
    expect(await screen.findByText('Your messages could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('You have no messages.')).toBeNull();
    expect(screen.queryByTestId('messages-list')).toBeNull();

    // The faults must be gone before Try Again is pressed, or the retry would get another 500.
    await fetch(`${platform.url}/__test/faults`, { method: 'DELETE' });
    await fireEvent.press(screen.getByTestId('messages-failed-retry'));
    await screen.findByLabelText('Open conversation with coach');
    expect(screen.queryByTestId('messages-failed')).toBeNull();
  });

  test('coming back from a conversation shows the stored rows at once and asks for the next page', async () => {
    await platform.reset('busyInbox');
    // Under Jest the list has no size, so its end is reached at once and again after each page:
    // the last page fails once, so a page is still left when the player comes back.
    await platform.fault({ method: 'GET', path: '/api/v1/messages/3/25', count: 1, kind: '500' });
    const store = await signedInStore(platform);
    await renderApp({ store, at: ['Messages'] });
    await screen.findByTestId('messages-list');
    // Paging starts as an empty object, so page is undefined and the matcher throws; waitFor
    // retries until a page has been handled.
    await waitFor(() => expect(store.getState().messages.paging.page).toBeGreaterThanOrEqual(1));
    // Counted now because the log is emptied further down; the last line of the test checks the
    // number.
    const firstPages = (await requestsTo(platform, 'GET', /^\/api\/v1\/messages\/\d+\/25$/)).length;

    await fireEvent.press(screen.getAllByLabelText(/^Open conversation with/)[0]);
    await screen.findByTestId('screen-Conversation');
    // Emptied while the conversation is open, so the requests found below were sent from this
    // point on.
    await platform.clearRequests();
    await fireEvent.press(screen.getByTestId('conversation-back'));

    await screen.findByTestId('messages-list');
    expect(screen.queryByTestId('messages-loading')).toBeNull();
    // Accepts whichever page number comes next, as that depends on how many pages loaded before
    // leaving. The size 25 keeps the reload of 50 out of this count.
    await waitFor(async () => expect(await requestsTo(platform, 'GET', /^\/api\/v1\/messages\/\d+\/25$/)).not.toHaveLength(0));
    // Leaving the conversation reloads the inbox from page 1 as well.
    await waitFor(async () => expect(await requestsTo(platform, 'GET', /^\/api\/v1\/messages\/1\/50$/)).toHaveLength(1));
    expect(firstPages).toBeGreaterThanOrEqual(1);
  });
});
