/*
 * Runs the profile screen inside the whole app as the demo player: list, game preview and the way
 * back. The title, the store's detail flag and the tab text are checked at each stage, because the
 * title also depends on navigation params and may change later than the store. A second, smaller
 * test renders the header alone without a profile.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';

import { withLocalPlatform } from '@test/localPlatform';
import { renderApp } from '@test/render';

import { ProfileHeader } from '../components/ProfileHeader';

withLocalPlatform();
let removeInterceptors: () => void;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => {
  removeInterceptors();
  jest.useRealTimers();
});

// The app bar's title: the first header drawn (the game view's chart sections are headers too).
const title = () => screen.getAllByRole('header')[0].props.children;

test('the demo player: name, location, the games with the duplicate once; a game opens its preview and back returns to the list', async () => {
  const { store } = await renderApp({ signedInAs: 'demo', at: ['Profile'] });

  // The comma follows the city and a blank parts state and country; finding this text also means
  // the profile has loaded.
  expect(await screen.findByText('Austin, TX United States')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-username')).toHaveTextContent('demo');
  expect(screen.getByTestId('profile-avatar')).toBeOnTheScreen();
  await screen.findByTestId('stats-list');
  // The menu button's label matches the pattern too and is filtered out. The order matters: the
  // first of each repeated game keeps its place.
  expect(screen.getAllByLabelText(/^Open /).map((button) => button.props.accessibilityLabel).filter((label) => label !== 'Open menu')).toEqual([
    'Open Rocket League',
    'Open EA Sports FC 25',
    'Open Valorant',
  ]);
  expect(title()).toBe('My Profile');
  expect(screen.getByTestId('profile-tab')).toHaveTextContent('Stats');

  await fireEvent.press(screen.getByLabelText('Open Valorant'));
  // The slice opens the detail view in the same step as it takes the game.
  expect(store.getState().profile).toMatchObject({ displayDetailGame: true, currentDetailGameID: 5 });
  // The title comes from the name put into the navigation params, so it is waited for, while the
  // store is checked at once.
  await waitFor(() => expect(title()).toBe('Valorant'));
  expect(screen.getByTestId('profile-tab')).toHaveTextContent('Summary');
  expect(screen.getByText('AGRESSION')).toBeOnTheScreen();
  // The three subheader figures are all 452, and the panel's total matches may add another.
  expect(screen.getAllByText('452').length).toBeGreaterThanOrEqual(3);
  expect(screen.getByText('This is a preview of a future feature. These stats are not real, but one day they will be!')).toBeOnTheScreen();
  expect(screen.getByText('RECENT RESULTS')).toBeOnTheScreen();
  // The charts arrive with their own module, after the rest of the view.
  for (const chart of ['Performance Analysis', 'Attack / Defense', 'Time Survived (Minutes)']) expect(await screen.findByText(chart)).toBeOnTheScreen();
  expect(screen.getByText('Average TOVRIK Players')).toBeOnTheScreen();
  // Each chart names its categories or games below it, and its value axis from 0 to its top.
  expect(screen.getByText('Aggresive')).toBeOnTheScreen();
  // Both line charts label their last point this way, hence two.
  expect(screen.getAllByText('Game 5')).toHaveLength(2);
  // The top of the Time Survived axis: the longest time, 20, plus 5.
  expect(screen.getByText('25')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('header-back'));
  // Back only changes the params; an effect in the screen then clears the detail flag, so the
  // store is read after this wait.
  await waitFor(() => expect(title()).toBe('My Profile'));
  expect(store.getState().profile.displayDetailGame).toBe(false);
  expect(screen.getByTestId('profile-tab')).toHaveTextContent('Stats');
  expect(screen.queryByTestId('profile-subheader')).toBeNull();
});

test('without a session the screen shows an empty profile with the branded icon and asks nothing', async () => {
  // Null stands for a profile that has not loaded; the header needs neither store nor navigation
  // for it.
  await render(<ProfileHeader profile={null} />);
  expect(screen.getByTestId('brand-icon')).toBeOnTheScreen();
  expect(screen.getByTestId('profile-username')).toHaveTextContent('');
  expect(screen.getByTestId('profile-location')).toHaveTextContent('');
});
