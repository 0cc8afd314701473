/*
 * Brings the app to one screen state after another and hands the page to `checkA11y` with a name
 * for that state. A wait for an element of the screen comes before a check, since a sweep started
 * too early would look at the previous screen. The journeys share no state, just two locator
 * helpers that skip hidden matches.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

// The accessibility sweep over the screens no feature journey walks through: the clan's ladder and
// chat tabs, the new-message and components screens, and the sign-in page on a desktop window.

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
// Rows are named by their words, the clan's name first.
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(?![0-9])`) }).locator('visible=true');

describeJourneys('accessibility sweep of the remaining screens', (e2e) => {
  journey(e2e, 'a clan’s ladder, a ladder, the challenges, a challenge and the send-challenge form', async ({ page, open, signIn }) => {
    await signIn();
    await open('/clans');
    // `row` matches the start of the button's name and refuses a digit right after it: "Night
    // Owls" finds a row whose words go on with other details, but not "Night Owls2".
    await row(page, 'Night Owls').click();
    await page.getByTestId('clan-overview').waitFor();
    await visible(page, 'Ladder').click();
    await page.getByTestId('ladder-1').locator('visible=true').waitFor();
    await checkA11y(page, 'ladder');

    await page.getByTestId('ladder-1').locator('visible=true').click();
    await page.waitForURL((url) => url.pathname.startsWith('/ladder/details'));
    await visible(page, 'Xbox FIFA').waitFor();
    await checkA11y(page, 'ladder details');
    // No wait is needed after the step back: the click on the tab waits by itself until a visible
    // one is there.
    await page.goBack();

    await page.getByRole('tab', { name: 'Challenges' }).locator('visible=true').click();
    await page.getByTestId('create-challenge').locator('visible=true').waitFor();
    await checkA11y(page, 'challenges');
    await page.getByTestId('create-challenge').locator('visible=true').click();
    await page.waitForURL((url) => url.pathname.startsWith('/ladder/challenge'));
    await page.getByTestId('screen-LadderSendChallenge').locator('visible=true').waitFor();
    await checkA11y(page, 'send challenge');
  });

  journey(e2e, 'the clan chat of the player’s own clan, and the members-only notice of another', async ({ page, open, signIn }) => {
    await signIn();
    await open('/clans');
    await row(page, 'Night Owls').click();
    await page.getByTestId('clan-overview').waitFor();
    await visible(page, 'Chat').click();
    // This wait also ends at once if the loading mark is not in the document, so the pause after
    // it gives the chat time to draw.
    await page.getByTestId('clan-chat-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(1500);
    await checkA11y(page, 'clan chat');

    await open('/clans');
    // The new visit starts from the list again; Casual Corner is looked up under All Clans, as it
    // stands for a clan the player is not in.
    await page.getByRole('tab', { name: 'All Clans' }).click();
    await row(page, 'Casual Corner').click();
    await page.getByTestId('clan-overview').waitFor();
    await visible(page, 'Chat').click();
    await page.getByTestId('clan-chat-members-only').locator('visible=true').waitFor();
    await checkA11y(page, 'clan chat members-only notice');
  });

  journey(e2e, 'the new-message screen and the components showcase with each dialog open', async ({ page, open, signIn }) => {
    await signIn();
    await open('/new-message');
    await page.getByTestId('screen-NewMessage').waitFor();
    await checkA11y(page, 'new message');

    await open('/components');
    await page.getByTestId('show-reschedule').waitFor();
    await checkA11y(page, 'components');
    await page.getByTestId('show-reschedule').click();
    await page.getByTestId('reschedule-dialog').waitFor();
    // The dialog is still open here, so this check covers it on top of the showcase.
    await checkA11y(page, 'components, reschedule proposal');
  });

  journey(e2e, 'the sign-in page on a desktop window', async ({ page, open }) => {
    // Set before the page opens, so the first layout is already the desktop one.
    await page.setViewportSize({ width: 1280, height: 800 });
    await open('/');
    await page.getByLabel('Email Address or Username', { exact: true }).waitFor();
    await checkA11y(page, 'sign-in on desktop');
  });
});
