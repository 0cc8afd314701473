/*
 * Registers the same set of journeys for each entry in `DEVICES`, so a behaviour has to hold on
 * both the phone and the desktop browser. The steps work mainly through key presses and then
 * compare what assistive technology would get: the focused element's name, ARIA attributes and
 * live-region changes. `until` covers whatever settles a moment later, such as focus entering a
 * dialog, while a plain `expect` follows keys and clicks whose effect is immediate. The recovery
 * journey also reads the platform's request log, to compare what was typed with what was sent.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { type Device, describeJourneys, journey } from './harness';
import { pickDate } from './pickers';

// The keyboard and screen-reader side of the sign-in area in the browser: the alert dialog holds
// focus, toasts are announced and leave the Tab order when hidden, captions are the fields'
// labels, the browser's password manager knows which password is which, e-mail addresses go as
// typed, the birth date is a few presses through the year view, and the chosen account type is
// announced and drawn as chosen. On a phone and on a desktop browser.

/** What has focus, as a screen reader would name it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // `??` moves on to the text only when there is no `aria-label` at all; an empty label is
    // returned as it is. With focus on the page's body the result is the text of the whole page,
    // which matches none of the short names expected below.
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });

/**
 * Starts on the sign-in screen and fills the first step with values it accepts: a username of more
 * than 4 characters and the same password twice. It returns when the second step's first field is
 * there.
 */
async function toStepTwo(page: Page) {
  await page.getByRole('button', { name: 'Create new account' }).click();
  await page.getByTestId('sign-up-username').fill('keyboard_gamer');
  await page.getByTestId('sign-up-email').fill('keyboard.gamer@example.com');
  await page.getByTestId('sign-up-password').fill('keyboard123');
  await page.getByTestId('sign-up-confirm').fill('keyboard123');
  await page.getByTestId('sign-up-continue-1').click();
  await page.getByTestId('sign-up-first-name').waitFor();
}

