import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO, describeJourneys, journey } from './harness';

// A link into the app opened while signed out is where the player lands once signed in, after
// the welcome where it shows; a reload keeps the screen shown.

async function signInThroughForm(page: Page) {
  await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

describeJourneys('a link opened while signed out', (e2e) => {
  journey(
    e2e,
    'an event’s page opens right after sign-in',
    async ({ page, open }) => {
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
      await page.waitForURL((url) => url.pathname === '/match-chat/gaming/event-1001');

      await page.reload();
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
      await page.waitForURL((url) => url.pathname.startsWith('/conversation/'));

      await page.reload();
      await page.getByTestId('screen-Conversation').waitFor();
      await page.getByRole('heading', { name: 'coach', exact: true }).waitFor();
      await checkA11y(page, 'thread after a reload');
    },
    { device: 'phone390' },
  );
});
