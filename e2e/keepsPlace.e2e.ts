/*
 * These journeys check that the address alone is enough to bring a player back to a screen,
 * through sign-in, the welcome screen and a full reload. The signed-out journeys fill in the form
 * themselves, while the others use the harness's sign-in before opening a path. Where a page is
 * reloaded, the journey first waits for the address to name the wanted screen, as a reload can
 * only restore what the address says. The last journey tells an unknown page, which leads home,
 * from a failed load, which stays put and can be tried again.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO, describeJourneys, journey } from './harness';

// A link into the app opened while signed out is where the player lands once signed in, after
// the welcome where it shows; a reload keeps the screen shown.

async function signInThroughForm(page: Page) {
  // Without exact, a label matches on any part of its text in any case, so "Password" could also
  // pick up a longer label that contains the word.
  await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

describeJourneys('a link opened while signed out', (e2e) => {
  journey(
    e2e,
    'an event’s page opens right after sign-in',
    async ({ page, open }) => {
      // An init script runs before the page's own scripts on every load, so the flag is already
      // stored when the app first looks. With it set, sign-in leads straight to the event.
      await page.addInitScript(() => window.localStorage.setItem('firstStart', 'true'));
      await open('/event/1002');
      await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
      await signInThroughForm(page);
      await page.waitForURL((url) => url.pathname === '/event/1002');
      await page.getByTestId('screen-Event').locator('visible=true').waitFor();
      await page.getByTestId('ready-button').waitFor();
      await checkA11y(page, 'event after sign-in');
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'on a first start the welcome shows first, then the event',
    async ({ page, open }) => {
      // No firstStart flag is stored here, the one difference in setup from the journey above, so
      // the welcome screen comes between sign-in and the event.
      await open('/event/1002');
      await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
      await signInThroughForm(page);
      await page.getByTestId('screen-FirstStart').locator('visible=true').waitFor();
      await page.getByTestId('first-start-ok').locator('visible=true').click();
      await page.waitForURL((url) => url.pathname === '/event/1002');
      await page.getByTestId('screen-Event').locator('visible=true').waitFor();
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'a reload of a match channel shows that channel again',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/event/1001');
      await page.getByRole('alertdialog', { name: 'Reschedule Match' }).getByRole('button', { name: 'Not Now' }).click();
      await page.getByTestId('channel-row-event-1001').click();
      await page.getByTestId('channel-view-event-1001').waitFor();
      // The channel can be drawn before the address changes; reloading too early would load
      // /event/1001 again and not test the channel.
      await page.waitForURL((url) => url.pathname === '/match-chat/gaming/event-1001');

      await page.reload();
      // A reload starts the whole app afresh, so this wait is given 20 seconds.
      await page.getByTestId('channel-view-event-1001').waitFor({ timeout: 20000 });
      await page.getByRole('heading', { name: 'Week 6: Owls vs Rockets' }).waitFor();
      await page.getByText('GLHF tonight!').waitFor();
      await checkA11y(page, 'match channel after a reload');
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'a reload of a thread keeps its title, which comes from the thread itself',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/messages');
      await page.getByLabel('Open conversation with coach').click();
      await page.getByTestId('screen-Conversation').waitFor();
      await page.getByRole('heading', { name: 'coach', exact: true }).waitFor();
      // The reload below needs the thread's own path in the address, not /messages.
      await page.waitForURL((url) => url.pathname.startsWith('/conversation/'));

      await page.reload();
      await page.getByTestId('screen-Conversation').waitFor();
      await page.getByRole('heading', { name: 'coach', exact: true }).waitFor();
      await checkA11y(page, 'thread after a reload');
    },
    { device: 'phone390' },
  );

  journey(
    e2e,
    'an event or a thread the platform does not know opens the home with "Page not found"; another failure offers Try Again',
    async ({ page, open, signIn, platform }) => {
      await signIn();
      // Another player's match, one that does not exist, a thread that does not exist.
      for (const path of ['/event/2001', '/event/999999', '/conversation/999999']) {
        await open(path);
        await page.getByText('Page not found', { exact: true }).waitFor();
        await page.getByTestId('screen-Events').locator('visible=true').waitFor();
        await page.waitForURL((url) => url.pathname === '/events');
        // The pattern is anchored at both ends, so screen-Events, the home that should be showing,
        // does not count as screen-Event.
        expect(await page.getByTestId(/^screen-(Event|Conversation)$/).locator('visible=true').count()).toBe(0);
      }
      await checkA11y(page, 'home after an unknown event');

      // With count 1 the fault is used up by the first read, so Try Again gets a real answer. The
      // error would not appear if that first failure were silently repeated.
      await platform.fault({ method: 'GET', path: '/api/v1/events/1001', count: 1, kind: '500' });
      await open('/event/1001');
      await page.getByTestId('event-failed').locator('visible=true').getByText('This match could not be loaded.').waitFor();
      await checkA11y(page, 'event that failed to load');
      await page.getByTestId('event-retry').locator('visible=true').click();
      await page.getByRole('heading', { name: 'Week 6: Owls vs Rockets' }).waitFor();

      await open('/messages');
      await page.getByLabel('Open conversation with coach').click();
      await page.getByRole('heading', { name: 'coach', exact: true }).waitFor();
      await page.waitForURL((url) => url.pathname.startsWith('/conversation/'));
      // The thread's id is read from the address instead of being written into the test. A path of
      // /conversation/12 turns into /api/v1/messages/thread/12 for the fault.
      const thread = new URL(page.url()).pathname;
      await platform.fault({ method: 'GET', path: `/api/v1/messages${thread.replace('/conversation/', '/thread/')}`, count: 1, kind: '500' });
      // The thread has already loaded once, so only a fresh load asks for it again and meets the
      // fault.
      await page.reload();
      await page.getByTestId('conversation-error').locator('visible=true').waitFor();
      await page.getByRole('button', { name: 'Try Again' }).locator('visible=true').click();
      await page.getByText('Welcome aboard! Glad to have you.', { exact: true }).locator('visible=true').first().waitFor();
      // A failed load must keep the thread's address, unlike an unknown thread, which is sent to
      // /events.
      expect(new URL(page.url()).pathname).toBe(thread);
    },
    { device: 'phone390' },
  );
});
