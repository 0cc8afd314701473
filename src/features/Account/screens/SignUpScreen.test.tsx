/*
 * Walks through the three sign-up steps in the whole app, with the local platform answering the
 * requests. The helpers type by field label, pick a birth date and bring a test as far as step 3,
 * so each test starts from a freshly opened sign-up and adds only what it is about. Step changes
 * are recognised by a text or field that only the next step has, because the Continue button reads
 * the same on steps 1 and 2. Dates are mostly counted back from today, so the age limits hold on
 * whatever day the tests run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { DeviceType, setFakeDevice } from '@test/fakes/expoDevice';
import { withLocalPlatform } from '@test/localPlatform';
import { pickerShown, pickInPicker } from '@test/pickers';
import { captureAlerts, renderApp } from '@test/render';

import { AGE_TOASTS, LIVE_MESSAGES, STEP_TOASTS } from '../signUpRules';

const platform = withLocalPlatform();

let alerts: ReturnType<typeof captureAlerts>;
// Each test gets its own capture, so that the exact lists of alerts below hold nothing from an
// earlier test.
beforeEach(() => {
  alerts = captureAlerts();
});

/**
 * The keys are the field labels, so the same object can fill step 1 and later check it. The values
 * pass the step-1 check; the mixed-case address also shows that the email is sent as typed.
 */
const NEW_PLAYER = {
  Username: 'new_player-7',
  Email: 'New.Player@example.com',
  Password: 'abcdefg1',
  'Confirm Password': 'abcdefg1',
};

// Sign-up is always opened from sign-in, which stays underneath.
const openSignUp = () => renderApp({ at: ['Onboarding'] });

/**
 * Types one field after another, each change rendered before the next. The labels must belong to
 * the step on screen, since a missing one throws. Text labels match in full, so 'Password' does
 * not also find 'Confirm Password'.
 */
