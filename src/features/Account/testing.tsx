import { screen } from '@testing-library/react-native';

import AppNavigator from '@/app/navigation/AppNavigator';

import { renderWithProviders } from '@test/render';

// For this feature's tests only: the whole app's navigator with nothing stored, so the start-up
// check lands on the sign-in screen and every move between screens runs the app's own rules.

export async function renderSignedOut() {
  const rendered = renderWithProviders(<AppNavigator />);
  await screen.findByTestId('screen-SignIn');
  return rendered;
}
