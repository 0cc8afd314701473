/*
 * Walks the showcase through the whole app: stored sign-in state lets the navigator reach the
 * Events screen, and from there the test navigates to the samples. It cancels the proposal dialog
 * before opening the answer dialog, then picks a time and waits for that dialog to go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setItem, STORAGE_KEYS } from '@/api/storage';
import AppNavigator from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/app/navigation/NavigationService';

import { renderWithProviders } from '@test/render';

test('the showcase opens both dialogs with their samples, and accepting only closes them', async () => {
  // Both entries are stored before rendering, so the navigator finds them when it starts.
  await setItem(STORAGE_KEYS.authToken, JSON.stringify({ access_token: 'a', refresh_token: 'r' }));
  await setItem(STORAGE_KEYS.firstStart, 'true');
  await renderWithProviders(<AppNavigator />);
  await screen.findByTestId('screen-Events');
  await act(() => NavigationService.navigate('Components'));
  expect(await screen.findByRole('header', { name: 'Components Overview' })).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Reschedule Component' }));
  const propose = await screen.findByTestId('reschedule-dialog');
  // Two sample times and an empty third: not complete yet.
  expect(within(propose).getByTestId('reschedule-send')).toBeDisabled();
  // Only the empty `date3` shows the placeholder; a count of 2 would mean a sample time was not
  // read.
  expect(within(propose).getAllByText('Pick a Date')).toHaveLength(1);
  await fireEvent.press(within(propose).getByTestId('reschedule-cancel'));

  await fireEvent.press(screen.getByRole('button', { name: 'Choose Rescheduled Date Component' }));
  const answer = await screen.findByTestId('choose-reschedule-dialog');
  // The sample message has 244 characters, so 200 here shows that the dialog shortens it.
  expect(within(answer).getByTestId('choose-reschedule-message').props.children).toHaveLength(200);
  await fireEvent.press(within(answer).getByTestId('choose-reschedule-3'));
  await waitFor(() => expect(screen.queryByTestId('choose-reschedule-dialog')).toBeNull());
});
