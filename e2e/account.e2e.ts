/*
 * Drives sign-in, sign-up and recovery through the visible screens, then checks what they left
 * behind: the token in localStorage, the sign-up draft in sessionStorage and the requests the
 * platform recorded. signIn only fills and submits, so each use of it is followed by
 * pastTheWelcome or alertDialog, which wait for the outcome. Screens are swept with checkA11y once
 * something on them is visible, because a sweep judges whatever the page shows at that moment.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO, describeJourneys, journey } from './harness';
import { pickDate } from './pickers';

// The account screens in the browser against the local platform: sign-in, the three sign-up
// steps with the web date picker, and recovery (a platform that has gone away is in
// account-offline.e2e.ts).

async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Email Address or Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** A first sign-in on this browser shows the welcome over the events list; it closes to the list. */
async function pastTheWelcome(page: Page) {
  await page.getByRole('button', { name: "OK Let's Go!" }).click();
  // Playwright refuses to wait on a locator that matches several elements, so first() keeps this
  // working if the words appear more than once.
  await page.getByText('My Events').first().waitFor();
}

/**
 * Returns only once the alert is visible, so a caller can sweep it or read its text straight away.
 * The title is part of the lookup: an alert with another title runs into the timeout.
 */
async function alertDialog(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  return dialog;
}

