import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO, describeJourneys, journey } from './harness';

dayjs.extend(advancedFormat);

// The home screen in the browser against the local platform: the demo events by day, the
// welcome screen once per sign-in, a card into the event screen, and the empty state's links.

// The platform lays the demo world out on this machine's calendar, as the browser reads it.
const header = (daysAhead: number) => dayjs().add(daysAhead, 'day').format('dddd, MMMM Do');
const WELCOME = 'Welcome to the TOVRIK Mobile Companion App';

async function signInThroughTheForm(page: Page) {
  await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

describeJourneys('home screen', (e2e) => {
  journey(e2e, 'after sign-in the demo events stand by day under their headers, and a card opens the event', async ({ page, open, signIn }) => {
    await signIn();
    await open('/');
    await page.getByRole('heading', { name: 'My Events' }).first().waitFor();
    const list = page.getByTestId('events-list');
    await list.getByText(header(0), { exact: true }).waitFor();
    const headers = await list.getByRole('heading').allInnerTexts();
    // Today (the overnight qualifier and today's match), then the match over midnight on both its days.
    expect(headers.slice(0, 3)).toEqual([header(0), header(2), header(3)]);
    expect(await list.getByTestId('event-card-1002').count()).toBe(2);
    expect(await list.getByTestId('event-card-1004').count()).toBe(0);
    await list.getByTestId('event-card-1002').first().getByText('Late Night Showdown').waitFor();
    await checkA11y(page, 'home with events');

    await list.getByTestId('event-card-1001').click();
    await page.waitForURL((url) => url.pathname === '/event/1001');
    const eventScreen = page.getByTestId('screen-Event');
    await eventScreen.getByText('Week 6: Owls vs Rockets').first().waitFor();
    await eventScreen.getByRole('heading', { name: 'My Event', exact: true }).waitFor();
    await checkA11y(page, 'event');
  });

  journey(e2e, 'the welcome screen shows once, and again after logout and sign-in', async ({ page, open, signIn }) => {
    await signIn(undefined, undefined, { welcomed: false });
    await open('/');
    await page.getByText(WELCOME).waitFor();
    await checkA11y(page, 'welcome');
    await page.getByRole('button', { name: "OK Let's Go!" }).click();
    await page.getByText(WELCOME).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByTestId('events-list').getByText(header(0), { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByText(WELCOME).count()).toBe(0);

    await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
    await page.getByTestId('menu-Logout').click();
    await page.getByLabel('Email Address or Username', { exact: true }).waitFor();
    await signInThroughTheForm(page);
    await page.getByText(WELCOME).waitFor();
  });

  journey(
    e2e,
    'a player without events sees the empty state, whose three buttons open the web site’s pages',
    async ({ page, open, signIn, context }) => {
      await signIn();
      await open('/');
      await page.getByText('You have no events right now.').waitFor();
      await page.getByText('Visit the TOVRIK Mobile website to sign up for new leagues and tournaments.', { exact: false }).waitFor();
      await checkA11y(page, 'empty home');
      for (const [label, path] of [
        ['Browse Leagues', '/leagues/'],
        ['Browse Tournaments', '/tournaments/'],
        ['Browse Combines', '/combines/'],
      ]) {
        const opened = context.waitForEvent('page');
        await page.getByRole('button', { name: label }).click();
        const site = await opened;
        // The web site's base address ends in a slash, so the path may start with two.
        await site.waitForURL((url) => url.pathname.replace(/^\/+/, '/') === path);
        expect(await site.locator('body').innerText()).not.toBe('');
        await site.close();
      }
    },
    { fixture: 'empty' },
  );
});
