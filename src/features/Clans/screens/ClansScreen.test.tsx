/*
 * Drives the Clans screen as the demo player and checks both what it shows and which requests
 * reached the local platform. Rows are read through rowNames, while openAllClans switches tabs and
 * waits for loading to end, so that later reads see settled data. Request lists are mostly
 * compared whole and in order, so a repeated or needless fetch fails a test. The manyClans data
 * set supplies the several pages that the paging tests need.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withLocalPlatform } from '@test/localPlatform';

import { renderDemoAt, sentRequests } from '../testing';

const platform = withLocalPlatform();

/**
 * The digits-only pattern keeps out ids such as clan-row-open-1, which would otherwise count a row
 * twice. Names come back in list order.
 */
const rowNames = () => screen.queryAllByTestId(/^clan-row-\d+$/).map((row) => within(row).getByTestId('clan-name').props.children as string);

async function openAllClans() {
  await fireEvent.press(screen.getByTestId('tab-all'));
  await screen.findByTestId('clans-search');
  // The search field alone does not prove that the clans have arrived, so the spinner must be gone
  // too.
  await waitFor(() => expect(screen.queryByTestId('clans-loading')).toBeNull());
}

test('My Clans shows a spinner until the player’s clans arrive, and nothing asks for all clans', async () => {
  // A request that hangs holds the screen in its loading state, so the spinner can be checked
  // without racing the reply.
  await platform.fault({ method: 'GET', path: '/api/v1/clans/user/1', count: 1, kind: 'hang' });
  await renderDemoAt('Clans');
  await waitFor(async () => expect(await sentRequests(platform)).toEqual(['GET /api/v1/clans/user/1']));
  expect(screen.getByTestId('clans-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('clans-list')).toBeNull();
});

test('the first show fetches only the player’s clans; All Clans loads page 1 once', async () => {
  await renderDemoAt('Clans');
  await waitFor(() => expect(rowNames()).toEqual(['Lone Wolves', 'Night Owls', 'Pixel Pirates']));
  expect(screen.queryByTestId('clans-search')).toBeNull();
  expect(await sentRequests(platform)).toEqual(['GET /api/v1/clans/user/1']);

  await openAllClans();
  expect(rowNames()).toEqual(['Board Game Guild', 'Casual Corner', 'Lone Wolves', 'Mixed Signals', 'Night Owls', 'Pixel Pirates']);
  await fireEvent.press(screen.getByTestId('tab-mine'));
  await waitFor(() => expect(screen.queryByTestId('clans-search')).toBeNull());
  await openAllClans();
  // The second visit to All Clans adds no request, while going back to My Clans asks for the
  // player's clans again: three requests in all.
  expect(await sentRequests(platform)).toEqual(['GET /api/v1/clans/user/1', 'GET /api/v1/clans?page=1&per_page=25', 'GET /api/v1/clans/user/1']);
});

test('rows show five platforms at most, and pressing one opens the clan at its overview', async () => {
  await renderDemoAt('Clans');
  const row = await screen.findByTestId('clan-row-1');
  expect(within(row).getAllByTestId(/^platform-/, { includeHiddenElements: true }).map((icon) => icon.props.testID)).toEqual(['platform-pc', 'platform-xbox', 'platform-mobile']);
  await fireEvent.press(screen.getByTestId('clan-row-open-1'));
  expect(await screen.findByTestId('screen-Clan')).toBeOnTheScreen();
  expect(screen.getByTestId('clan-header-name')).toHaveTextContent('Night Owls');
});

describe('searching', () => {
  // The quiet timer runs on a fake clock, started once the screen stands: the app's start waits on real time.
  const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Done after each test, even a failed one, so the next app start does not wait on a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  test('three quick letters send one search, 500 ms after the last; the results replace All Clans', async () => {
    await renderDemoAt('Clans');
    await openAllClans();
    fakeClock();
    const field = screen.getByTestId('clans-search');
    for (const text of ['N', 'Ni', 'Nig']) {
      await fireEvent.changeText(field, text);
      await act(() => jest.advanceTimersByTime(200));
    }
    // Each letter is followed by 200 ms, so after the last one 200 + 299 = 499 ms have passed and
    // nothing may be sent; one more millisecond makes 500. A timer counted from the first letter
    // would already have fired, at 600 ms after it.
    await act(() => jest.advanceTimersByTime(299));
    expect(await sentRequests(platform, '/search')).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(rowNames()).toEqual(['Night Owls']));
    const searches = (await platform.requests()).filter((request) => request.path.endsWith('/clans/search'));
    expect(searches.map((request) => request.body)).toEqual([{ clan_name: 'Nig' }]);
  });

  test('while the field holds text, the list end loads nothing and pulling down does nothing', async () => {
    // The data set is swapped before the app renders, so that page 1 already comes from it.
    await platform.reset('manyClans');
    await renderDemoAt('Clans');
    await openAllClans();
    fakeClock();
    await fireEvent.changeText(screen.getByTestId('clans-search'), 'Squad');
    await act(() => jest.advanceTimersByTime(500));
    await waitFor(() => expect(rowNames()[0]).toBe('Squad 01'));
    // Forgets the start-up and search requests, so the empty list expected below speaks only of
    // the two gestures.
    await platform.clearRequests();

    const list = screen.getByTestId('clans-list');
    // No real scrolling or pulling happens in the test renderer, so both gestures are made by
    // calling their handlers.
    await fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('clans-loading-more')).toBeNull();
    expect(await sentRequests(platform)).toEqual([]);
  });

  test('switching tabs empties the field without a search and keeps the results until the next page', async () => {
    await renderDemoAt('Clans');
    await openAllClans();
    fakeClock();
    await fireEvent.changeText(screen.getByTestId('clans-search'), 'Owl');
    await act(() => jest.advanceTimersByTime(500));
    await waitFor(() => expect(rowNames()).toEqual(['Night Owls']));
    await fireEvent.press(screen.getByTestId('tab-mine'));
    await openAllClans();
    expect(screen.getByTestId('clans-search').props.value).toBe('');
    // The search results took the place of the loaded clans, and a tab switch does not bring page
    // 1 back.
    expect(rowNames()).toEqual(['Night Owls']);
    // Twice the quiet time, so a search set off by emptying the field would have been sent by now.
    // The single search counted below is the one for "Owl".
    await act(() => jest.advanceTimersByTime(1000));
    expect((await sentRequests(platform, '/search')).length).toBe(1);
  });
});

