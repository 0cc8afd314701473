/*
 * Checks what survives a browser reload in the middle of a sign-up, and what must not. A reload is
 * played by unmounting the app and rendering it again while the fake tab storage stays in place.
 * The tests look at both sides: the raw contents of that storage, where no password may appear,
 * and the fields and notice of the reopened screen. Drafts that cannot be used are planted in
 * storage before the screen opens, because it reads them once, on mounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { clearAllData, TAB_STORAGE_KEYS } from '@/api/storage';

import { installSessionStorage } from '@test/fakes/webStorage';
import { withLocalPlatform } from '@test/localPlatform';
import { pickInPicker } from '@test/pickers';
import { captureAlerts, renderApp } from '@test/render';

import { DRAFT_NOTICES } from '../signUpDraft';

// What a browser reload does to a sign-up under way: the screen runs with the browser's tab
// storage, and a reload is a fresh app (store, navigator, screen) over the same tab.
jest.mock('@/platform/tabStorage', () => jest.requireActual('@/platform/tabStorage.web'));

const platform = withLocalPlatform();

let tab: ReturnType<typeof installSessionStorage>;
let alerts: ReturnType<typeof captureAlerts>;
// New storage for each test, installed before the app is rendered, so a draft from one test cannot
// fill the form of the next.
beforeEach(() => {
  tab = installSessionStorage();
  alerts = captureAlerts();
});

/**
 * An unusual text, so that finding it in storage can only mean that the password was written
 * there.
 */
const PASSWORD = 'Secr3tPassw0rd';
const CREDENTIALS = { Username: 'reload_gamer', Email: 'reload.gamer@example.com', Password: PASSWORD, 'Confirm Password': PASSWORD };

const openSignUp = () => renderApp({ at: ['Onboarding'] });

