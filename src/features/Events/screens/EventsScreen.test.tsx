/*
 * Drives the home's list of events through the whole app against a local platform, and checks the
 * event card, the next-action card and the match reminders. Tests of the home go through
 * `openHome`, which chooses the fixture, empties the request log and renders the app signed in;
 * they then read the screen, the store or the requests the platform received. Whatever the app
 * should find at its start, such as a stored setting, the device or the clock, has to be set
 * before that call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Linking } from 'react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { getJson, setItem, setUserRecord, STORAGE_KEYS } from '@/api/storage';
import { currentEnvironment } from '@/app/environment';
import AppNavigator from '@/app/navigation/AppNavigator';

import { setFakeDevice } from '@test/fakes/expoDevice';
import { scheduledNotifications, setFakeNotifications } from '@test/fakes/expoNotifications';
import { platformSettled, storeDemoSession, withLocalPlatform } from '@test/localPlatform';
import { renderApp, renderWithProviders } from '@test/render';

import { acceptRescheduledMatch, fetchRescheduledMatchTimes, refreshEvents } from '../actions';
import { EventCard } from '../components/EventCard';
import { NextActionCard } from '../components/NextActionCard';
import { cardDateLabel } from '../eventDates';
import type { EventSection } from '../types';

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(async () => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(async () => {
  // The chores' last replies land after a test's assertions; let them in before the next test.
  await platformSettled();
  // Only after the replies are in, as those still under way need the interceptors. The real clock
  // is put back last, which changes nothing for tests that did not fake it.
  removeInterceptors();
  jest.useRealTimers();
});

/**
 * The demo fixture counts as loaded already, so only the other two cause a reset. Despite its
 * name, `firstStart: true` stores the flag that the welcome has been seen; passing false is what
 * brings the welcome screen up. The log is emptied after the reset and before the render, so it
 * holds this start's requests from the first one on.
 */
async function openHome({ fixture = 'demo', firstStart = true }: { fixture?: 'demo' | 'empty' | 'farAway'; firstStart?: boolean } = {}) {
  if (fixture !== 'demo') await platform.reset(fixture);
  // The start-up chores' requests are what some tests look at: only this start's count.
  await platform.clearRequests();
  return renderApp({ signedInAs: 'demo', welcomed: firstStart });
}

/**
 * Builds a day's heading in the list's own format from the clock at the moment of the call.
 */
const header = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, MMMM Do');

/**
 * The demo world's matches are laid out on today's calendar at fixed hours (today's at 19:00), so
 * what the home finds due, and which requests it looks up, would hang on the hour the suite runs:
 * the app looks at them at midday of the seeded day instead. Only the app's Date moves, on from
 * midday; timers stay real, and the platform keeps its own clock.
 */
function lookAtMidday() {
  // Noon local time on the current day, which puts today's 19:00 match 7 hours ahead whatever the
  // real hour. Call it before rendering, or the app has already read the real time.
  const midday = new Date();
  midday.setHours(12, 0, 0, 0);
  jest.useFakeTimers({
    now: midday,
    advanceTimers: true,
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
      'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout',
    ],
  });
}

test('lists the first page by day under "My Events", after the start-up chores', async () => {
  await openHome();
  expect(screen.getByRole('header', { name: 'My Events' })).toBeOnTheScreen();
  expect(await screen.findByText(header(0))).toBeOnTheScreen();
  for (const days of [2, 3]) expect(screen.getByText(header(days))).toBeOnTheScreen();
  // The match over midnight is listed under both its days.
  expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
  expect(screen.queryByTestId('event-card-1004')).toBeNull();

  // The chores do not hold the list back: on a slow machine the last of them may still be on its way.
  await waitFor(async () => {
    // The log is fetched anew on each look, because a copy taken once would not show the chores
    // that arrive later.
    const calls = (await platform.requests()).map((r) => `${r.method} ${r.path}`);
    // `arrayContaining` ignores order and extra calls, both of which may differ from run to run.
    expect(calls).toEqual(expect.arrayContaining(['GET /api/v1/users/profile/', 'POST /api/v1/events/1/5']));
    expect(calls.some((call) => call.startsWith('GET /api/v1/messages/1/'))).toBe(true);
    // Each look asks the platform over loopback; a busy machine needs more than a second for the lot.
  }, { timeout: 10000 });
});

