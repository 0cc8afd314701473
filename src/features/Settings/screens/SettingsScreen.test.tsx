/*
 * Drives the settings screen inside the rendered app and checks two things: which address each row
 * hands to `Linking`, and what the reminders switch does to the stored setting and the scheduled
 * notifications. `Linking` is replaced by spies before each test and restored after it, so
 * pressing a row records an address instead of leaving the app. The reminders test schedules its
 * notification before rendering, so that turning the switch off has something to cancel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { getItem, STORAGE_KEYS } from '@/api/storage';
import { currentEnvironment, ENVIRONMENTS } from '@/app/environment';
import { remindersEnabled } from '@/features/Schedule/actions';
import { scheduleReminder } from '@/platform/reminders';

import { scheduledNotifications } from '@test/fakes/expoNotifications';
import { withLocalPlatform } from '@test/localPlatform';
import { renderApp } from '@test/render';


withLocalPlatform();
let removeInterceptors: () => void;
let open: jest.SpyInstance;

beforeEach(() => {
  removeInterceptors = initializeApiInterceptors();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Resolves without opening anything; the count starts from zero for each test, which the total
  // of five calls below depends on.
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => {
  removeInterceptors();
  jest.restoreAllMocks();
});

test('each row opens its page; on the first three only the button does, on the last two the whole row', async () => {
  const { store } = await renderApp({ signedInAs: 'demo', at: ['Settings'] });
  // The settings page opened first loads the profile for its account rows.
  await waitFor(() => expect(store.getState().user.profile.user_url).toEqual(expect.any(String)));
  const userUrl = store.getState().user.profile.user_url;
  const site = currentEnvironment().baseUrl;

  // The label of "Add Games" is plain text; its button opens the games page.
  await fireEvent.press(screen.getByText('Add Games'));
  // Nothing signals that a press was ignored, so a short real pause gives a delayed opening time
  // to show up before the negative check.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(open).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByLabelText('Open Add Games'));
  await waitFor(() => expect(open).toHaveBeenLastCalledWith(`${site}/games`));

  await fireEvent.press(screen.getByLabelText('Open Account Settings'));
  await waitFor(() => expect(open).toHaveBeenLastCalledWith(`${site}/profile/${userUrl}/edit/`));
  await fireEvent.press(screen.getByLabelText('Open Public Profile'));
  await waitFor(() => expect(open).toHaveBeenLastCalledWith(`${site}/profile/${userUrl}`));

  await fireEvent.press(screen.getByText('Terms and Conditions'));
  await waitFor(() => expect(open).toHaveBeenLastCalledWith(`${ENVIRONMENTS.release.baseUrl}/terms-of-service/`));
  await fireEvent.press(screen.getByText('Privacy Policy'));
  await waitFor(() => expect(open).toHaveBeenLastCalledWith(`${ENVIRONMENTS.release.baseUrl}/privacy-policy/`));
  // Six presses but five openings: the press on the "Add Games" label added none.
  expect(open).toHaveBeenCalledTimes(5);

  expect(screen.getByText('Version: 1.0.0')).toBeOnTheScreen();
  expect(screen.getByText('Channel: local')).toBeOnTheScreen();
});

test('"Match reminders" is on at first; turning it off is kept and cancels the reminders scheduled', async () => {
  await scheduleReminder({ id: 'event-1002', at: new Date(Date.now() + 3_600_000), title: 'Late Night Showdown', body: '', data: {} });
  await renderApp({ signedInAs: 'demo', at: ['Settings'] });
  const toggle = await screen.findByTestId('settings-match-reminders');
  // Until the stored setting has been read, the switch is disabled and shows on regardless, so
  // checking its value earlier would prove nothing.
  await waitFor(() => expect(toggle).toBeEnabled());
  // Android's native switch calls its state `on`.
  expect(toggle.props.value ?? toggle.props.on).toBe(true);

  await fireEvent(toggle, 'valueChange', false);
  // `setRemindersEnabled` stores the setting before it cancels, so once the list is empty the
  // stored value can be read without another wait.
  await waitFor(() => expect(scheduledNotifications()).toEqual([]));
  expect(await getItem(STORAGE_KEYS.matchReminders)).toBe('off');
  expect(await remindersEnabled()).toBe(false);
});
