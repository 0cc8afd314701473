/*
 * Opens and closes dialogs by keyboard, and by touch in one journey, and after each change asks
 * the page where focus is. The readers `focused`, `insideDialog` and `radios` run as script text
 * in the page, so their results carry no type and are cast here. Focus can move a moment after a
 * dialog appears or goes, so those checks hand `poll` a reader it can call again, while plain
 * `expect` is used where the state has settled. Several steps press a key on whatever has focus,
 * so the order of the waits is part of each journey.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';

// Dialogs that say what they are and where focus goes when they close: the roster's filter sheet
// as a modal dialog of radio groups, the reschedule prompt and the answer dialog it opens, and the
// side menu's logout. A keyboard or screen-reader user keeps their place: never on the page's body.

const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(?![0-9])`) }).locator('visible=true');

/** What has focus: its role and name, or "body". */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return (el.getAttribute('role') || el.tagName.toLowerCase()) + ' ' + (el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40));
  })()`) as Promise<string>;

/**
 * The name is pasted into a quoted selector, so it must hold no quotes itself. A dialog labelled
 * through `aria-labelledby` matches whatever its name, because a selector cannot read the label's
 * text; the role locators in the journeys check the name.
 */
const insideDialog = (page: Page, name: string) =>
  page.evaluate(`!!document.activeElement?.closest('[role="dialog"][aria-label="${name}"], [role="dialog"][aria-labelledby]')`) as Promise<boolean>;

/** The radios of the open filter sheet, each with its checked state. */
const radios = (page: Page) =>
  page.evaluate(
    `Array.from(document.querySelectorAll('[role="dialog"] [role="radio"]')).map((radio) => [radio.getAttribute('aria-label') || radio.textContent, radio.getAttribute('aria-checked')])`,
  ) as Promise<[string, string | null][]>;

/**
 * Needs a signed-in player. It returns once a known member is in the roster, so the caller can use
 * the Filter button straight away.
 */
async function toRoster(page: Page, open: (path: string) => Promise<void>) {
  await open('/clans');
  await row(page, 'Night Owls').click();
  await page.getByTestId('clan-overview').waitFor();
  await page.getByText('Roster', { exact: true }).locator('visible=true').first().click();
  await page.getByTestId('member-103').waitFor();
}

describeJourneys('dialogs and where focus goes', (e2e) => {
  journey(
    e2e,
    'the roster filter is a named modal dialog: focus goes in, its radios say what is chosen, Escape and Done close it back to Filter',
    async ({ page, open, signIn }) => {
      await signIn();
      await toRoster(page, open);
      const filter = page.getByRole('button', { name: 'Filter', exact: true }).locator('visible=true');
      const dialog = page.getByRole('dialog', { name: 'Filter' });

      // Opened from the keyboard with focus on the button, so there is a definite place for focus
      // to come back to when the sheet closes.
      await filter.focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      await poll(() => insideDialog(page, 'Filter'), true);
      // In document order the first two radios choose the sorting and the last two choose who is
      // shown, so each pair has one 'true' of its own.
      expect(await radios(page)).toEqual([
        ['By Name', 'true'],
        ['Last Active', 'false'],
        ['Players', 'true'],
        ['Staff', 'false'],
      ]);
      expect(await page.getByRole('radiogroup', { name: 'Sort Members By' }).count()).toBe(1);
      expect(await page.getByRole('radiogroup', { name: 'Show Members' }).count()).toBe(1);
      await checkA11y(page, 'roster filter dialog');
      // Tab stays inside while it is open.
      for (let i = 0; i < 8; i++) {
        // Eight presses are more than the four radios and Done together. Being inside is checked
        // after each press, so even a brief step out of the dialog fails.
        await page.keyboard.press('Tab');
        expect(await insideDialog(page, 'Filter')).toBe(true);
      }
      await page.getByRole('radio', { name: 'Staff' }).focus();
      await page.keyboard.press(' ');
      // Only the checked states are kept. Against the first reading, the last pair has moved from
      // Players to Staff and the sorting pair is unchanged: choosing in one group must not touch
      // the other.
      await poll(async () => (await radios(page)).map(([, checked]) => checked), ['true', 'false', 'false', 'true']);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await poll(() => focused(page), 'button Filter');

      // Enter goes to whatever has focus, so this reopens the sheet only because focus came back
      // to Filter, which the poll above has just confirmed.
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      await poll(() => insideDialog(page, 'Filter'), true);
      // The choices stay for as long as the screen lives.
      expect((await radios(page)).map(([, checked]) => checked)).toEqual(['true', 'false', 'false', 'true']);
      // Done is the second way out and has to return focus just as Escape did.
      await page.getByRole('button', { name: 'Done', exact: true }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await poll(() => focused(page), 'button Filter');
    },
    { device: 'desktop' },
  );

  journey(
    e2e,
    'on a phone the roster filter is the same named dialog, its choices checked as pressed',
    async ({ page, open, signIn }) => {
      await signIn();
      await toRoster(page, open);
      // `tap` sends touch events and needs a browser context with touch enabled, which is why this
      // journey asks for a phone device.
      await page.getByRole('button', { name: 'Filter', exact: true }).locator('visible=true').tap();
      const dialog = page.getByRole('dialog', { name: 'Filter' });
      await dialog.waitFor();
      await page.getByRole('radio', { name: 'Last Active' }).tap();
      // Last Active takes over from By Name in the sorting pair, while Players stays chosen in the
      // other.
      await poll(async () => (await radios(page)).map(([, checked]) => checked), ['false', 'true', 'true', 'false']);
      await checkA11y(page, 'roster filter dialog on a phone');
      await page.getByRole('button', { name: 'Done', exact: true }).tap();
      await dialog.waitFor({ state: 'detached' });
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'the reschedule prompt, dismissed or accepted, leaves focus on the event screen or in the dialog it opens',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/event/1001');
      const prompt = page.getByRole('alertdialog', { name: 'Reschedule Match' });
      await prompt.waitFor();
      await page.keyboard.press('Escape');
      await prompt.waitFor({ state: 'detached' });
      // The prompt came up as the screen loaded, so no button opened it and none can take focus
      // back. A heading has to receive it; only the role is compared, so its text is free to
      // change.
      await poll(async () => (await focused(page)).startsWith('heading '), true);

      // The prompt shows again after a reload, which gives the second half of the journey a fresh
      // one to accept.
      await page.reload();
      await prompt.waitFor();
      // Tab moves on from the current focus, so this must hold before the key presses: one Tab
      // from Not Now reaches the other button, and Enter accepts.
      await poll(() => focused(page), 'button Not Now');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      const answer = page.getByRole('dialog', { name: 'Reschedule Game' });
      await answer.waitFor();
      // The prompt closes while the next dialog opens, so focus must end up inside the new dialog
      // and not on the screen behind it.
      await poll(async () => page.evaluate(`!!document.activeElement?.closest('[data-testid="choose-reschedule-dialog"]')`), true);
      await answer.getByRole('button', { name: 'Cancel', exact: true }).focus();
      await page.keyboard.press('Enter');
      await answer.waitFor({ state: 'detached' });
      await poll(async () => (await focused(page)).startsWith('heading '), true);
    },
    { device: 'desktop' },
  );

  journey(
    e2e,
    'after logout from the side menu focus is on the sign-in screen, not the page',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/');
      await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
      const logout = page.getByTestId('menu-Logout').locator('visible=true');
      // Logging out takes this focused item away with the menu. Browsers then fall back to the
      // page's body, which `focused` reports as 'body' and the last check rejects.
      await logout.focus();
      await page.keyboard.press('Enter');
      await page.getByLabel('Email Address or Username', { exact: true }).waitFor();
      // The sign-in screen's heading is its wordmark.
      await poll(async () => (await focused(page)).startsWith('heading '), true);
    },
    { device: 'desktop' },
  );
});
