/*
 * Mounts the screen shell inside a real stack navigator and checks which header parts each
 * `header` value draws. A second test covers where the shell's test id comes from, then renders it
 * with no navigator around it. The navigator matters because the shell reads its navigation and
 * route from context.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';

import { Screen, type ScreenHeader } from './Screen';

/**
 * The navigator's own header is off, so any title, menu or back arrow found comes from `Screen`.
 * The route name `Probe` yields the id `screen-Probe` unless `testID` is given.
 */
function inNavigator(header: ScreenHeader, testID?: string) {
  const Stack = createStackNavigator();
  const Probe = () => (
    <Screen header={header} testID={testID}>
      <Text>content</Text>
    </Screen>
  );
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Probe" component={Probe} />
    </Stack.Navigator>,
  );
}

// `menu` stands for the app bar and `bar` for the see-through one; the last row has neither title
// nor back arrow, so its bar is left out.
test.each([
  ['no header', 'none', { menu: false, bar: false, back: false }],
  ['the app bar', { title: 'Clans' }, { menu: true, bar: false, back: false, title: 'Clans' }],
  [
    'a see-through bar with a title and a back arrow',
    { look: 'transparent', title: 'Recover Account', back: true },
    { menu: false, bar: true, back: true, title: 'Recover Account' },
  ],
  ['an empty see-through bar draws nothing', { look: 'transparent' }, { menu: false, bar: false, back: false }],
] as const)('%s', async (_case, header, expected) => {
  await inNavigator(header);
  expect(await screen.findByTestId('screen-Probe')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Open menu') !== null).toBe(expected.menu);
  expect(screen.queryByTestId('screen-header') !== null).toBe(expected.bar);
  // Rows without a title skip this check.
  if ('title' in expected) expect(screen.getByRole('header', { name: expected.title })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Back') !== null).toBe(expected.back);
});

test('a test id given wins over the route name, and outside a navigator only it is used', async () => {
  await inNavigator('none', 'probe-shell');
  expect(await screen.findByTestId('probe-shell')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-Probe')).toBeNull();

  await screen.unmount();
  await render(
    <Screen preset="form" header={{ title: 'No navigator' }}>
      <Text>alone</Text>
    </Screen>,
  );
  expect(screen.getByText('alone')).toBeOnTheScreen();
  // A bar header was asked for, but with no navigation in context the app bar is skipped instead
  // of failing.
  expect(screen.queryByLabelText('Open menu')).toBeNull();
});