/** Waits up to 5 seconds for a reading to reach a value. */
async function until<T>(read: () => Promise<T>, expected: T): Promise<void> {
  // The value is read once before the loop, so a match costs no delay, and then about every 100
  // ms. `!==` compares by identity, so pass strings, numbers, booleans or null: two equal arrays
  // would never match. The closing `expect` reports the last value read when time runs out.
  const deadline = Date.now() + 5000;
  let last = await read();
  while (last !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}

/**
 * The device name goes into each title as well as the options, which keeps the two runs of a
 * journey apart in the results.
 */
const DEVICES: Device[] = ['phone', 'desktop'];

describeJourneys('dialogs and forms on the keyboard', (e2e) => {
  for (const device of DEVICES) {
    journey(
      e2e,
      `${device}: the alert takes focus, keeps Tab, closes on Escape and gives focus back`,
      async ({ page, open }) => {
        await open('/');
        const password = page.getByLabel('Password', { exact: true });
        await page.getByLabel('Email Address or Username', { exact: true }).fill('demo');
        await password.fill('not-the-password');
        // Submitting with Enter leaves focus in the password field, so that is where the alert has
        // to return it.
        await password.press('Enter');
        const dialog = page.getByRole('alertdialog', { name: 'Login Failed' });
        await dialog.waitFor();
        await checkA11y(page, `${device} Login Failed alert`);
        expect(await dialog.getAttribute('aria-modal')).toBe('true');
        // Written in the app's own fonts, like the screen behind it, not the browser's.
        const families = await dialog.evaluate((node) => [...new Set([...node.querySelectorAll('div[dir="auto"]')].map((text) => getComputedStyle(text).fontFamily))]);
        // Without this check an empty list would pass, since the loop below would have nothing to
        // compare. The pattern allows a leading quote because a computed font family may be
        // quoted.
        expect(families.length).toBeGreaterThan(0);
        for (const family of families) expect(family).toMatch(/^"?NunitoSans-/);
        await until(() => focused(page), 'OK');
        // Forward, back and forward again is one step forward in all. Ending on OK therefore shows
        // that focus came round to the same button and did not slip to the screen behind.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        expect(await focused(page)).toBe('OK');
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        await until(() => focused(page), 'Password');
        // Enter answers it too.
        await password.press('Enter');
        // The refused password is still in the field, so Enter there is enough to bring the alert
        // up a second time.
        await dialog.waitFor();
        await until(() => focused(page), 'OK');
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        await until(() => focused(page), 'Password');
      },
      { device },
    );

    journey(
      e2e,
      `${device}: two-button alerts: Tab goes round their buttons, Escape answers "Not Now", and "Cancel" on the ready confirmation`,
      async ({ page, open, signIn }) => {
        await signIn();
        await open('/event/1001');
        const prompt = page.getByRole('alertdialog', { name: 'Reschedule Match' });
        await prompt.waitFor();
        await until(() => focused(page), 'Not Now');
        await page.keyboard.press('Tab');
        expect(await focused(page)).toBe('Choose Date');
        // With two buttons the second Tab wraps from the last to the first, and Shift+Tab then
        // wraps from the first to the last, so both ends of the loop are tried.
        await page.keyboard.press('Tab');
        expect(await focused(page)).toBe('Not Now');
        await page.keyboard.press('Shift+Tab');
        expect(await focused(page)).toBe('Choose Date');
        await page.keyboard.press('Escape');
        await prompt.waitFor({ state: 'detached' });
        // Focus was on Choose Date when Escape was pressed, so this shows that Escape declines
        // whichever button has focus: the date dialog did not open.
        expect(await page.getByTestId('choose-reschedule-dialog').count()).toBe(0);

        await open('/event/1002');
        const ready = page.getByTestId('ready-button');
        await ready.waitFor();
        // The button is already on the page while it is marked busy, so finding it is not enough;
        // the marker has to go before Enter is pressed.
        await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
        await ready.focus();
        await page.keyboard.press('Enter');
        const confirm = page.getByRole('alertdialog', { name: 'Are You Sure?' });
        await confirm.waitFor();
        await until(() => focused(page), 'Cancel');
        await page.keyboard.press('Escape');
        await confirm.waitFor({ state: 'detached' });
        // Compared by test id because the button's wording does not matter here, only that focus
        // is back on the element that opened the confirmation.
        await until(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null), 'ready-button');
      },
      { device },
    );

    journey(
      e2e,
      `${device}: a shown toast is announced, a hidden one is out of the Tab order and the accessibility tree`,
      async ({ page, open }) => {
        await open('/');
        await page.getByRole('button', { name: 'Create new account' }).click();
        // The fields are still empty, so continuing is refused and the username message appears.
        await page.getByTestId('sign-up-continue-1').click();
        await page.getByTestId('toast').filter({ hasText: 'Username must be more than 4 characters long.' }).waitFor();
        const announcer = page.getByTestId('toast-announcer');
        await checkA11y(page, `${device} sign-up toast`);
        expect(await announcer.getAttribute('aria-live')).toBe('assertive');
        await page.getByRole('button', { name: 'Okay' }).click();
        const hidden = page.getByTestId('toast');
        // A dismissed toast stays in the document, so waiting for it to detach would time out. Its
        // `aria-hidden` attribute is the sign that it is put away.
        await until(() => hidden.getAttribute('aria-hidden'), 'true');
        // Role lookups skip elements hidden from the accessibility tree, so 0 means that no alert
        // is exposed, even though the toast's element still exists.
        expect(await page.getByRole('alert').count()).toBe(0);
        expect(await hidden.locator('[tabindex="0"]').count()).toBe(0);
        // Tab through the whole step: focus never lands in the hidden toast.
        for (let i = 0; i < 14; i += 1) {
          await page.keyboard.press('Tab');
          expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="toast"]'))).toBe(false);
        }
      },
      { device },
    );

    journey(
      e2e,
      `${device}: the same toast shown twice is announced twice`,
      async ({ page, open }) => {
        await open('/');
        await page.getByRole('button', { name: 'Create new account' }).click();
        // Counts the changes a screen reader hears: text that comes into a live region not hidden.
        await page.evaluate(() => {
          // The list hangs on `window` so that a later `evaluate` can read it. The observer
          // reports only changes made after it starts, so this has to run before the first toast.
          const heard: string[] = [];
          (window as unknown as { heard: string[] }).heard = heard;
          // Finds the live region a node belongs to. A text node has no `closest`, so the search
          // starts from its parent; a region that is hidden, or sits inside something hidden,
          // counts as none.
          const live = (node: Node | null) => {
            const el = node instanceof Element ? node : node?.parentElement;
            const region = el?.closest('[aria-live]:not([aria-live="off"]), [role="alert"], [role="status"]');
            return region && !region.closest('[aria-hidden="true"]') ? region : null;
          };
          new MutationObserver((records) => {
            for (const record of records) {
              const region = live(record.target);
              if (!region) continue;
              // A text edit reports the text node itself as the target and adds no nodes, whereas
              // an insertion lists the new nodes. Taking both catches a message however it is
              // written into the region.
              const added = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
              // Blank text is skipped, so emptying a region is not counted, but the same words put
              // in again are.
              for (const node of added) if (node.textContent?.trim()) heard.push(node.textContent.trim());
            }
          }).observe(document.body, { subtree: true, childList: true, characterData: true });
        });
        const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard.filter((text) => text.includes('Username must be more')).length);
        await page.getByTestId('sign-up-continue-1').click();
        // `until` wants the exact number: if one press were announced twice, the count would pass
        // 1 and this wait would fail.
        await until(heard, 1);
        // The message is the same as before. The count reaches 2 only if the region's content
        // really changes again, as leaving identical text in place produces no record.
        await page.getByTestId('sign-up-continue-1').click();
        await until(heard, 2);
      },
      { device },
    );

    journey(
      e2e,
      `${device}: captions focus their fields, autocomplete names each field, and recovery sends the address as typed`,
      async ({ page, open, platform }) => {
        await open('/');
        await page.locator('label', { hasText: /^Password$/ }).click();
        expect(await focused(page)).toBe('Password');
        await page.locator('label', { hasText: 'Email Address or Username' }).click();
        expect(await focused(page)).toBe('Email Address or Username');
        expect(await page.getByLabel('Email Address or Username', { exact: true }).getAttribute('autocomplete')).toBe('username');
        expect(await page.getByLabel('Password', { exact: true }).getAttribute('autocomplete')).toBe('current-password');

        await page.getByRole('button', { name: 'Create new account' }).click();
        // Both password fields are marked as new, unlike the sign-in field's 'current-password',
        // so a password manager can tell making a password from filling in a stored one.
        const fields = {
          'sign-up-username': 'username',
          'sign-up-email': 'email',
          'sign-up-password': 'new-password',
          'sign-up-confirm': 'new-password',
        };
        for (const [testID, autocomplete] of Object.entries(fields)) {
          expect(await page.getByTestId(testID).getAttribute('autocomplete')).toBe(autocomplete);
        }
        const signUpEmail = page.getByTestId('sign-up-email');
        // Browsers strip the spaces around the value of an input of type email, so a text input is
        // what keeps an address exactly as typed. `inputmode` still asks for the e-mail keyboard
        // on a phone.
        expect(await signUpEmail.evaluate((input) => (input as HTMLInputElement).type)).toBe('text');
        expect(await signUpEmail.getAttribute('inputmode')).toBe('email');
        await page.getByRole('button', { name: 'Back to Log In' }).click();

        await page.getByRole('button', { name: 'Forgot Password?' }).click();
        // Two spaces in front, one behind and two capitals: trimming or lower-casing anywhere on
        // the way would show in the comparisons below.
        const typed = '  Demo@Tovrik.test ';
        await page.locator('label:visible', { hasText: /^Email Address$/ }).click();
        // These keys go to whatever has focus, so the text arrives in the field only if the click
        // on its caption put focus there.
        await page.keyboard.type(typed);
        await page.getByRole('button', { name: 'Send Recovery Link' }).click();
        await page.getByRole('alertdialog', { name: 'Link Sent' }).waitFor();
        await checkA11y(page, `${device} Link Sent alert`);
        const sent = (await platform.requests()).filter((request) => request.path.includes('/auth/forgot_password'));
        // One request with this body and nothing more: a second send or an extra field fails too.
        expect(sent.map((request) => request.body)).toEqual([{ email: typed }]);
        expect(await page.getByTestId('recovery-email').inputValue()).toBe(typed);
      },
      { device },
    );

    journey(
      e2e,
      `${device}: a birth date 40 years back takes a few presses, and the chosen account type is announced and bordered`,
      async ({ page, open }) => {
        await open('/');
        await toStepTwo(page);
        await page.getByTestId('sign-up-first-name').fill('Key');
        await page.getByTestId('sign-up-last-name').fill('Board');
        await page.getByRole('button', { name: 'Birth Date' }).click();
        const picker = page.getByRole('dialog', { name: 'Choose a date' });
        await picker.waitFor();
        await checkA11y(page, `${device} birth date picker`);
        // Counted from today, so the distance stays 40 years: a run in 2030 picks 1990. Months are
        // numbered from 1, as month 2 is shown as 02.
        const year = new Date().getFullYear() - 40;
        const presses = await pickDate(picker, { year, month: 2, day: 14 });
        // `pickDate` returns how many presses it made. Going back month by month would take about
        // 480 for 40 years, so a limit of 8 holds only with a quicker way to the year.
        expect(presses).toBeLessThanOrEqual(8);
        await picker.waitFor({ state: 'detached' });
        await page.getByText(`02/14/${year}`).waitFor();

        // Escape closes the picker without a choice.
        await page.getByRole('button', { name: 'Birth Date' }).click();
        await picker.waitFor();
        await page.keyboard.press('Escape');
        await picker.waitFor({ state: 'detached' });
        // The same date as before proves that opening the picker again and leaving it neither
        // cleared nor changed the choice.
        await page.getByText(`02/14/${year}`).waitFor();

        await page.getByTestId('sign-up-continue-2').click();
        const group = page.getByRole('radiogroup', { name: 'Select Account Type' });
        await group.waitFor();
        await checkA11y(page, `${device} account type`);
        const gamer = group.getByRole('radio', { name: 'Gamer Account' });
        const coach = group.getByRole('radio', { name: 'Coach/Manager' });
        expect(await gamer.getAttribute('aria-checked')).toBe('true');
        expect(await coach.getAttribute('aria-checked')).toBe('false');
        // A radio tells its state through `aria-checked`; a second state in `aria-selected` could
        // contradict it, so that attribute must be absent.
        expect(await gamer.getAttribute('aria-selected')).toBeNull();

        await coach.focus();
        await page.keyboard.press('Enter');
        // Waiting for the new choice first makes the next line meaningful: the gamer option must
        // have been released by the same press.
        await until(() => coach.getAttribute('aria-checked'), 'true');
        expect(await gamer.getAttribute('aria-checked')).toBe('false');
        // Computed colours come back in rgb form however the style writes them, so they can be
        // compared as strings. The top side stands for the whole border.
        const border = (locator: typeof coach) => locator.evaluate((element) => getComputedStyle(element).borderTopColor);
        expect(await border(coach)).toBe('rgb(255, 201, 0)');
        expect(await border(gamer)).toBe('rgb(255, 255, 255)');
      },
      { device },
    );
  }
});
