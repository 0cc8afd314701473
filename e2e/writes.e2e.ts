/*
 * Drives four journeys through the app: a reply, a score report, a readiness change and a message
 * to a clan's founder. In each, the route hold goes in once the screen is open and before the
 * write is triggered, since a request sent earlier would slip past it. The journey then waits for
 * the held request and the busy mark, presses again, lets a frame pass and checks that nothing
 * followed. After the release it waits for the screen to settle, then counts the matching requests
 * the platform recorded.
 */
import type { Page, Route } from 'playwright-core';

import { describeJourneys, journey } from './harness';
import { poll } from './poll';

// Writes on a slow network: the answer to the first write is held back until the journey lets it
// go, and every further press or Enter meanwhile must send nothing more.

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/**
 * Holds the first request of `method` to an address matching `path` until `release`; those after
 * it go straight through. `seen` counts them all, as the page sent them.
 */
async function holdFirst(page: Page, method: string, path: RegExp) {
  let seen = 0;
  let held: Route | null = null;
  let released = false;
  await page.route(path, async (route) => {
    // Other methods on the same address, such as a GET of the messages, are neither counted nor
    // held; fallback passes them to any other matching handler or to the network.
    if (route.request().method() !== method) return route.fallback();
    seen += 1;
    // The count has already gone up, so the first match sees 1. Keeping the route without
    // answering it leaves the page's request pending. If release ran before any match, even the
    // first goes through.
    if (seen === 1 && !released) held = route;
    else await route.continue();
  });
  return {
    // A function, so that callers read the count as it stands now, not as it was when the hold was
    // set.
    seen: () => seen,
    waitHeld: () => poll(async () => held !== null, true),
    release: async () => {
      // Set before the await, so a first request arriving from here on is not held with nobody
      // left to release it.
      released = true;
      await held?.continue();
    },
  };
}

/** Late Night Showdown (game 5002), once its Ready button has its flag. */
async function openEvent(page: Page, open: (path: string) => Promise<void>, eid = 1002) {
  await open(`/event/${eid}`);
  await page.getByTestId('ready-button').waitFor();
  // Waiting for the button alone is not enough: a busy mark left from loading could later be
  // mistaken for the one the write brings.
  await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
}

/** A round trip through the page, so the handlers of the presses before it have run. */
const flush = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

describeJourneys('single-flight writes', (e2e) => {
  journey(e2e, 'a reply: Enter again while it is on its way sends nothing more', async ({ page, open, signIn, platform }) => {
    await signIn();
    await open('/messages');
    await page.getByTestId('messages-list').waitFor();
    await page.getByLabel('Open conversation with rival').click();
    await page.getByTestId('conversation-list').waitFor();
    const hold = await holdFirst(page, 'POST', /\/api\/v1\/messages\/?$/);

    const field = page.getByTestId('message-input');
    await field.click();
    await field.pressSequentially('See you at eight');
    await page.keyboard.press('Enter');
    await hold.waitHeld();
    await page.getByTestId('send-busy').waitFor();
    await page.keyboard.press('Enter');
    // Forced, because a plain click would wait for a disabled button to become enabled, which
    // cannot happen before the release.
    await page.getByTestId('send-button').click({ force: true });
    await flush(page);
    expect(hold.seen()).toBe(1);
    // Still there while it is on its way.
    expect(await field.inputValue()).toBe('See you at eight');

    await hold.release();
    // The field empties only after the release, so this marks the reply as answered before the
    // requests are counted.
    await poll(() => field.inputValue(), '');
    const sent = (await platform.requests()).filter((request) => request.method === 'POST' && /\/messages\/?$/.test(request.path));
    expect(sent).toHaveLength(1);
    expect(hold.seen()).toBe(1);
  });

  journey(e2e, 'a score: "Report Score" is busy while the report is on its way and opens no second one', async ({ page, open, signIn, platform }) => {
    await signIn();
    // Yesterday's match: a result can only be reported once a match has begun.
    await openEvent(page, open, 1004);
    const hold = await holdFirst(page, 'POST', /\/api\/v1\/events\/1004\/score$/);

    await page.getByTestId('report-score').click();
    const dialog = page.getByTestId('score-dialog');
    await dialog.getByTestId('score-home').fill('3');
    await dialog.getByTestId('score-away').fill('2');
    await dialog.getByRole('button', { name: 'Submit Score' }).click();
    await hold.waitHeld();
    // The dialog closes while the report is still held, so the button behind it has to show the
    // wait.
    await dialog.waitFor({ state: 'hidden' });
    await page.getByTestId('report-score-busy').waitFor();
    expect(await page.getByTestId('report-score').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('report-score').click({ force: true });
    await flush(page);
    // A second press would show itself by reopening the dialog, before any request. isVisible does
    // not wait, hence the flush first.
    expect(await dialog.isVisible()).toBe(false);

    await hold.release();
    await page.getByTestId('final-scores').waitFor();
    await page.getByTestId('report-score-busy').waitFor({ state: 'detached' });
    const reports = (await platform.requests()).filter((request) => request.method === 'POST' && request.path === '/api/v1/events/1004/score');
    expect(reports).toHaveLength(1);
  });

  journey(e2e, 'ready: a press while the change is on its way asks nothing again', async ({ page, open, signIn, platform }) => {
    await signIn();
    await openEvent(page, open);
    // The address carries the game's number, 5002, not the event's 1002.
    const hold = await holdFirst(page, 'DELETE', /\/api\/v1\/game_attendances\/5002$/);

    await page.getByTestId('ready-button').click();
    const confirm = page.getByRole('alertdialog', { name: 'Are You Sure?' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    await hold.waitHeld();
    await page.getByTestId('ready-button-busy').waitFor();
    await page.getByTestId('ready-button').click({ force: true });
    await flush(page);
    // The first confirmation closed with OK, so any alertdialog here would come from the second
    // press.
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await hold.release();
    await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
    const changes = (await platform.requests()).filter((request) => request.method === 'DELETE' && request.path.includes('/game_attendances/'));
    expect(changes).toHaveLength(1);
  });

  journey(e2e, 'a message to a clan’s founder: Submit again while it is on its way sends nothing more', async ({ page, open, signIn, platform }) => {
    await signIn();
    await open('/clans');
    // The lookahead rejects a digit straight after the name: "Night Owls7" fails, while "Night
    // Owls 7" would still match.
    await page.getByRole('button', { name: /^Night Owls(?![0-9])/ }).locator('visible=true').click();
    await page.getByTestId('clan-overview').waitFor();
    await page.getByText('Contact', { exact: true }).click();
    await page.getByTestId('contact-to').locator('visible=true').filter({ hasText: 'coach' }).waitFor();
    const hold = await holdFirst(page, 'POST', /\/api\/v1\/messages\/?$/);

    await page.getByLabel('Message', { exact: true }).locator('visible=true').fill('Room for one more?');
    // A locator is looked up afresh at each use, so the same one serves for the press before and
    // during the busy state.
    const submit = visible(page, 'contact-submit');
    await submit.click();
    await hold.waitHeld();
    await visible(page, 'contact-submit-busy').waitFor();
    await submit.click({ force: true });
    await flush(page);
    expect(hold.seen()).toBe(1);

    await hold.release();
    await page.getByText('Your message has been successfully sent.').waitFor();
    const sent = (await platform.requests()).filter((request) => request.method === 'POST' && /\/messages\/?$/.test(request.path));
    expect(sent).toHaveLength(1);
  });
});
