/*
 * Two groups of browser journeys move through the app by cards and side menu, then step through
 * the browser's history and check both the path and the visible screen after each step. A closed
 * menu can stay in the document, so openness is judged by where the menu lies on the screen. Each
 * count of open menus follows a wait for stillness, because it measures positions that a running
 * slide would still be changing. Both groups run once on a phone and once on a desktop.
 */
import type { Page } from 'playwright-core';

import { describeJourneys, journey } from './harness';
import { untilStill } from './still';

// Back and Forward walk the screens a player went through, one step each, and never bring back a
// side menu the player closed.

/** How many side menus are on the screen: a closed one waits past the right edge. */
const menuOpen = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="side-menu"]')).filter((menu) => {
      // In a window 390 pixels wide, a menu starting at 390 is not counted, while one starting at
      // 90 is. The one-pixel margin on both edges absorbs fractional positions, and the width test
      // drops menus that are not laid out at all.
      const box = menu.getBoundingClientRect();
      return box.width > 0 && box.left < window.innerWidth - 1 && box.right > 1;
    }).length,
  );

async function chooseFromMenu(page: Page, entry: string) {
  // Screens underneath can hold the same button, so hidden matches are dropped first; first() then
  // keeps Playwright from throwing when more than one visible match is left.
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await page.getByTestId(`menu-${entry}`).locator('visible=true').first().click();
}

describeJourneys('page history', (e2e) => {
  for (const device of ['phone390', 'desktop'] as const) {
    journey(
      e2e,
      `Back from an event opened from the home reached through the menu leaves the menu closed, ${device}`,
      async ({ page, open, signIn }) => {
        await signIn();
        await open('/messages');
        await page.getByTestId('screen-Messages').locator('visible=true').waitFor();
        await chooseFromMenu(page, 'Events');
        await page.waitForURL((url) => url.pathname === '/events');
        // Once more from the menu over an event screen.
        await page.getByTestId('event-card-1002').locator('visible=true').first().click();
        await page.getByTestId('ready-button').waitFor();
        await untilStill(page);
        await chooseFromMenu(page, 'Events');
        await page.waitForURL((url) => url.pathname === '/events');
        await page.getByTestId('event-card-1002').locator('visible=true').first().click();
        await page.waitForURL((url) => url.pathname === '/event/1002');
        await page.getByTestId('ready-button').waitFor();

        // The player saw Messages, Events, the event, Events and the event again, yet two steps
        // back must end at Messages. That holds only if choosing Events from the menu over an
        // event leaves no extra pair of entries behind.
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/events');
        await page.getByTestId('screen-Events').locator('visible=true').waitFor();
        await page.getByTestId('event-card-1002').locator('visible=true').first().waitFor();
        await untilStill(page);
        expect(await menuOpen(page)).toBe(0);

        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/messages');
        await page.getByTestId('screen-Messages').locator('visible=true').waitFor();
        await untilStill(page);
        expect(await menuOpen(page)).toBe(0);
      },
      { device },
    );
  }
});

describeJourneys('page history through the side menu over a screen', (e2e) => {
  for (const device of ['phone390', 'desktop'] as const) {
    journey(
      e2e,
      `events, an event, its channel, the menu's Messages, a thread: Back walks them in reverse and Forward again, ${device}`,
      async ({ page, open, signIn }) => {
        await signIn();
        await open('/');
        await page.getByTestId('events-list').getByTestId('event-card-1001').click();
        // Event 1001 greets the player with this dialog, which has to be answered before the
        // channel row under it is used.
        await page.getByRole('alertdialog', { name: 'Reschedule Match' }).getByRole('button', { name: 'Not Now' }).click();
        await page.getByTestId('channel-row-event-1001').click();
        await page.getByTestId('channel-view-event-1001').waitFor();
        await untilStill(page);
        await chooseFromMenu(page, 'Messages');
        await page.waitForURL((url) => url.pathname === '/messages');
        await page.getByLabel('Open conversation with coach').locator('visible=true').click();
        await page.waitForURL((url) => url.pathname.startsWith('/conversation/'));
        await page.getByRole('heading', { name: 'coach', exact: true }).waitFor();

        // Ordered newest first, so index 0 is the thread on which the walk starts. Each step
        // checks the path and something visible, since the address can change before the screen
        // does.
        const steps: { path: (path: string) => boolean; shows: (page: Page) => Promise<void> }[] = [
          {
            path: (path) => path.startsWith('/conversation/'),
            shows: (on) => on.getByRole('heading', { name: 'coach', exact: true }).locator('visible=true').waitFor(),
          },
          { path: (path) => path === '/messages', shows: (on) => on.getByTestId('screen-Messages').locator('visible=true').waitFor() },
          {
            path: (path) => path === '/match-chat/gaming/event-1001',
            shows: (on) => on.getByRole('heading', { name: 'Week 6: Owls vs Rockets' }).locator('visible=true').waitFor(),
          },
          { path: (path) => path === '/event/1001', shows: (on) => on.getByTestId('screen-Event').locator('visible=true').waitFor() },
          { path: (path) => path === '/events', shows: (on) => on.getByTestId('screen-Events').locator('visible=true').waitFor() },
        ];
        // Skips the thread already shown: five steps need four moves back, ending at /events.
        for (const step of steps.slice(1)) {
          await page.goBack();
          await page.waitForURL((url) => step.path(url.pathname));
          await step.shows(page);
        }
        // Leaves out /events, where the walk back ended, and reverses the rest: event, channel,
        // Messages, thread.
        for (const step of steps.slice(0, -1).reverse()) {
          await page.goForward();
          await page.waitForURL((url) => step.path(url.pathname));
          await step.shows(page);
        }
        await untilStill(page);
        expect(await menuOpen(page)).toBe(0);
      },
      { device },
    );
  }
});
