import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

const ENTRIES = [
  ['Events', '/events', 'My Events'],
  ['Messages', '/messages', 'Messages'],
  ['Clans', '/clans', 'Clans'],
  ['Profile', '/profile', 'My Profile'],
  ['Settings', '/settings', 'Settings'],
] as const;

// The drawer slides for a moment; wait until it stands still before reading or clicking.
async function settledBox(page: Page, testId: string) {
  const element = page.getByTestId(testId);
  await element.waitFor();
  let previous = await element.boundingBox();
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(100);
    const box = await element.boundingBox();
    if (box && previous && box.x === previous.x && box.width === previous.width) return box;
    previous = box;
  }
  return previous;
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  return settledBox(page, 'side-menu');
}

/** Whether the entry, or the box drawn around it, has the tint colour as its background. */
async function highlighted(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => {
    const tint = 'rgb(20, 177, 196)';
    const boxes = [element, ...Array.from(element.querySelectorAll('*'))];
    for (let up = element.parentElement, level = 0; up && level < 2; up = up.parentElement, level += 1) boxes.push(up);
    return boxes.some((box) => getComputedStyle(box).backgroundColor === tint);
  });
}

describeJourneys('navigation', (e2e) => {
  journey(e2e, 'the side menu slides in from the right, switches screens and the URL follows', async ({ page, open, signIn }) => {
    await signIn();
    await open('/');
    await page.getByText('My Events').first().waitFor();

    const viewport = page.viewportSize()!;
    for (const [entry, path, title] of ENTRIES) {
      const menu = await openMenu(page);
      expect(menu).not.toBeNull();
      // Anchored at the right edge, over the screen.
      expect(Math.round(menu!.x + menu!.width)).toBe(viewport.width);
      expect(menu!.x).toBeGreaterThan(0);

      await page.getByTestId(`menu-${entry}`).click();
      await page.waitForURL((url) => url.pathname === path);
      await page.getByText(title, { exact: true }).locator('visible=true').first().waitFor();
      await checkA11y(page, title);

      await openMenu(page);
      await checkA11y(page, `side menu over ${title}`);
      expect(await highlighted(page, `menu-${entry}`)).toBe(true);
      const other = ENTRIES.find(([name]) => name !== entry)![0];
      expect(await highlighted(page, `menu-${other}`)).toBe(false);
      await page.keyboard.press('Escape');
      // The top-left corner: the overlay while the menu is open, the header's empty corner once it
      // has closed (mid-screen would open whatever list row lies there).
      await page.mouse.click(4, 4);
      await page.waitForTimeout(400);
    }
  });

  journey(e2e, 'opening /event/1001 directly shows the event screen with that event', async ({ page, open, signIn }) => {
    await signIn();
    await open('/event/1001');
    await page.getByTestId('screen-Event').getByText('Week 6: Owls vs Rockets').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/event/1001');
    await checkA11y(page, 'event');
  });

  journey(e2e, 'an event link with a disguised id opens nothing and asks the platform nothing about it', async ({ page, open, signIn, platform }) => {
    await signIn();
    await platform.clearRequests();
    await open('/event/..%2F..%2Fusers');
    await page.getByText('My Events').first().waitFor();
    const requests = await platform.requests();
    // Later screens make their own requests; none may carry the link's text into a path.
    expect(requests.filter((request) => /\.\.|%2F/i.test(request.path)).map((request) => request.path)).toEqual([]);
  });
});
