/*
 * Runs the kept-data path through whole screens: the home, an event with its standings, and a
 * table of screens opened alone. A first visit fills the device and is unmounted, then a held
 * reply or a fault is set before the next mount, so that it meets the second visit's requests. The
 * checks then follow the mark: present beside the kept content, gone once a fresh reply arrives by
 * release or by Try Again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { initializeApiInterceptors } from '@/api/interceptors';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';
import { removeReady } from '@/features/Events/actions';

import { holdReplies, platformSettled, withLocalPlatform } from '@test/localPlatform';
import { renderApp, renderScreen, renderWithProviders } from '@test/render';

// What the device kept from a screen's last good reply, drawn while a slow platform is asked:
// each screen is opened once against the platform (its replies are kept), then again with the
// answer to its own read held back, or failing.

const platform = withLocalPlatform();
/**
 * Anchored at the end alone, so a failure's text may come before it. The slow-platform tests put
 * "^" in front of its source, which rules out such a text, while the "$" rules out a Try Again
 * after it. The hour has no leading zero: "9:05 am." matches, "09:05 am." does not.
 */
const LOADED = /Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/;
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
// Settling comes first, so requests the test left running finish while the interceptors are still
// installed.
afterEach(async () => {
  await platformSettled();
  removeInterceptors();
});

describe('the home', () => {
  // Worked out from today's date at each call, in a form like "Monday, March 3rd". Finding today's
  // heading is the sign that the list is drawn.
  const header = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, MMMM Do');

  /** A first start fills the device's kept replies; the second start is of the same session. */
  async function startTwice<T>(beforeSecond: () => Promise<T>): Promise<T> {
    const first = await renderApp({ signedInAs: 'demo', welcomed: true });
    await screen.findByText(header(0));
    // Unmounting before the replies have settled could leave nothing kept for the second start to
    // draw.
    await platformSettled();
    await first.unmount();
    // Runs between the two mounts: any earlier and the hold or fault would meet the first start,
    // which must succeed.
    const prepared = await beforeSecond();
    // The service is shared by both starts and outlives the unmounted tree, so it is reset before
    // another navigator mounts.
    NavigationService.reset();
    await renderWithProviders(<AppNavigator />);
    return prepared;
  }

  test('on a platform slow to answer, the list kept from the last good reply is drawn, marked with when it was loaded, until the platform’s replaces it', async () => {
    const held = await startTwice(async () => holdReplies('POST', '/events/1/5'));
    expect(await screen.findByTestId('events-stale', { includeHiddenElements: true })).toHaveTextContent(new RegExp(`^${LOADED.source}`));
    expect(screen.getByText(header(0))).toBeOnTheScreen();
    expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
    expect(screen.queryByTestId('events-busy')).toBeNull();

    await held.release();
    // The option matters most for this absence check: without it, a line still mounted but hidden
    // from accessibility would count as gone.
    await waitFor(() => expect(screen.queryByTestId('events-stale', { includeHiddenElements: true })).toBeNull());
    // Two cards again, because the platform's page takes the kept one's place; added to it, the
    // count would be four.
    expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
  });

  test('a first page that fails leaves the kept list shown, saying so, with Try Again', async () => {
    await startTwice(() => platform.fault({ method: 'POST', path: '/api/v1/events/1/5', count: 5, kind: '500' }));
    const line = await screen.findByTestId('events-stale', { includeHiddenElements: true });
    await waitFor(() => expect(line).toHaveTextContent(/^Your events could not be loaded\. Showing what was loaded at .+Try Again$/));
    expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
    // The failure is told in the line above the list; the separate failed state must not appear
    // while there are kept events to show.
    expect(screen.queryByTestId('events-failed')).toBeNull();

    // The fault was set for 5 requests and may have some left, so it is lifted before Try Again
    // asks once more.
    await platform.clearFaults();
    await fireEvent.press(screen.getByTestId('events-stale-retry'));
    await waitFor(() => expect(screen.queryByTestId('events-stale', { includeHiddenElements: true })).toBeNull());
    expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
  });
});