async function type(texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

const valueOf = (label: string | RegExp) => screen.getByLabelText(label).props.value;
/**
 * The raw stored text, or null when there is no draft.
 */
const kept = () => tab.getItem(TAB_STORAGE_KEYS.signUpDraft);

/**
 * Searches the whole tab storage, not just the draft. The second check also catches a field named
 * after a password, such as confirm_password, even if its value is empty.
 */
function expectNoPasswordKept() {
  const everything = JSON.stringify(tab.dump());
  expect(everything).not.toContain(PASSWORD);
  expect(everything).not.toMatch(/password/i);
}

test('a reload on step 3 comes back on step 1 with every entry but the passwords, and the sign-up then goes through', async () => {
  const first = await openSignUp();
  await type(CREDENTIALS);
  // Checked here with the passwords just typed, and again below after the entries of steps 2 and
  // 3.
  expectNoPasswordKept();
  await fireEvent.press(screen.getByText('Continue'));
  await screen.findByLabelText('First Name');
  await type({ 'First Name': 'Rae', 'Last Name': 'Loader' });
  const birth = dayjs().subtract(30, 'year').startOf('day');
  await fireEvent.press(screen.getByLabelText(/^Birth Date/));
  await pickInPicker('birth-date-picker', birth.toDate());
  await fireEvent.press(screen.getByText('Continue'));
  await fireEvent.press(await screen.findByText('Coach/Manager'));
  expectNoPasswordKept();

  // The first app must be gone before the second is rendered, or the labels would be found twice.
  await first.unmount();
  await openSignUp();

  expect(screen.getByText(DRAFT_NOTICES.kept)).toBeOnTheScreen();
  expect(valueOf('Username')).toBe('reload_gamer');
  expect(valueOf('Email')).toBe('reload.gamer@example.com');
  expect(valueOf('Password')).toBe('');
  expect(valueOf('Confirm Password')).toBe('');
  // Steps 2 and 3 cannot be reached until the password is typed again.
  await fireEvent.press(screen.getByText('Continue'));
  // The empty passwords fail the step-1 check, so step 2 does not appear.
  expect(screen.queryByLabelText('First Name')).toBeNull();

  await type({ Password: PASSWORD, 'Confirm Password': PASSWORD });
  await fireEvent.press(screen.getByText('Continue'));
  await screen.findByLabelText('First Name');
  // Passing step 1 removes the notice.
  expect(screen.queryByText(DRAFT_NOTICES.kept)).toBeNull();
  expect(valueOf('First Name')).toBe('Rae');
  expect(valueOf('Last Name')).toBe('Loader');
  expect(screen.getByLabelText(/^Birth Date/).props.accessibilityValue.text).toBe(birth.format('MM/DD/YYYY'));
  await fireEvent.press(screen.getByText('Continue'));
  // Type 3 was chosen before the reload and is not pressed again, so it must come from the draft,
  // not from the default of 2.
  expect(await screen.findByTestId('account-type-3')).toBeSelected();
  await fireEvent.press(screen.getByText('Create Account'));

  expect((await alerts.next()).title).toBe('Sign Up Successful');
  const saved = (await platform.requests()).filter((r) => r.path.endsWith('/users/save')).map((r) => r.body);
  // The list must hold exactly one request, while fields not named here are left open.
  expect(saved).toEqual([
    expect.objectContaining({
      username: 'reload_gamer',
      password: PASSWORD,
      confirm_password: PASSWORD,
      first_name: 'Rae',
      birthdate: birth.format('YYYY-MM-DD'),
      account_type: 3,
    }),
  ]);
  // Creating the account clears the draft, so a further reload would start empty.
  expect(kept()).toBeNull();
});

/**
 * Builds a complete draft in which the given fields replace the defaults, so each case below
 * spoils a single field and can fail for that reason alone.
 */
const draft = (fields: Record<string, unknown>) =>
  JSON.stringify({ version: 1, username: 'kept_name', email: 'kept@example.com', first_name: '', last_name: '', birthDate: null, accountType: 2, ...fields });

// The first text breaks off in the middle of a value and cannot be parsed. The others are valid
// JSON with one unacceptable field, such as tomorrow's date in milliseconds.
test.each([
  ['not JSON at all', '{"version":1,"username":"kept_na'],
  ['written by another version', draft({ version: 0 })],
  ['a text of the wrong type', draft({ email: 42 })],
  ['an account type that does not exist', draft({ accountType: 7 })],
  ['a birth date the picker would refuse', draft({ birthDate: dayjs().add(1, 'day').valueOf() })],
])('a kept draft %s: an empty step 1 that says so, and the draft is gone', async (_case, text) => {
  tab.setItem(TAB_STORAGE_KEYS.signUpDraft, text);
  await openSignUp();
  expect(screen.getByText(DRAFT_NOTICES.unreadable)).toBeOnTheScreen();
  expect(valueOf('Username')).toBe('');
  expect(valueOf('Email')).toBe('');
  // Removed on opening, although the notice is still on screen.
  expect(kept()).toBeNull();
});

test('an untouched form keeps nothing; "Back to Log In" and logout each drop what was kept', async () => {
  const first = await openSignUp();
  // Opening the screen alone writes nothing; the first typed text does.
  expect(kept()).toBeNull();
  expect(screen.queryByTestId('sign-up-draft-notice')).toBeNull();

  await type({ Username: 'leaving_player' });
  expect(kept()).toContain('leaving_player');
  await fireEvent.press(screen.getByText('Back to Log In'));
  await screen.findByTestId('screen-SignIn');
  expect(kept()).toBeNull();

  await first.unmount();
  // Reopened after leaving through the button, the form is empty and has no notice, just like a
  // first visit.
  await openSignUp();
  expect(valueOf('Username')).toBe('');
  expect(screen.queryByTestId('sign-up-draft-notice')).toBeNull();
  await type({ Email: 'someone@example.com' });
  // Confirms that a draft exists, so the null below is the work of clearAllData.
  expect(kept()).not.toBeNull();
  // Called directly in place of a logout. The form is still open, but it saves only when an entry
  // changes, so the draft stays gone.
  await clearAllData();
  expect(kept()).toBeNull();
});
