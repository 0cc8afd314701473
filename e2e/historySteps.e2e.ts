import type { Page } from 'playwright-core';

import { describeJourneys, journey } from './harness';
import { untilStill } from './still';

// Back and Forward walk the screens a player went through, one step each, and never bring back a
// side menu the player closed.

/** How many side menus are on the screen: a closed one waits past the right edge. */
const menuOpen = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="side-menu"]')).filter((menu) => {
      const box = menu.getBoundingClientRect();
      return box.width > 0 && box.left < window.innerWidth - 1 && box.right > 1;
    }).length,
  );

async function chooseFromMenu(page: Page, entry: string) {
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