describe('an event', () => {
  // Event 1002: the demo player's match, ready in the seeded world.
  const EVENT = 1002;
  // The ready flag is read and removed by this id, while the screen and the event's own read go by
  // EVENT.
  const GAME = 5002;

  async function openFresh() {
    const rendered = await renderScreen('Event', { params: { eid: EVENT }, signedInAs: 'demo' });
    await waitFor(() => expect(screen.getByTestId('ready-button')).toHaveAccessibleName('Ready'));
    await platformSettled();
    return rendered;
  }

  test('on a slow platform the event kept from the last visit is drawn at once, marked, and writes wait; the platform’s record then replaces it', async () => {
    const first = await openFresh();
    // The flag changes elsewhere after the visit: the kept record still says ready.
    await first.store.dispatch(removeReady(GAME));
    await first.unmount();

    const event = holdReplies('GET', `/events/${EVENT}`);
    // The flag is a read of its own. Left to answer, it could change the button before the kept
    // state has been checked.
    const flag = holdReplies('GET', `/game_attendances/${GAME}`);
    await renderScreen('Event', { params: { eid: EVENT }, signedInAs: 'demo' });
    expect(await screen.findByTestId('event-stale')).toHaveTextContent(new RegExp(`^${LOADED.source}`));
    expect(screen.queryByTestId('event-stale-retry')).toBeNull();
    expect(within(screen.getByTestId('event-area')).getByText('Late Night Showdown')).toBeOnTheScreen();
    // The flag is already removed on the platform, so "Ready" can come just from the kept record;
    // "Ready Up" after the release shows the fresh one.
    expect(screen.getByTestId('ready-button')).toHaveAccessibleName('Ready');
    for (const id of ['ready-button', 'report-score', 'reschedule']) expect(screen.getByTestId(id)).toBeDisabled();
    expect(screen.queryByTestId('event-busy')).toBeNull();
    // One read is waiting: drawing the kept event neither replaced the request nor doubled it.
    expect(event.held).toBe(1);

    await event.release();
    await flag.release();
    await waitFor(() => expect(screen.getByTestId('ready-button')).toHaveAccessibleName('Ready Up'));
    expect(screen.queryByTestId('event-stale')).toBeNull();
    expect(screen.getByTestId('ready-button')).toBeEnabled();
  });

  test('a fresh request that fails leaves the kept event shown, saying so, with Try Again', async () => {
    await (await openFresh()).unmount();

    // One failure is enough for the screen's first read, so Try Again below succeeds without
    // clearing faults.
    await platform.fault({ method: 'GET', path: `/api/v1/events/${EVENT}`, count: 1, kind: '500' });
    await renderScreen('Event', { params: { eid: EVENT }, signedInAs: 'demo' });
    await waitFor(() => expect(screen.getByTestId('event-stale')).toHaveTextContent(/^This match could not be loaded\. Showing what was loaded at /));
    expect(within(screen.getByTestId('event-area')).getByText('Late Night Showdown')).toBeOnTheScreen();
    // A failed request does not free the writes; the button stays disabled until a fresh record
    // has come.
    expect(screen.getByTestId('report-score')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('event-stale-retry'));
    await waitFor(() => expect(screen.queryByTestId('event-stale')).toBeNull());
    expect(screen.getByTestId('report-score')).toBeEnabled();
  });

  /** The standings tab opened once against the platform; its row count. */
  async function standingsSeen() {
    // Returns the count the platform gave instead of a fixed number, so later checks compare the
    // kept table with what was really shown.
    const first = await openFresh();
    await fireEvent.press(screen.getByTestId('tab-Standings'));
    const rows = (await screen.findAllByTestId(/^standings-row-/)).length;
    await platformSettled();
    await first.unmount();
    return rows;
  }
  // A function, so each check queries the table as it is then, not rows of a table since replaced.
  const standingsRows = () => within(screen.getByTestId('event-standings')).getAllByTestId(/^standings-row-/);

  test('the standings tab draws the kept table while the platform is asked', async () => {
    const rows = await standingsSeen();
    // Just the standings are held. The event's own reads still answer, so a kept table is tried
    // inside a fresh event.
    const standings = holdReplies('GET', '/leagues/season/2/standings');
    await openFresh();
    await fireEvent.press(screen.getByTestId('tab-Standings'));
    expect(within(await screen.findByTestId('event-standings')).getByTestId('standings-stale')).toHaveTextContent(new RegExp(`^${LOADED.source}`));
    expect(standingsRows()).toHaveLength(rows);

    await standings.release();
    await waitFor(() => expect(screen.queryByTestId('standings-stale')).toBeNull());
    expect(standingsRows()).toHaveLength(rows);
  });

  test('standings that fail to come leave the kept table shown, saying so, with Try Again', async () => {
    const rows = await standingsSeen();
    await platform.fault({ method: 'GET', path: '/api/v1/leagues/season/2/standings', count: 1, kind: '500' });
    await openFresh();
    await fireEvent.press(screen.getByTestId('tab-Standings'));
    await waitFor(() => expect(screen.getByTestId('standings-stale')).toHaveTextContent(/^The standings could not be loaded\. Showing what was loaded at .+Try Again$/));
    expect(standingsRows()).toHaveLength(rows);

    await fireEvent.press(screen.getByTestId('standings-stale-retry'));
    await waitFor(() => expect(screen.queryByTestId('standings-stale')).toBeNull());
    expect(standingsRows()).toHaveLength(rows);
  });
});

