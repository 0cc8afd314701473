import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { initializeApiInterceptors } from '@/api/interceptors';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';

import { platformSettled, withLocalPlatform } from '@test/localPlatform';
import { renderApp, renderWithProviders } from '@test/render';

// A file of its own: the requests left unanswered here end in time-outs that mark the app offline,
// which no other test of the home should start from.

const platform = withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(async () => {
  await platformSettled();
  removeInterceptors();
});

const header = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, MMMM Do');

test('on a platform slow to answer, the list kept from the last good reply is drawn, marked with when it was loaded', async () => {
  const first = await renderApp({ signedInAs: 'demo', welcomed: true });
  await screen.findByText(header(0));
  await platformSettled();
  await first.unmount();

  // The home's first-page requests go unanswered.
  await platform.fault({ method: 'POST', path: '/api/v1/events/1/5', count: 5, kind: 'hang' });
  // A new start of the same session: its kept replies are the player's own.
  NavigationService.reset();
  await renderWithProviders(<AppNavigator />);
  expect(await screen.findByTestId('events-stale', { includeHiddenElements: true })).toHaveTextContent(/^Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/);
  expect(screen.getByText(header(0))).toBeOnTheScreen();
  expect(screen.getAllByTestId('event-card-1002')).toHaveLength(2);
  expect(screen.queryByTestId('events-busy')).toBeNull();
});
