/*
 * Checks that the events list kept from an earlier start is drawn while the first page is slow or
 * failing, and gives way to the platform's list afterwards. Both tests go through `startTwice`:
 * the first start succeeds and fills the kept replies, the callback then makes the platform slow
 * or faulty, and the second start meets that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { initializeApiInterceptors } from '@/api/interceptors';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';

import { holdReplies, platformSettled, withLocalPlatform } from '@test/localPlatform';
import { renderApp, renderWithProviders } from '@test/render';

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(async () => {
  // Comes before the removal so that requests still under way finish with the interceptors in
  // place.
  await platformSettled();
  removeInterceptors();
});

const header = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, MMMM Do');

/** A first start fills the device's kept replies; the second start is of the same session. */
async function startTwice(beforeSecond: () => Promise<unknown>) {
  const first = await renderApp({ signedInAs: 'demo', welcomed: true });
  await screen.findByText(header(0));
  await platformSettled();
  await first.unmount();
  // Runs after the first app is unmounted and before the second is drawn, so a hold or fault set
  // here cannot catch the first start's requests. Its result is passed back, which is how a test
  // gets the handle to release.
  const prepared = await beforeSecond();
  NavigationService.reset();
  await renderWithProviders(<AppNavigator />);
  return prepared;
}

test('on a platform slow to answer, the list kept from the last good reply is drawn, marked with when it was loaded, until the platform’s replaces it', async () => {
  const held = await startTwice(async () => holdReplies('POST', '/events/1/5'));
  expect(await screen.findByTestId('events-stale', { includeHiddenElements: true })).toHaveTextContent(/^Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/);
  expect(screen.getByText(header(0))).toBeOnTheScreen();
  // This match runs over midnight, so one event gives two cards.
  expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
  expect(screen.queryByTestId('events-busy')).toBeNull();

  await held.release();
  await waitFor(() => expect(screen.queryByTestId('events-stale', { includeHiddenElements: true })).toBeNull());
  expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
});

test('a first page that fails leaves the kept list shown, saying so, with Try Again', async () => {
  await startTwice(() => platform.fault({ method: 'POST', path: '/api/v1/events/1/5', count: 5, kind: '500' }));
  const line = await screen.findByTestId('events-stale', { includeHiddenElements: true });
  await waitFor(() => expect(line).toHaveTextContent(/^Your events could not be loaded\. Showing what was loaded at .+Try Again$/));
  expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
  expect(screen.queryByTestId('events-failed')).toBeNull();

  // Cleared before the press, or the retry could run into a fault that is still left over.
  await platform.clearFaults();
  await fireEvent.press(screen.getByTestId('events-stale-retry'));
  await waitFor(() => expect(screen.queryByTestId('events-stale', { includeHiddenElements: true })).toBeNull());
  expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
});
