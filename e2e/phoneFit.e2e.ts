/*
 * Opens screens and dialogs one after another and hands each to `fits`, which waits for movement
 * to end, runs the shared fit check and compares the document's size with the window's. One
 * journey is registered for each phone width, so a failure names the width it happened at. Dialogs
 * are reached by tapping through the ones before them, which makes the order of those steps
 * binding. The desktop journey instead compares the rectangles of two elements.
 */
import type { Page } from 'playwright-core';

import { checkFit } from './a11y';
import { describeJourneys, journey } from './harness';
import { untilStill } from './still';

// A phone's browser at the widths players hold (320, 390 and 430 px, touch, a phone's user agent):
// every screen and dialog fits the window, so nothing pans sideways and every button is in reach.
// A desktop window: the event's picture covers its whole band.

const WIDTHS = [320, 390, 430];

/**
 * The scroll size grows past the window when content overflows the document, even if nobody has
 * scrolled: in a 390 px window, content reaching 400 px can report a width of 400.
 */
const pageSize = (page: Page) =>
  page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight }));

/**
 * The wait must come first: a menu or dialog measured halfway through its slide would give
 * positions it doesn't keep. `screen` only labels the checks.
 */
async function fits(page: Page, screen: string) {
  await untilStill(page, screen);
  await checkFit(page, screen);
  const size = page.viewportSize()!;
  // Nothing past the end of a screen either: the screens scroll inside, never the page.
  expect(await pageSize(page)).toEqual({ width: size.width, height: size.height });
}

/**
 * The first wait also passes when the busy button hasn't been drawn yet; the second one proves
 * that the event screen has arrived.
 */
async function openEvent(page: Page, open: (path: string) => Promise<void>, eid: number) {
  await open(`/event/${eid}`);
  await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
  await page.getByTestId('ready-button').waitFor();
}

describeJourneys('a phone’s browser', (e2e) => {
  // Only the width changes from one journey to the next; the height stays at 844, and the viewport
  // given in the options replaces the device's own.
  for (const width of WIDTHS) {
    journey(
      e2e,
      `every screen and dialog fits a ${width} px phone`,
      async ({ page, open, signIn }) => {
        await signIn();
        await open('/events');
        await page.getByTestId('screen-Events').locator('visible=true').waitFor();
        // A failed wait is swallowed, so a loading text that stays doesn't end the journey here;
        // the screen is then measured as it stands.
        await page.getByText('Loading…').waitFor({ state: 'detached' }).catch(() => undefined);
        await fits(page, 'events');
        // `tap` needs a browser context with touch, which the phone device has to provide.
        await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().tap();
        await page.getByTestId('menu-Messages').locator('visible=true').first().waitFor();
        await fits(page, 'side menu');

        for (const [path, screen] of [
          ['/messages', 'Messages'],
          ['/clans', 'Clans'],
          ['/profile', 'Profile'],
          ['/settings', 'Settings'],
          ['/leagues', 'Leagues'],
        ] as const) {
          await open(path);
          await page.getByTestId(`screen-${screen}`).locator('visible=true').waitFor();
          await fits(page, screen);
        }

        // One chain on one event: the prompt leads to the answer dialog, and that to the proposal.
        // Each is measured before the tap that leaves it.
        await openEvent(page, open, 1001);
        const prompt = page.getByRole('alertdialog', { name: 'Reschedule Match' });
        await prompt.waitFor();
        await fits(page, 'reschedule prompt');
        await prompt.getByRole('button', { name: 'Choose Date' }).tap();
        await page.getByTestId('choose-reschedule-dialog').waitFor();
        await fits(page, 'reschedule answer');
        await page.getByTestId('choose-reschedule-dialog').getByRole('button', { name: 'Propose New Dates' }).tap();
        await page.getByTestId('reschedule-dialog').waitFor();
        await fits(page, 'reschedule proposal');

        // Opening another event starts afresh, without the proposal dialog left open above.
        await openEvent(page, open, 1002);
        await fits(page, 'event');
        await page.getByTestId('report-score').tap();
        await page.getByTestId('score-dialog').getByText('No Image Selected').waitFor();
        await fits(page, 'score dialog');
      },
      { device: 'phone390', viewport: { width, height: 844 }, timeout: 90000 },
    );
  }

  journey(
    e2e,
    'on a desktop window the event’s picture covers its band',
    async ({ page, open, signIn }) => {
      await signIn();
      await openEvent(page, open, 1002);
      // The band carries the test id; its picture is the first thing drawn in it.
      const [band, picture] = await page.getByTestId('event-area').evaluate((element) =>
        [element, element.firstElementChild!].map((e) => {
          // Rounded to whole pixels so that a fraction between the two boxes, such as 64.4 against
          // 64, doesn't fail the exact comparison below.
          const r = e.getBoundingClientRect();
          return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top), bottom: Math.round(r.bottom) };
        }),
      );
      // Two collapsed boxes would be equal as well, so the band must first be shown to be really
      // wide.
      expect(band.right - band.left).toBeGreaterThan(1000);
      expect(picture).toEqual(band);
      await fits(page, 'event on desktop');
    },
    { device: 'desktop' },
  );
});