test('the chores of a list change while the list is first drawn go out once it is drawn, none lost', async () => {
  await openHome();
  await screen.findByText(header(0));
  await waitFor(async () => {
    const calls = (await platform.requests()).map((r) => `${r.method} ${r.path}`);
    // The last request for page 1 is the mark: chores found behind it belong to the list's arrival
    // and not to the first showing.
    const lastPage = calls.lastIndexOf('POST /api/v1/events/1/5');
    // The first showing's ask, and at least one for the list's arrival, after it.
    expect(calls.filter((call) => call === 'GET /api/v1/users/profile/').length).toBeGreaterThanOrEqual(2);
    // The search starts at the mark and gives -1 if nothing follows, which fails the comparison.
    // For profile, page, profile, messages the mark is 1 and the finds are 2 and 3.
    expect(calls.indexOf('GET /api/v1/users/profile/', lastPage)).toBeGreaterThan(lastPage);
    expect(calls.indexOf('GET /api/v1/messages/1/25', lastPage)).toBeGreaterThan(lastPage);
  }, { timeout: 10000 });
});

test('opens the welcome screen over the list when no first-start flag is stored, once', async () => {
  await openHome({ firstStart: false });
  expect(await screen.findByTestId('screen-FirstStart')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText("OK Let's Go!"));
  await waitFor(() => expect(screen.queryByTestId('screen-FirstStart')).toBeNull());
  // The second look after everything has settled is what tests "once": a late chore could
  // otherwise bring the screen back unnoticed.
  await platformSettled();
  expect(screen.queryByTestId('screen-FirstStart')).toBeNull();
});

// The columns are: a real device or not, the player named in the stored marker, the screen
// expected to open, and whether a registration is expected. The last is read as none or some, not
// as an exact count.
test.each([
  ['a phone registered for another player opens the push request', true, 'someone_else', 'screen-PushRequest', 0],
  ['a phone without a marker registers for the stored player and marks it', true, null, null, 1],
  ['a simulator asks nothing and registers nothing', false, null, null, 0],
])('%s', async (_case, isDevice, markedFor, opened, registered) => {
  setFakeDevice({ isDevice });
  setFakeNotifications({ status: 'granted' });
  // Has to be stored before the app starts, since the check runs among the start-up chores. A null
  // row leaves the marker out altogether.
  if (markedFor) await setItem(STORAGE_KEYS.permissionsScreens, JSON.stringify({ push: true, user: markedFor }));
  await setUserRecord({ id: 1, username: 'demo' });
  await openHome();
  if (opened) expect(await screen.findByTestId(opened)).toBeOnTheScreen();
  // That nothing was registered can only be judged once no request is under way.
  await platformSettled();
  const registrations = (await platform.requests()).filter((r) => r.path.endsWith('/users/register_device'));
  // Overlapping runs of the check may both register; what matters is whether any did.
  expect(registrations.length > 0).toBe(registered > 0);
  if (registered) expect(await getJson(STORAGE_KEYS.permissionsScreens)).toEqual({ push: true, user: 'demo' });
});

test('a card opens the event screen with its id', async () => {
  await openHome();
  // Takes the first of the matches, since an event can have one card for each of its days.
  await fireEvent.press((await screen.findAllByTestId('event-card-1001'))[0]);
  expect(await screen.findByTestId('screen-Event')).toBeOnTheScreen();
});

test('without any events: the empty state, whose three buttons open the web site’s pages', async () => {
  // If the method is already a spy, `spyOn` returns that same one, so calls from earlier are
  // cleared before the addresses are compared.
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await openHome({ fixture: 'empty' });
  const empty = await screen.findByTestId('events-empty');
  expect(within(empty).getByText('You have no events right now.')).toBeOnTheScreen();
  expect(
    within(empty).getByText(
      'Visit the TOVRIK Mobile website to sign up for new leagues and tournaments. Once you have signed up and schedules have been posted, you will be able to access your event list here.',
    ),
  ).toBeOnTheScreen();
  // Pressed one after another, because the comparison below also checks the order of the
  // addresses.
  for (const label of ['Browse Leagues', 'Browse Tournaments', 'Browse Combines']) await fireEvent.press(screen.getByRole('button', { name: label }));
  const { baseUrl } = currentEnvironment();
  await waitFor(() => expect(open.mock.calls.map(([url]) => url)).toEqual([`${baseUrl}/leagues/`, `${baseUrl}/tournaments/`, `${baseUrl}/combines/`]));
});

test('events only outside the window: nothing under the header', async () => {
  await openHome({ fixture: 'farAway' });
  // Waits for the load to end; during it the empty state and the list would be absent anyway.
  await waitFor(() => expect(screen.queryByTestId('events-busy')).toBeNull());
  expect(screen.queryByTestId('events-empty')).toBeNull();
  expect(screen.queryByTestId('events-list')).toBeNull();
});

