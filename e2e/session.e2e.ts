/*
 * Checks how the app behaves when the platform turns it away. Three journeys end a session by
 * different routes (tokens with a bad signature, a refused refresh, a logout in another tab) and
 * meet in one shared check of the sign-in screen, the notice and the removed token. The other
 * three sign in first, make one list request fail, and require the failure message without the
 * empty-list text. They then clear the fault and retry, in that order, since a retry with the
 * fault still set could fail again.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO, describeJourneys, journey } from './harness';

// A session the platform no longer accepts ends at once, with a word why, in every tab of the
// browser; and a list whose request failed says so and offers to try again, never "nothing here".

const ENDED = 'Your session has ended. Please sign in again.';

async function onSignInWithNotice(page: Page) {
  await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
  await page.getByText(ENDED, { exact: true }).waitFor();
  // Storage is read once, without polling, so the token must already be gone by the time the
  // notice shows.
  expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
}

/**
 * `entry` completes a test id, so its case matters: 'Logout' presses menu-Logout. The menu has to
 * be opened first, as only a visible entry is pressed.
 */
async function chooseFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await page.getByTestId(`menu-${entry}`).locator('visible=true').first().click();
}

describeJourneys('sessions', (e2e) => {
  journey(
    e2e,
    'tokens a restarted platform no longer knows: sign-in with the notice, never empty screens',
    async ({ page, context, open, platform }) => {
      // Genuine tokens are the starting point, and only the part after the last dot is swapped:
      // a.b.c keeps a.b and gets a new ending. The rest stays as issued, so the signature is what
      // fails.
      const session = await platform.login(DEMO.username, DEMO.password);
      // Signed with another secret, as every token is after a restart that made a new one.
      const foreign = (token: string) => token.replace(/\.[^.]+$/, '.c2lnbmVkLWVsc2V3aGVyZQ');
      // An init script runs again on every page load. The sessionStorage mark limits the seeding
      // to once per tab; without it, a reload would put the rejected tokens back after the app had
      // removed them.
      await context.addInitScript((value) => {
        if (window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('authToken', value);
        window.localStorage.setItem('firstStart', 'true');
      }, JSON.stringify({ ...session, access_token: foreign(session.access_token), refresh_token: foreign(session.refresh_token) }));
      await open('/events');
      await onSignInWithNotice(page);
      expect(await page.getByText('You have no events right now.').count()).toBe(0);
      await checkA11y(page, 'sign-in after the session ended');
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'a refused refresh ends the session the same way',
    async ({ page, open, signIn, platform }) => {
      // The session starts out valid, so its end can only come from the expiry and the refused
      // renewal set up below.
      await signIn();
      // Refusals first: a request of the signed-in page between the two would otherwise renew the session.
      await platform.refuseRefresh(true);
      await platform.expireTokens();
      await open('/events');
      await onSignInWithNotice(page);
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'the events list whose request failed offers Try Again, which loads it',
    async ({ page, open, signIn, platform }) => {
      await signIn();
      // Every ask for the first page fails until the platform is mended.
      await platform.fault({ path: '/api/v1/events/1/5', count: 100, kind: '500' });
      await open('/events');
      const failed = page.getByTestId('events-failed').locator('visible=true');
      await failed.getByText('Your events could not be loaded.').waitFor();
      // A count does not wait, so it is taken after the failure message has appeared; before that,
      // zero would prove nothing.
      expect(await page.getByText('You have no events right now.').count()).toBe(0);
      await checkA11y(page, 'events list failed');
      // Drops whatever remains of the 100 planned failures, so that the next request can succeed.
      await fetch(`${platform.url}/__test/faults`, { method: 'DELETE' });
      // A tap works only in a browser context with touch enabled, so this step depends on the
      // device chosen below.
      await failed.getByRole('button', { name: 'Try Again' }).tap();
      await page.getByTestId('events-list').locator('visible=true').waitFor();
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'the inbox whose request failed offers Try Again, never an empty inbox',
    async ({ page, open, signIn, platform }) => {
      await signIn();
      await platform.fault({ path: '/api/v1/messages/1/25', count: 100, kind: '500' });
      await open('/messages');
      const failed = page.getByTestId('messages-failed').locator('visible=true');
      await failed.getByText('Your messages could not be loaded.').waitFor();
      expect(await page.getByText('You have no messages.').count()).toBe(0);
      // The empty-inbox text and the list are checked separately: a blank list drawn beside the
      // failure message would also be wrong.
      expect(await page.getByTestId('messages-list').locator('visible=true').count()).toBe(0);
      await checkA11y(page, 'inbox failed');
      await fetch(`${platform.url}/__test/faults`, { method: 'DELETE' });
      await failed.getByRole('button', { name: 'Try Again' }).click();
      // Waiting for a known conversation shows that the retry brought data, not merely that the
      // failure message went away.
      await page.getByLabel('Open conversation with coach').locator('visible=true').waitFor();
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'the player’s clans whose request failed offer Try Again, never "No clans to show."',
    async ({ page, open, signIn, platform }) => {
      await signIn();
      await platform.fault({ path: '/api/v1/clans/user/1', count: 100, kind: '500' });
      await open('/clans');
      const failed = page.getByTestId('clans-failed').locator('visible=true');
      await failed.getByText('The clans could not be loaded.').waitFor();
      expect(await page.getByText('No clans to show.').count()).toBe(0);
      await checkA11y(page, 'clans failed');
      await fetch(`${platform.url}/__test/faults`, { method: 'DELETE' });
      await failed.getByRole('button', { name: 'Try Again' }).click();
      // The pattern is tied only to the start of the name, so the button may carry further text
      // after the clan's.
      await page.getByRole('button', { name: /^Night Owls/ }).locator('visible=true').waitFor();
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'a logout in one tab signs the other tab out, with the notice',
    async ({ page, context, open, signIn }) => {
      await signIn();
      await open('/events');
      await page.getByTestId('screen-Events').locator('visible=true').waitFor();
      const other = await context.newPage();
      // Pages of one context share localStorage, so this tab opens already signed in. The address
      // must end in /events for the replacement to work; with anything after it, the tab would
      // load the first tab's address instead.
      await other.goto(page.url().replace(/\/events$/, '/messages'));
      await other.getByTestId('screen-Messages').locator('visible=true').waitFor();

      // The second tab is already on its inbox by now and is not touched again, so it has to learn
      // of the logout by itself.
      await chooseFromMenu(page, 'Logout');
      await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
      await onSignInWithNotice(other);
      expect(await other.getByTestId('screen-Messages').locator('visible=true').count()).toBe(0);
    },
    { device: 'desktop' },
  );
});