// Each screen alone, as a link or a reload opens it: nothing else has loaded its data.
interface KeptScreen {
  name: string;
  /**
   * A function, because each test mounts the screen twice and must do so inside its own run.
   */
  open: () => ReturnType<typeof renderScreen>;
  /** The screen's own read, as the app asks for it. */
  read: string;
  /**
   * The test id of the mark. The retry button is looked up as this id plus "-retry", so a screen
   * added here has to follow that naming.
   */
  stale: string;
  /**
   * Matches the test ids of what the screen draws from its data. The number of matches is compared
   * between visits, so it must find at least one.
   */
  content: RegExp;
  /** A write that waits while only what was kept is shown. */
  waits?: string;
}

const SCREENS: KeptScreen[] = [
  { name: 'the inbox', open: () => renderScreen('Messages', { signedInAs: 'demo' }), read: '/messages/1/25', stale: 'messages-stale', content: /^inbox-row-/ },
  {
    name: 'a thread',
    open: () => renderScreen('Conversation', { params: { cid: 1 }, signedInAs: 'demo' }),
    read: '/messages/thread/1',
    stale: 'conversation-stale',
    content: /^message-card-/,
    // A reply takes the platform's thread's subject: it waits for it; typing does not.
    waits: 'send-button',
  },
  { name: 'the clans list', open: () => renderScreen('Clans', { signedInAs: 'demo' }), read: '/clans/user/1', stale: 'clans-stale', content: /^clan-row-\d+$/ },
  {
    name: 'a clan opened',
    // The read held is the members' page, yet the content checked is the description: it has to be
    // drawn while the members are still awaited.
    open: () => renderScreen('Clan', { params: { clanId: 1 }, signedInAs: 'demo' }),
    read: '/clans/1/members?page=1&per_page=100',
    stale: 'clan-stale',
    content: /^clan-description$/,
  },
];

async function visit(open: () => ReturnType<typeof renderScreen>, content: RegExp) {
  const rendered = await open();
  // findAllByTestId rejects when nothing matches, so the count is at least 1 and the later
  // comparison cannot pass on an empty screen.
  const shown = (await screen.findAllByTestId(content)).length;
  await platformSettled();
  return { rendered, shown };
}

describe.each(SCREENS)('$name, on a slow platform', ({ open, read, stale, content, waits }) => {
  test('draws what was kept at once, marked, until the platform’s reply replaces it', async () => {
    const first = await visit(open, content);
    await first.rendered.unmount();

    const held = holdReplies('GET', read);
    await open();
    expect(await screen.findByTestId(stale)).toHaveTextContent(new RegExp(`^${LOADED.source}`));
    expect(screen.getAllByTestId(content)).toHaveLength(first.shown);
    // Shows that the path in the table is one the screen really asks for. More than one request is
    // allowed here, unlike in the event test.
    expect(held.held).toBeGreaterThan(0);
    if (waits) expect(screen.getByTestId(waits)).toBeDisabled();

    await held.release();
    await waitFor(() => expect(screen.queryByTestId(stale)).toBeNull());
    expect(screen.getAllByTestId(content)).toHaveLength(first.shown);
    if (waits) expect(screen.getByTestId(waits)).toBeEnabled();
  });

  test('keeps what was kept shown when the fresh request fails, saying so, with Try Again', async () => {
    await (await visit(open, content)).rendered.unmount();

    // A fault takes the full path without its query, whereas holdReplies takes the read as
    // written: "/clans/1/members?page=1&per_page=100" becomes "/api/v1/clans/1/members".
    await platform.fault({ method: 'GET', path: `/api/v1${read.split('?')[0]}`, count: 10, kind: '500' });
    await open();
    // The thread says what the platform said; the others, what could not be loaded.
    await waitFor(() => expect(screen.getByTestId(stale)).toHaveTextContent(/^(.+ could not be loaded|Injected server error)\. Showing what was loaded at .+Try Again$/));
    expect(screen.getAllByTestId(content).length).toBeGreaterThan(0);

    await platform.clearFaults();
    await fireEvent.press(screen.getByTestId(`${stale}-retry`));
    await waitFor(() => expect(screen.queryByTestId(stale)).toBeNull());
    // Any content will do here; the slow-platform test is the one that compares the exact count.
    expect(screen.getAllByTestId(content).length).toBeGreaterThan(0);
  });
});