test('a day that two pages share is drawn under one heading, each event once under each of its days', async () => {
  lookAtMidday();
  const { store } = await openHome();
  const list = await screen.findByTestId('events-list');
  // The next page being 2 shows that page 1 is in, so the loop starts from a known place.
  await waitFor(() => expect(store.getState().events.paging.next_num).toBe(2));
  while (store.getState().events.paging.hasNext) {
    // The page number is noted before the list's end is reported, and the loop goes on only when
    // it has changed. Without that wait the next round could ask while the same page is still
    // loading. The list is looked up again each time to get the handler of the latest render.
    const page = store.getState().events.paging.next_num;
    await act(async () => screen.getByTestId('events-list').props.onEndReached?.({ distanceFromEnd: 0 }));
    await waitFor(() => expect(store.getState().events.paging.next_num).not.toBe(page));
  }
  const stored = store.getState().events.events ?? [];
  // The section list hands its sections on as the data of the scroll view it draws.
  const drawn = screen.getByTestId('events-list').props.data as EventSection[];
  // Gives the headings equal to the one just before: ['A', 'A', 'B'] gives ['A']. The first is
  // compared with undefined and so is not reported.
  const neighbours = (headers: string[]) => headers.filter((header, index) => header === headers[index - 1]);
  // The slice keeps a split day as two sections; the list draws it once.
  expect(neighbours(stored.map((section) => section.header))).not.toEqual([]);
  expect(neighbours(drawn.map((section) => section.header))).toEqual([]);
  // Every event is still drawn under each of its days, once.
  const pairs = (sections: EventSection[]) => sections.flatMap((section) => section.data.map((event) => `${section.header} ${event.id}`));
  // A Set keeps the order of first appearance, so this compares order as well as content: 'Mon 1',
  // 'Mon 2', 'Mon 1' must be drawn as 'Mon 1', 'Mon 2'.
  expect(pairs(drawn)).toEqual([...new Set(pairs(stored))]);
  expect(list).toBeOnTheScreen();
});

test('reaching the end of the list appends the next page; pulling down starts again from page 1', async () => {
  // Page 2 holds next week's match: after 19:00 it starts within the week, and its request would be looked up too.
  lookAtMidday();
  const { store } = await openHome();
  const list = await screen.findByTestId('events-list');
  await waitFor(() => expect(store.getState().events.paging.next_num).toBe(2));
  // Drops the start's own requests, so the exact comparison below sees just what reaching the end
  // caused.
  await platform.clearRequests();
  await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
  await waitFor(() => expect(store.getState().events.paging.next_num).toBe(3));
  // Reschedule lookups share this path prefix, so a single one would break the equality; that is
  // why the clock matters in this test.
  expect((await platform.requests()).filter((r) => r.path.startsWith('/api/v1/events/')).map((r) => r.path)).toEqual(['/api/v1/events/2/5']);

  await platform.clearRequests();
  await act(async () => list.props.refreshControl.props.onRefresh());
  // The number falls from 3 back to 2, which shows that the paging started over and did not go on
  // to page 3.
  await waitFor(() => expect(store.getState().events.paging.next_num).toBe(2));
  expect((await platform.requests()).filter((r) => r.path.startsWith('/api/v1/events/')).map((r) => r.path)).toEqual(['/api/v1/events/1/5']);
  expect(list.props.refreshControl.props.refreshing).toBe(false);
});

describe('the event card', () => {
  test.each([
    ['one day: the start with its year', '2020-03-07T19:00:00', '2020-03-07T20:00:00', 'Saturday, March 7th, 2020'],
    ['several days: the year only on the end', '2020-03-07T10:00:00', '2020-03-09T18:00:00', 'Saturday, March 7th - Monday, March 9th, 2020'],
    ['across a new year', '2020-12-31T23:00:00', '2021-01-01T01:00:00', 'Thursday, December 31st - Friday, January 1st, 2021'],
  ])('%s', (_case, start, end, label) => {
    expect(cardDateLabel(start, end)).toBe(label);
  });

  test('an item with a route and parameters opens that route; a picture that is not text shows the app icon', async () => {
    // The session and the first-start flag are stored by hand because this test renders the
    // navigator itself, with a card beside it, instead of using `openHome`.
    await storeDemoSession(platform);
    await setItem(STORAGE_KEYS.firstStart, 'true');
    // `image` is an object where the card expects text, which is what leads to the icon. The route
    // and its parameters replace the event screen as the card's target.
    const item = { id: 's1', title: 'Season 2', start_time: '2020-03-07T19:00:00', end_time: '2020-03-07T20:00:00', image: { uri: 'x' }, routeName: 'Season', params: { leagueName: 'Rocket' } };
    await renderWithProviders(
      <>
        <AppNavigator />
        <EventCard item={item} />
      </>,
    );
    await screen.findByTestId('screen-Events');
    expect(within(screen.getByTestId('event-card-s1')).getByTestId('event-card-brand-icon')).toBeOnTheScreen();
    // The dates are fixed in the past, so the number of days grows with the real calendar and only
    // its form is checked.
    expect(within(screen.getByTestId('event-card-s1')).getByTestId('event-card-relative')).toHaveTextContent(/^ended \d+ days ago$/);
    await fireEvent.press(screen.getByTestId('event-card-s1'));
    expect(await screen.findByTestId('screen-Season')).toBeOnTheScreen();
    // The season screen names its league from the parameters the card handed on.
    expect(within(screen.getByTestId('screen-Season')).getByText('Rocket')).toBeOnTheScreen();
  });
});