async function type(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The platform's picker reports a chosen day the way the native module does. */
async function pickDate(date: Date) {
  // The picker shows only after this press, so it has to come before a day is reported.
  await fireEvent.press(screen.getByLabelText(/^Birth Date/));
  await pickInPicker('birth-date-picker', date);
}

/**
 * Ends on step 3 with nothing chosen there yet. The defaults pass the step-2 check, and passing
 * undefined for the names keeps them while setting another birth date.
 */
async function toStepThree(names = { 'First Name': 'Nia', 'Last Name': 'Okafor' }, birth = dayjs().subtract(20, 'year').toDate()) {
  await type(NEW_PLAYER);
  await fireEvent.press(screen.getByText('Continue'));
  // Waiting for a step-2 field ensures that the next Continue is step 2's own.
  await screen.findByLabelText('First Name');
  await type(names);
  await pickDate(birth);
  await fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Select Account Type');
}

/**
 * Only account creation requests count, whatever else the app asks of the platform.
 */
async function saveBodies() {
  return (await platform.requests()).filter((r) => r.path.endsWith('/users/save')).map((r) => r.body);
}

test('three steps create the account as typed, then "OK" returns to sign-in', async () => {
  await openSignUp();
  // Months count from 0, so 6 is July and the body below carries '2001-07-04'. The time of 9:15
  // must not show up there.
  const birth = new Date(2001, 6, 4, 9, 15);
  await toStepThree(undefined, birth);
  expect(screen.getByRole('radio', { name: 'Gamer Account' })).toBeSelected();
  await fireEvent.press(screen.getByText('Coach/Manager'));
  expect(screen.getByRole('radio', { name: 'Coach/Manager' })).toBeSelected();
  expect(screen.getByRole('radio', { name: 'Gamer Account' })).not.toBeSelected();
  // The dot belongs to the selected type alone, so choosing type 3 has to remove the one on type
  // 2.
  expect(screen.getByTestId('account-type-3-dot')).toBeOnTheScreen();
  expect(screen.queryByTestId('account-type-2-dot')).toBeNull();
  await fireEvent.press(screen.getByText('Create Account'));

  await alerts.next();
  expect(alerts.texts()).toEqual([['Sign Up Successful', 'Redirecting to login page so you can sign in.']]);
  expect(alerts.buttonTexts()).toEqual([['OK']]);
  // The exact comparison also proves that the show-password flags, which the screen passes along
  // with the form, are not sent. The screen supplies no country, state or city, so the three zeros
  // are added further on.
  expect(await saveBodies()).toEqual([
    {
      username: 'new_player-7',
      email: 'New.Player@example.com',
      password: 'abcdefg1',
      confirm_password: 'abcdefg1',
      first_name: 'Nia',
      last_name: 'Okafor',
      birthdate: '2001-07-04',
      account_type: 3,
      country_id: 0,
      state_id: 0,
      city_id: 0,
    },
  ]);

  // Going back hangs on this button, so sign-in appears only after the press.
  await alerts.press('OK');
  await screen.findByTestId('screen-SignIn');
  // Sign-in's own field is labelled 'Email Address or Username', which a full match on 'Username'
  // does not find. Null therefore means that sign-up is gone.
  expect(screen.queryByLabelText('Username')).toBeNull();
});

test('a refused sign-up shows "Sign Up Failed" and keeps the player on step 3 with everything kept', async () => {
  await openSignUp();
  await toStepThree();
  await fireEvent.press(screen.getByText('Parent/Mentor'));
  // The fault hits one request, so a second try would go through.
  await platform.fault({ path: '/api/v1/users/save', count: 1, kind: '500' });
  await fireEvent.press(screen.getByText('Create Account'));

  expect(await alerts.next()).toEqual({
    title: 'Sign Up Failed',
    message: "Please make sure you haven't all ready registered and all fields are filled out correctly.",
    buttons: [{ text: 'OK' }],
  });
  // The label is back once busy is cleared, which happens after the alert is raised.
  expect(await screen.findByText('Create Account')).toBeOnTheScreen();
  expect(screen.getByTestId('account-type-1')).toBeSelected();
});

test('going back from step 3 to step 1 keeps every text and the account type', async () => {
  await openSignUp();
  await toStepThree({ 'First Name': 'Al', 'Last Name': 'Bo' });
  expect(screen.getByTestId('account-type-2')).toBeSelected();
  await fireEvent.press(screen.getByText('Organization/Venue'));
  // Each step is unmounted when it is left, so texts that are still there must come from the
  // screen's state and not from the fields.
  await fireEvent.press(screen.getByText('Back'));
  expect(screen.getByLabelText('First Name').props.value).toBe('Al');
  expect(screen.getByLabelText('Last Name').props.value).toBe('Bo');
  await fireEvent.press(screen.getByText('Back'));
  for (const [label, text] of Object.entries(NEW_PLAYER)) expect(screen.getByLabelText(label).props.value).toBe(text);

  await fireEvent.press(screen.getByText('Continue'));
  await fireEvent.press(await screen.findByText('Continue'));
  expect(await screen.findByText('Select Account Type')).toBeOnTheScreen();
  // The choice made before going back wins over type 2, the default seen at the start.
  expect(screen.getByTestId('account-type-4')).toBeSelected();
  expect(screen.getByTestId('account-type-2')).not.toBeSelected();
});

test('the step-1 check runs on "Continue" and on the confirmation\'s "go", and stops on the first broken rule', async () => {
  await openSignUp();
  // The blank in 'ab c' breaks the character rule while the other three fields stay valid, so this
  // toast has one possible cause.
  await type({ ...NEW_PLAYER, Username: 'ab c' });
  await fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText(STEP_TOASTS.usernameCharacters)).toBeOnTheScreen();

  // The passwords typed before remain, leaving the address as the only problem.
  await type({ Username: 'abcd', Email: 'player@gmail.con' });
  await fireEvent(screen.getByLabelText('Confirm Password'), 'submitEditing');
  expect(await screen.findByText(STEP_TOASTS.webmailTypo)).toBeOnTheScreen();
  // Still on step 1, since the username field exists only there.
  expect(screen.getByLabelText('Username')).toBeOnTheScreen();
});

test('live checks show under their fields, with red boxes for username and e-mail', async () => {
  await openSignUp();
  // A confirmation of three characters against a password of eight brings no mismatch message yet.
  // The one typed below, equally long but different in its last character, does.
  await type({ Username: 'ab', Email: 'player@', Password: 'abcdefg2', 'Confirm Password': 'abc' });
  expect(screen.getByText(LIVE_MESSAGES.usernameLength)).toBeOnTheScreen();
  expect(screen.getByText(LIVE_MESSAGES.email)).toBeOnTheScreen();
  expect(screen.getByTestId('sign-up-username-invalid')).toBeOnTheScreen();
  expect(screen.getByTestId('sign-up-email-invalid')).toBeOnTheScreen();
  expect(screen.queryByText(LIVE_MESSAGES.confirmMismatch)).toBeNull();

  await type({ Username: 'abcd', Email: 'player@example.com', 'Confirm Password': 'abcdefg3' });
  expect(screen.getByText(LIVE_MESSAGES.confirmMismatch)).toBeOnTheScreen();
  expect(screen.queryByTestId('sign-up-username-invalid')).toBeNull();
  expect(screen.queryByTestId('sign-up-email-invalid')).toBeNull();
});