test('the list end loads the next page until the last one, then the spinner goes and nothing more is asked', async () => {
  await platform.reset('manyClans');
  await renderDemoAt('Clans');
  await openAllClans();
  expect(screen.getByTestId('clans-list').props.data).toHaveLength(25);
  // The set has 66 clans: 25 + 25 + 16. The third round reaches the end again with every clan
  // loaded, so the count stays at 66 and no page 4 may be requested.
  for (const expected of [50, 66, 66]) {
    await fireEvent(screen.getByTestId('clans-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(screen.queryByTestId('clans-loading-more')).toBeNull());
    // The spinner's absence could also be seen before loading starts, so the row count is what
    // shows that the page has arrived.
    await waitFor(() => expect(screen.getByTestId('clans-list').props.data).toHaveLength(expected));
  }
  // The question mark limits the comparison to the paged list; requests for the player's own clans
  // have a different path and are left out.
  expect((await sentRequests(platform)).filter((request) => request.includes('/clans?'))).toEqual([
    'GET /api/v1/clans?page=1&per_page=25',
    'GET /api/v1/clans?page=2&per_page=25',
    'GET /api/v1/clans?page=3&per_page=25',
  ]);
});

test('pulling down on My Clans empties All Clans too, so the next visit loads page 1 again', async () => {
  await renderDemoAt('Clans');
  await openAllClans();
  await fireEvent.press(screen.getByTestId('tab-mine'));
  await waitFor(() => expect(rowNames()).toHaveLength(3));
  await act(async () => screen.getByTestId('clans-list').props.refreshControl.props.onRefresh());
  await openAllClans();
  // Page 1 appears twice only because the refresh emptied the list; a plain change of tabs would
  // reuse the loaded clans and send it once.
  expect((await sentRequests(platform)).filter((request) => request.includes('/clans?'))).toEqual([
    'GET /api/v1/clans?page=1&per_page=25',
    'GET /api/v1/clans?page=1&per_page=25',
  ]);
});

test('the toggle shows the carousel: a location line only where the clan has one, and the founding month', async () => {
  await renderDemoAt('Clans');
  await screen.findByTestId('clan-row-1');
  await fireEvent.press(screen.getByTestId('header-switch-view'));
  expect(await screen.findByTestId('clans-carousel')).toBeOnTheScreen();
  expect(screen.getByTestId('header-switch-view-list')).toBeOnTheScreen();
  const wolves = await screen.findByTestId('clan-card-3');
  // The location line depends on clanLocation, which gives null when there is neither a full city
  // and state pair nor an address text.
  expect(within(wolves).queryByTestId('clan-card-location')).toBeNull();
  expect(within(wolves).getByText(/^Joined [A-Z][a-z]+ \d{4}$/)).toBeOnTheScreen();

  await openAllClans();
  const guild = await screen.findByTestId('clan-card-6');
  // City and state are joined as "Seattle, WA". The pattern is tied only to the end, so the line
  // may hold something before it.
  expect(within(guild).getByTestId('clan-card-location')).toHaveTextContent(/Seattle, WA$/);
});

test('the carousel asks for the next page once its last card is reached, and once only for that page', async () => {
  await platform.reset('manyClans');
  await renderDemoAt('Clans');
  await openAllClans();
  await fireEvent.press(screen.getByTestId('header-switch-view'));
  const pages = await screen.findByTestId('clans-carousel-pages');
  // The page width is read from the rendered style, so the offsets below fit whatever width the
  // carousel took.
  const width = (pages.props.style as { width: number }).width;
  // A card's offset is its index times the width. With 25 clans loaded, index 23 is the last but
  // one and index 24 the last.
  const scrollTo = (index: number) => fireEvent.scroll(screen.getByTestId('clans-carousel-pages'), { nativeEvent: { contentOffset: { x: index * width, y: 0 } } });
  // A card short of the end asks nothing; the last one asks, a bounce on it asks no more.
  await scrollTo(23);
  await scrollTo(24);
  await scrollTo(24);
  // Fifty cards mean that page 2 was appended to page 1; the request list then shows that the
  // repeated scroll to index 24 did not ask for it twice.
  await waitFor(() => expect(screen.getByTestId('clans-carousel-pages').props.data).toHaveLength(50));
  expect((await sentRequests(platform)).filter((request) => request.includes('/clans?'))).toEqual([
    'GET /api/v1/clans?page=1&per_page=25',
    'GET /api/v1/clans?page=2&per_page=25',
  ]);
});
