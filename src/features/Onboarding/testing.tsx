import { act, screen } from '@testing-library/react-native';

import { setItem, STORAGE_KEYS } from '@/api/storage';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';
import type { ScreenName } from '@/app/navigation/types';

import { renderWithProviders } from '@test/render';

// For this feature's tests only: the whole app, signed in with the given session text, on the
// events screen, with `route` opened on top of it as the events screen would open it.

export async function renderOnTopOfEvents(route: ScreenName, session = JSON.stringify({ access_token: 'a', refresh_token: 'r' })) {
  await setItem(STORAGE_KEYS.authToken, session);
  const rendered = renderWithProviders(<AppNavigator />);
  await screen.findByTestId('screen-Events');
  act(() => NavigationService.navigate(route));
  await screen.findByTestId(`screen-${route}`);
  return rendered;
}

/** Lets pending promise work (storage, permission prompts) finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