describeJourneys('account screens', (e2e) => {
  journey(e2e, 'the demo account signs in and lands in the main area', async ({ page, open }) => {
    await open('/');
    await page.getByLabel('Password', { exact: true }).waitFor();
    await checkA11y(page, 'sign-in');
    await signIn(page, DEMO.username, DEMO.password);
    await pastTheWelcome(page);
    await page.getByText('My Events').first().waitFor();
    await checkA11y(page, 'events list');
    // The stored value is serialised text, so a substring is enough to show that a session was
    // saved. A missing key gives null, which fails the check as well.
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toContain('access_token');
  });

  journey(e2e, 'a wrong password shows "Login Failed" and keeps both fields', async ({ page, open }) => {
    await open('/');
    await signIn(page, 'demo', 'not-the-password');
    const dialog = await alertDialog(page, 'Login Failed');
    await dialog.getByText('Please make sure the username and password are correct.').waitFor();
    await checkA11y(page, 'sign-in "Login Failed" alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Read after the alert is closed, so this also covers a form that would be cleared on
    // dismissal.
    expect(await page.getByLabel('Email Address or Username', { exact: true }).inputValue()).toBe('demo');
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');
  });

  journey(e2e, 'a new player signs up through the three steps and then signs in', async ({ page, open, platform }) => {
    const username = 'journey_gamer';
    const password = 'journey123';
    await open('/');
    await page.getByRole('button', { name: 'Create new account' }).click();

    // The sign-in screen stays mounted underneath, so fields of the same name are told apart by id.
    await page.getByTestId('sign-up-username').waitFor();
    await checkA11y(page, 'sign-up step 1');
    await page.getByTestId('sign-up-username').fill(username);
    await page.getByTestId('sign-up-email').fill('journey.gamer@example.com');
    await page.getByTestId('sign-up-password').fill(password);
    await page.getByTestId('sign-up-confirm').fill(password);
    await page.getByTestId('sign-up-continue-1').click();

    await page.getByTestId('sign-up-first-name').waitFor();
    await checkA11y(page, 'sign-up step 2');
    await page.getByTestId('sign-up-first-name').fill('Journey');
    await page.getByTestId('sign-up-last-name').fill('Gamer');
    await page.getByRole('button', { name: 'Birth Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    await picker.waitFor();
    await picker.getByTestId('btn-year').waitFor();
    await checkA11y(page, 'sign-up date picker');
    // Counted back from today, so the player's age does not drift as years pass: a run in 2030
    // picks 2002.
    const year = String(new Date().getFullYear() - 28);
    // The month is written twice, as '03' for the texts compared below and as 3 for pickDate;
    // change both together.
    const monthNumber = '03';
    await pickDate(picker, { year: Number(year), month: 3, day: 1 });
    await picker.waitFor({ state: 'detached' });
    // The field shows month/day/year, while the request checked further down carries
    // year-month-day: 03/01/2002 on screen is 2002-03-01 in the body.
    await page.getByText(`${monthNumber}/01/${year}`).waitFor();
    await page.getByTestId('sign-up-continue-2').click();

    await page.getByText('Select Account Type').waitFor();
    await checkA11y(page, 'sign-up step 3');
    await page.getByRole('radio', { name: 'Coach/Manager' }).click();
    await page.getByRole('button', { name: 'Create Account' }).click();
    const dialog = await alertDialog(page, 'Sign Up Successful');
    await dialog.getByText('Redirecting to login page so you can sign in.').waitFor();
    await checkA11y(page, 'sign-up "Sign Up Successful" alert');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();
    // Takes the first recorded save. If none was sent, saved is undefined and the match below
    // fails. toMatchObject ignores fields it does not list, so the body may carry more than these
    // three.
    const saved = (await platform.requests()).find((request) => request.path.endsWith('/users/save'));
    expect(saved?.body).toMatchObject({ username, account_type: 3, birthdate: `${year}-${monthNumber}-01` });

    // Signing in with the new credentials shows that the platform really holds the account, beyond
    // the success alert.
    await signIn(page, username, password);
    await pastTheWelcome(page);
  });

  journey(
    e2e,
    'a reload during sign-up keeps the entries but the passwords, says so, and the sign-up then goes through',
    async ({ page, open, platform }) => {
      const password = 'reload123';
      await open('/sign-up');
      await page.getByTestId('sign-up-username').waitFor();
      await page.getByTestId('sign-up-username').fill('reload_gamer');
      await page.getByTestId('sign-up-email').fill('reload.gamer@example.com');
      await page.getByTestId('sign-up-password').fill(password);
      await page.getByTestId('sign-up-confirm').fill(password);
      await page.getByTestId('sign-up-continue-1').click();
      await page.getByTestId('sign-up-first-name').fill('Rae');
      await page.getByTestId('sign-up-last-name').fill('Loader');

      // Step 2 is filled in but not submitted at this point, so finding the names again later
      // shows that entries are kept as they are typed, not only on Continue.
      await page.reload();
      const notice = page.getByTestId('sign-up-draft-notice');
      await notice.getByText('Your details were kept. Please enter your password again.').waitFor();
      expect(await page.getByTestId('sign-up-username').inputValue()).toBe('reload_gamer');
      expect(await page.getByTestId('sign-up-email').inputValue()).toBe('reload.gamer@example.com');
      expect(await page.getByTestId('sign-up-password').inputValue()).toBe('');
      expect(await page.getByTestId('sign-up-confirm').inputValue()).toBe('');
      // Spreading a Storage object copies its entries into a plain object that JSON can print.
      // Both stores are searched as one text, so the password is caught under whatever key it
      // might be written.
      const tab = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }) + JSON.stringify({ ...window.localStorage }));
      expect(tab).not.toContain(password);
      await checkA11y(page, 'sign-up step 1 after a reload');

      await page.getByTestId('sign-up-password').fill(password);
      await page.getByTestId('sign-up-confirm').fill(password);
      await page.getByTestId('sign-up-continue-1').click();
      await page.getByTestId('sign-up-first-name').waitFor();
      // The names come back although the reload returned the player to step 1: the draft covers
      // fields of a step that has to be reached again.
      expect(await page.getByTestId('sign-up-first-name').inputValue()).toBe('Rae');
      expect(await page.getByTestId('sign-up-last-name').inputValue()).toBe('Loader');
      // No birth date is picked in this journey, and step 2 still lets the player continue.
      await page.getByTestId('sign-up-continue-2').click();
      await page.getByRole('radio', { name: 'Parent/Mentor' }).click();
      await page.getByRole('button', { name: 'Create Account' }).click();
      const dialog = await alertDialog(page, 'Sign Up Successful');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Forgot Password?' }).waitFor();

      const saved = (await platform.requests()).find((request) => request.path.endsWith('/users/save'));
      // Joins both halves of the journey: the last name was typed before the reload, the two
      // passwords after it.
      expect(saved?.body).toMatchObject({ username: 'reload_gamer', password, confirm_password: password, last_name: 'Loader', account_type: 1 });
      // getItem gives null for an absent key, so this requires the draft to be removed after a
      // successful sign-up, not merely emptied.
      expect(await page.evaluate(() => window.sessionStorage.getItem('signUpDraft'))).toBeNull();
    },
    { device: 'phone' },
  );

  journey(e2e, 'recovery answers "Link Sent" for any address', async ({ page, open, platform }) => {
    await open('/');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByLabel('Email Address', { exact: true }).waitFor();
    await checkA11y(page, 'account recovery');
    await page.getByLabel('Email Address', { exact: true }).fill('nobody@example.com');
    await page.getByRole('button', { name: 'Send Recovery Link' }).click();
    const dialog = await alertDialog(page, 'Link Sent');
    await dialog.getByText('Please check your email for further instructions.').waitFor();
    await checkA11y(page, 'recovery "Link Sent" alert');
    // The whole list is compared, so a request sent twice fails just as a missing one does.
    expect((await platform.recoveryRequests()).map((request) => request.email)).toEqual(['nobody@example.com']);
  });
});
