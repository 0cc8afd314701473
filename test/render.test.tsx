import { screen, within } from '@testing-library/react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { getItem, STORAGE_KEYS } from '@/api/storage';

import { platformSettled, withLocalPlatform } from './localPlatform';
import { renderApp, renderScreen } from './render';

const platform = withLocalPlatform();
let removeInterceptors: () => void;
beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
});
afterEach(() => removeInterceptors());

test('signed in as a seeded player other than demo, at a route with its parameters', async () => {
  const { session } = await renderApp({ signedInAs: 'rival', at: ['Event', { eid: 1001 }] });
  // The event screen shows the event its parameter names (its chat lobby may name it too).
  expect(await within(await screen.findByTestId('event-area')).findByText('Week 6: Owls vs Rockets')).toBeOnTheScreen();
  expect(JSON.parse((await getItem(STORAGE_KEYS.authToken)) ?? '{}')).toMatchObject({ username: 'rival', access_token: session?.access_token });
});

test.each([
  ['signed in', 'demo', 'screen-Events'],
  ['signed out', undefined, 'screen-SignIn'],
] as const)('without a route the start-up check decides: %s', async (_case, signedInAs, shown) => {
  await renderApp({ signedInAs });
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
});

test('one screen alone asks only for what it shows, with the player\'s record the home would have loaded', async () => {
  const { store } = await renderScreen('Event', { params: { eid: 1001 }, signedInAs: 'demo' });
  expect(await screen.findByText('Week 6: Owls vs Rockets')).toBeOnTheScreen();
  expect(store.getState().user.profile.username).toBe('demo');
  await platformSettled();
  const asked = (await platform.requests()).map((request) => request.path);
  expect(asked).toContain('/api/v1/events/1001');
  // None of the home's list, nor its start-up chores.
  expect(asked.filter((path) => /^\/api\/v1\/events\/\d+\/\d+$/.test(path) || path.includes('/messages/'))).toEqual([]);
  expect(screen.queryByTestId('screen-Events', { includeHiddenElements: true })).toBeNull();
});

// Compiled, never run: the start route is checked against the route table.
export function typedStartRoutes() {
  void renderApp({ at: ['Event', { eid: 7 }] });
  void renderApp({ at: ['SignIn'] });
  // @ts-expect-error a misspelt route name
  void renderApp({ at: ['Evnt'] });
  // @ts-expect-error the event screen needs its id
  void renderApp({ at: ['Event'] });
  // @ts-expect-error an id is a number
  void renderApp({ at: ['Event', { eid: '7' }] });
  void renderScreen('Event', { params: { eid: 7 } });
  // @ts-expect-error an id is a number here too
  void renderScreen('Event', { params: { eid: '7' } });
}