describe("what's next", () => {
  describe('on the demo home at midday', () => {
    // Runs before each test body and therefore before `openHome` renders the app.
    beforeEach(lookAtMidday);

    test('the demo home puts answering the rival’s request first; a tap opens the answer dialog', async () => {
      await openHome();
      const card = await screen.findByTestId('next-action');
      expect(within(card).getByTestId('next-action-answerReschedule')).toHaveTextContent('Answer the reschedule');
      expect(card).toHaveTextContent(/Week 6: Owls vs Rockets/);
      // Requests are asked for only for the week's events, once each.
      const asked = (await platform.requests()).filter((r) => r.method === 'GET' && /\/reschedule$/.test(r.path)).map((r) => r.path);
      expect(asked).toEqual(expect.arrayContaining(['/api/v1/events/1001/reschedule']));
      // A set drops repeats, so equal sizes mean that no event's request was asked for twice.
      expect(new Set(asked).size).toBe(asked.length);

      await fireEvent.press(card);
      expect(await screen.findByTestId('choose-reschedule-dialog')).toBeOnTheScreen();
    });

    test('once answered, readying up for the match comes next; moved two days out, nothing is due', async () => {
      const { store } = await openHome();
      await screen.findByTestId('next-action-answerReschedule');
      // Accepting and then fetching the request again takes the answer card away, while the list
      // still holds the match's old start. That is why readying up comes next, and why nothing is
      // due once `refreshEvents` brings the new start.
      await act(async () => {
        expect(await store.dispatch(acceptRescheduledMatch(1001, { selected: 2 }))).toMatchObject({ ok: true });
        await store.dispatch(fetchRescheduledMatchTimes(1001));
      });
      expect(await screen.findByTestId('next-action-readyUp')).toBeOnTheScreen();
      await act(async () => {
        await store.dispatch(refreshEvents());
      });
      await waitFor(() => expect(screen.queryByTestId('next-action')).toBeNull());
      expect(screen.getByTestId('events-list')).toBeOnTheScreen();
    });
  });

  test.each([
    ['readyUp', 'Ready up'],
    ['reportScore', 'Report the score'],
    ['answerReschedule', 'Answer the reschedule'],
  ] as const)('the %s card says "%s" with the match and how soon', async (kind, text) => {
    // The extra 30 seconds cover the time it takes to render: two seconds later there are still 3
    // hours and 28 seconds to go, so the label stays at "in 3 h".
    const start = new Date(Date.now() + 3 * 60 * 60 * 1000 + 30_000);
    await renderWithProviders(
      <NextActionCard action={{ kind, eid: 7, title: 'Cup Final', start }} end={new Date(start.getTime() + 3_600_000)} />,
    );
    expect(screen.getByTestId(`next-action-${kind}`)).toHaveTextContent(text);
    expect(screen.getByTestId('next-action')).toHaveTextContent(/Cup Final · in 3 h/);
  });
});

describe('match reminders', () => {
  // A function and not a constant, so each look inside `waitFor` reads what is scheduled by then.
  const reminded = () => scheduledNotifications().map((request) => request.identifier);

  test('the home schedules one for each coming match; turned off, it cancels them instead', async () => {
    await openHome();
    // The identifiers carry more than the event's own part, so they are matched by a piece of
    // their text.
    await waitFor(() => expect(reminded()).toEqual(expect.arrayContaining([expect.stringContaining('event-1002'), expect.stringContaining('event-1003')])));
    // Past matches get none.
    expect(reminded().some((id) => id.endsWith('event-1004'))).toBe(false);
    const late = scheduledNotifications().find((request) => request.identifier.endsWith('event-1002'));
    expect(late?.content).toMatchObject({ title: 'Late Night Showdown', data: { event_id: 1002 } });
  });

  test('off in the settings: the home schedules none', async () => {
    await setItem(STORAGE_KEYS.matchReminders, 'off');
    await openHome();
    await screen.findByTestId('events-list');
    // An empty list of reminders proves something only after the chores have had their chance to
    // schedule one.
    await platformSettled();
    expect(reminded()).toEqual([]);
  });
});
