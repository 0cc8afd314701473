/*
 * Opens the welcome screen in the full app and checks two things: the first-start flag is written
 * when the screen appears, not when the button is pressed, and a failed write is logged without
 * trapping the player. The second test replaces the log sink and one storage method, and puts both
 * back in its `finally` block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/api/log';
import { getItem, STORAGE_KEYS } from '@/api/storage';

import { withLocalPlatform } from '@test/localPlatform';
import { renderApp } from '@test/render';

withLocalPlatform();

const openWelcome = () => renderApp({ signedInAs: 'demo', at: ['FirstStart'] });

test('stores the flag as soon as it is shown, and "OK Let\'s Go!" returns to the events', async () => {
  await openWelcome();
  expect(screen.getByText('Welcome to the TOVRIK Mobile Companion App')).toBeOnTheScreen();
  // Read before the press, so only showing the screen can have written the flag; polled because
  // the screen does not wait for storage.
  await waitFor(async () => expect(await getItem(STORAGE_KEYS.firstStart)).toBe('true'));

  await fireEvent.press(screen.getByText("OK Let's Go!"));
  await waitFor(() => expect(screen.queryByTestId('screen-FirstStart')).toBeNull());
  expect(screen.getByTestId('screen-Events')).toBeOnTheScreen();
});

test('a flag that cannot be stored is logged as an error and the screen still closes', async () => {
  const lines: unknown[][] = [];
  const restore = setLogSink((level, parts) => lines.push([level, ...parts]));
  // Only the flag's write fails: the session and the kept replies are written as usual.
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  // `write` is bound before the spy goes in: calling `AsyncStorage.setItem` from inside the mock
  // would call the mock again without end.
  jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key: string, value: string) => (key.includes(STORAGE_KEYS.firstStart) ? Promise.reject(new Error('disk full')) : write(key, value)));
  try {
    await openWelcome();
    await waitFor(() => expect(lines.some(([level]) => level === 'error')).toBe(true));
    await fireEvent.press(screen.getByText("OK Let's Go!"));
    await waitFor(() => expect(screen.queryByTestId('screen-FirstStart')).toBeNull());
  } finally {
    restore();
    jest.restoreAllMocks();
  }
});
