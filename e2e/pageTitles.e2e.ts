/*
 * Checks the document title on the sign-in, sign-up, events and settings screens at two window
 * widths, and then the icon link. Besides waiting for each final title, a MutationObserver in the
 * page reports the title at every DOM change to an array in the test. That array outlives page
 * loads, so a navigator's name that flashes up only briefly still fails the journey at the end.
 */
import type { Page } from 'playwright-core';

import { describeJourneys, journey } from './harness';

// Every page names its screen, "My Events – Tovrik", never a navigator ("Auth", "App"); the site
// has a favicon. Phone-sized first, then desktop-sized.

async function titled(page: Page, title: RegExp) {
  // Only the pattern's source is passed into the page, so flags on the RegExp would be lost.
  await page.waitForFunction((source) => new RegExp(source).test(document.title), title.source);
}

describeJourneys('page titles', (e2e) => {
  for (const viewport of [{ width: 414, height: 860 }, { width: 1280, height: 800 }]) {
    journey(e2e, `each screen titles the page, ${viewport.width} wide`, async ({ page, open, signIn }) => {
      await page.setViewportSize(viewport);
      const titles: string[] = [];
      // Function and observer are both set up before the first open, because an init script runs
      // only in documents loaded after it was added.
      await page.exposeFunction('recordTitle', (title: string) => titles.push(title));
      await page.addInitScript(() => {
        new MutationObserver(() => (window as unknown as { recordTitle(title: string): void }).recordTitle(document.title)).observe(
          document,
          { childList: true, subtree: true, characterData: true },
        );
      });

      await open('/');
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      await titled(page, /^Sign In – Tovrik$/);
      await open('/sign-up');
      await titled(page, /^Sign Up – Tovrik$/);

      await signIn();
      await open('/events');
      await page.getByText('My Events').first().waitFor();
      await titled(page, /^My Events – Tovrik$/);
      await open('/settings');
      await titled(page, /^Settings – Tovrik$/);
      expect(titles.filter((title) => /\b(Auth|App|Onboarding|AuthLoading)\b/.test(title))).toEqual([]);

      const href = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? null);
      expect(href).not.toBeNull();
      const reply = await page.request.get(href ?? '');
      // The static host answers index.html for a missing file: only an image type proves the icon.
      expect({ status: reply.status(), type: reply.headers()['content-type'] }).toEqual({ status: 200, type: expect.stringMatching(/^image\//) });
    });
  }
});