test('the eye toggles show and hide each password on its own', async () => {
  await openSignUp();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Show Password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  // The toggle pressed belongs to the first password, so the confirmation must stay hidden.
  expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  await fireEvent.press(screen.getByLabelText('Hide Password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

describe('birth date', () => {
  // Worked out when called, so the expected day is as close as possible to the one the screen
  // computed for itself.
  const start = () => dayjs().subtract(18, 'year').format('MM/DD/YYYY');
  const shown = () => screen.getByLabelText(/^Birth Date/).props.accessibilityValue.text;

  async function onStepTwo() {
    await openSignUp();
    await type(NEW_PLAYER);
    await fireEvent.press(screen.getByText('Continue'));
    await screen.findByLabelText(/^Birth Date/);
  }

  test('starts 18 years back on today\'s day; 7 years and a day is accepted and closes the picker', async () => {
    await onStepTwo();
    expect(shown()).toBe(start());
    // Seven calendar years in this century have 2556 or 2557 days, while seven Julian years are
    // 2556.75, so the birthday itself can fall just short. One day more passes in both cases.
    const accepted = dayjs().subtract(7, 'year').subtract(1, 'day');
    await pickDate(accepted.toDate());
    expect(shown()).toBe(accepted.format('MM/DD/YYYY'));
    expect(pickerShown('birth-date-picker')).toBe(false);
  });

  // The dates are functions, so they are worked out when the case runs. A day in the future counts
  // as too young.
  test.each([
    ['6 years and 11 months', () => dayjs().subtract(6, 'year').subtract(11, 'month'), AGE_TOASTS.tooYoung],
    ['tomorrow', () => dayjs().add(1, 'day'), AGE_TOASTS.tooYoung],
    // Ages count Julian years, so the day of a 121st birthday can still come out as 120.
    ['121 and a half years', () => dayjs().subtract(121, 'year').subtract(6, 'month'), AGE_TOASTS.tooOld],
  ])('%s: the toast, and the date stays', async (_case, picked, toastText) => {
    await onStepTwo();
    await pickDate(picked().toDate());
    expect(await screen.findByText(toastText)).toBeOnTheScreen();
    // A refused day leaves the starting date of 18 years back in place, not an empty field.
    expect(shown()).toBe(start());
  });
});

test('step 2 asks for names before it lets the player on', async () => {
  await openSignUp();
  await type(NEW_PLAYER);
  await fireEvent.press(screen.getByText('Continue'));
  // One letter is too short for a first name. The live message appears while typing, but the toast
  // needs a press on Continue.
  await type({ 'First Name': 'A', 'Last Name': 'Okafor' });
  expect(await screen.findByText(LIVE_MESSAGES.firstName)).toBeOnTheScreen();
  await fireEvent.press(await screen.findByText('Continue'));
  expect(await screen.findByText(STEP_TOASTS.firstName)).toBeOnTheScreen();
  expect(screen.queryByText('Select Account Type')).toBeNull();
});

// The title fills its two placeholders from the front of each row, so the device type stands last.
test.each([
  ['a phone', '100%', DeviceType.PHONE],
  ['a tablet', '33.3333%', DeviceType.TABLET],
])('on %s the steps take %s of the width', async (_case, width, deviceType) => {
  setFakeDevice({ deviceType });
  await openSignUp();
  // Full width is also what shows before the device type is known, so the tablet case has to wait
  // for the change.
  await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('sign-up-content').props.style).width).toBe(width));
});

test('"Back to Log In" leaves the screen', async () => {
  await openSignUp();
  await fireEvent.press(screen.getByText('Back to Log In'));
  // Sign-in is mounted underneath all along, so the sign-up field disappearing is what shows that
  // the screen was left.
  await waitFor(() => expect(screen.queryByLabelText('Username')).toBeNull());
  expect(screen.getByTestId('screen-SignIn')).toBeOnTheScreen();
});
