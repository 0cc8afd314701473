import { screen } from '@testing-library/react-native';

import { getItem, STORAGE_KEYS } from '@/api/storage';

import { withLocalPlatform } from './localPlatform';
import { renderApp } from './render';

withLocalPlatform();

test('signed in as a seeded player other than demo, at a route with its parameters', async () => {
  const { session } = await renderApp({ signedInAs: 'rival', at: ['Event', { eid: 1001 }] });
  // The event screen shows the event its parameter names.
  expect(await screen.findByText('Week 6: Owls vs Rockets')).toBeOnTheScreen();
  expect(JSON.parse((await getItem(STORAGE_KEYS.authToken)) ?? '{}')).toMatchObject({ username: 'rival', access_token: session?.access_token });
});

test.each([
  ['signed in', 'demo', 'screen-Events'],
  ['signed out', undefined, 'screen-SignIn'],
] as const)('without a route the start-up check decides: %s', async (_case, signedInAs, shown) => {
  await renderApp({ signedInAs });
  expect(screen.getByTestId(shown)).toBeOnTheScreen();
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
}
