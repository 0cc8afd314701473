/*
 * Drives one event screen through a real browser and then checks the outcome on two sides: what
 * the page shows, and what the local platform received or now stores. Each journey signs in first,
 * opens a numbered demo event through openEvent, and acts on elements found by test id or
 * accessible name. The small helpers absorb the waiting, so the journeys can read captions and
 * counts at once after them. Request bodies are read from the platform's log only after the page
 * has shown the result of the action.
 */
import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';

// The event screen in the browser against the local platform: ready up and down, a score with a
// screenshot, answering the opponent's request and proposing three new times.

// A 2 by 2 PNG: enough for the browser to decode, resize and re-encode as JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order of the two waits matters: a wait for "detached" is met at once when the element was
 * never there, so the button itself has to appear first.
 */
async function openEvent(page: Page, open: (path: string) => Promise<void>, eid: number) {
  await open(`/event/${eid}`);
  await page.getByTestId('ready-button').waitFor();
  // The Ready button is busy until the match check has answered.
  await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
}

/**
 * Runs the accessibility check while the dialog is open, then waits for it to be gone, so that the
 * next step cannot meet the old dialog.
 */
async function answerAlert(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await checkA11y(page, `${title} confirmation`);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The button's caption, without the icon font's glyph before it. */
const readyLabel = async (page: Page) => (await page.getByTestId('ready-button').textContent())?.replace(/^[^ R]+/u, '');

/**
 * Reads the caption up to 100 times, 100 ms apart, so it waits about ten seconds. The closing
 * expect reads it once more, and on a timeout the failure shows the caption that was really there.
 */
async function waitForLabel(page: Page, label: string) {
  for (let tries = 0; tries < 100 && (await readyLabel(page)) !== label; tries++) await page.waitForTimeout(100);
  expect(await readyLabel(page)).toBe(label);
}

/**
 * Leaves the Overview tab selected; later waits on the badge inside event-overview build on that.
 */
async function badgeOfDemo(page: Page) {
  await page.getByRole('tab', { name: 'Overview' }).click();
  return page.getByTestId('event-overview').getByTestId('player-1-badge').textContent();
}

/**
 * Finds the day by its full date, so the same day number in another month cannot match.
 */
async function pickDay(picker: Locator, day: Date) {
  const cell = picker.getByTestId(`reschedule-date-picker-day-${dayjs(day).format('YYYY-MM-DD')}`);
  // The calendar arrives a moment after the picker opens.
  await picker.getByTestId('btn-year').waitFor();
  // count() does not wait, which is why the calendar must be there before this loop. A day two
  // ahead of January 30 is February 1, so one click on Next brings it up; after four clicks
  // without it, the click on the cell below times out.
  for (let tries = 0; tries < 4 && (await cell.count()) === 0; tries++) await picker.getByRole('button', { name: 'Next', exact: true }).click();
  await cell.click();
}

// The journeys share one platform and browser, but the harness resets the platform and opens a
// fresh context for each, so an event scored or moved in one is back in place for the next.
describeJourneys('event screen', (e2e) => {
  journey(e2e, 'ready down and up again, each behind its confirmation; button and badge follow the server', async ({ page, open, signIn }) => {
    // Signing in comes before opening the page because it registers a script that puts the session
    // into storage as the page loads.
    await signIn();
    await openEvent(page, open, 1002);
    // The leading space is part of the caption: readyLabel strips the glyph up to the first space
    // or capital R and keeps that space.
    expect(await readyLabel(page)).toBe(' Ready');
    expect(await badgeOfDemo(page)).toContain('Ready');

    await page.getByTestId('ready-button').click();
    await answerAlert(page, 'Are You Sure?', 'OK');
    await waitForLabel(page, ' Ready Up');
    await page.getByTestId('event-overview').getByTestId('player-1-badge').getByText('Not Ready').waitFor();

    await page.getByTestId('ready-button').click();
    await answerAlert(page, 'Verify You Are Ready', 'OK');
    await waitForLabel(page, ' Ready');
    await page.getByTestId('event-overview').getByTestId('player-1-badge').getByText('Not Ready').waitFor({ state: 'detached' });
  });

  journey(e2e, 'a score with a screenshot file: the JPEG goes up and the final scores appear', async ({ page, open, signIn, platform }) => {
    await signIn();
    // Yesterday's match, reported 3 to 1: a result can only be reported once a match has begun.
    await openEvent(page, open, 1004);
    await page.getByTestId('report-score').click();
    const dialog = page.getByTestId('score-dialog');
    await dialog.getByText('No Image Selected').waitFor();
    await checkA11y(page, 'score dialog');
    // The wait is set up before the click and awaited after it, so the chooser's event cannot slip
    // by in between.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Upload Screen Shot' }).click();
    await (await chooser).setFiles({ name: 'result.png', mimeType: 'image/png', buffer: PNG });
    await dialog.getByTestId('score-screenshot').waitFor();
    await dialog.getByTestId('score-home').fill('3');
    await dialog.getByTestId('score-away').fill('2');
    await checkA11y(page, 'score dialog filled');
    await dialog.getByRole('button', { name: 'Submit Score' }).click();

    await page.getByTestId('final-scores').waitFor();
    await poll(async () => [await page.getByTestId('home-points').textContent(), await page.getByTestId('away-points').textContent()], ['3', '2']);
    await checkA11y(page, 'event with final scores');
    const report = (await platform.requests()).find((r) => r.method === 'POST' && r.path === '/api/v1/events/1004/score');
    const body = report?.body as { home_points: number; away_points: number; score_image: string };
    // The page shows the points as text, while the request has to carry them as numbers.
    expect([body.home_points, body.away_points]).toEqual([3, 2]);
    // A JPEG, as Base64 without any prefix.
    expect(body.score_image.startsWith('/9j/')).toBe(true);
  });

  journey(e2e, 'a score for a match not yet played: the platform’s reason shows and the typed points stay', async ({ page, open, signIn }) => {
    await signIn();
    await openEvent(page, open, 1002);
    await page.getByTestId('report-score').click();
    const dialog = page.getByTestId('score-dialog');
    await dialog.getByTestId('score-home').fill('9');
    await dialog.getByTestId('score-away').fill('0');
    await dialog.getByRole('button', { name: 'Submit Score' }).click();
    await page.getByText('This match has not started yet. Report the score once it has begun.').waitFor();
    await checkA11y(page, 'score refused');
    // count() answers immediately, so this check means something only after the refusal message
    // has appeared.
    expect(await page.getByTestId('final-scores').count()).toBe(0);
    await page.getByTestId('report-score').click();
    expect(await page.getByTestId('score-dialog').getByTestId('score-home').inputValue()).toBe('9');
  });

  journey(e2e, 'the opponent’s request prompts; "Choose Date" twice accepts a time and the event moves', async ({ page, open, signIn, platform }) => {
    await signIn();
    const { access_token: token } = await platform.login('demo', 'tovrik-demo-1');
    // Asks the platform directly with its own token, so the move is proven on the server and not
    // just on the screen.
    const startOnPlatform = async () => {
      const reply = await fetch(`${platform.apiUrl}/events/1001`, { headers: { Authorization: `Bearer ${token}` } });
      return ((await reply.json()) as { start_time: string }).start_time;
    };
    const before = await startOnPlatform();
    await openEvent(page, open, 1001);
    const prompt = page.getByRole('alertdialog', { name: 'Reschedule Match' });
    await prompt.getByText('Your opponent would like to reschedule the match. Please choose a date.').waitFor();
    // openEvent has already waited out the busy state, so it is the open request that keeps the
    // button disabled here.
    expect(await page.getByTestId('ready-button').isDisabled()).toBe(true);

    await answerAlert(page, 'Reschedule Match', 'Choose Date');
    const answer = page.getByTestId('choose-reschedule-dialog');
    await answer.getByText("Can't make it tonight, work ran late.", { exact: false }).waitFor();
    await checkA11y(page, 'reschedule answer');
    // Kept for the comparison with the overview after the reload.
    const chosen = await answer.getByTestId('choose-reschedule-time-1').textContent();
    await answer.getByTestId('choose-reschedule-1').click();
    await page.getByText('Reschedule Accepted').waitFor();
    const accept = (await platform.requests()).find((r) => r.path === '/api/v1/events/1001/reschedule/accept');
    expect(accept?.body).toEqual({ selected: 1, response_message: '' });
    expect(await startOnPlatform()).not.toBe(before);

    // The event loads again on the next showing: moved, and nothing left to answer.
    await platform.clearRequests();
    await page.reload();
    await page.getByTestId('ready-button').waitFor();
    await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
    // The log was cleared just before the reload, so this GET cannot be the one from the first
    // opening.
    expect((await platform.requests()).some((r) => r.method === 'GET' && r.path === '/api/v1/events/1001')).toBe(true);
    await page.getByRole('tab', { name: 'Overview' }).click();
    const shown = await page.getByTestId('event-start').textContent();
    // The answer dialog showed, say, "Dec 24, 2026 06:00 pm"; the overview shows the same time in its own words.
    const [, , , year, hour, minute, half] = /^(\w+) (\d+), (\d+) (\d+):(\d+) (am|pm)$/.exec(chosen ?? '') ?? [];
    expect(shown).toContain(year);
    // Number drops the leading zero: "06:00 pm" becomes "6:00pm". A caption of another shape
    // leaves the parts undefined, and the check fails.
    expect(shown).toContain(`${Number(hour)}:${minute}${half}`);
    expect(await page.getByRole('alertdialog', { name: 'Reschedule Match' }).count()).toBe(0);
  });

  journey(e2e, 'three new times proposed in the web pickers reach the platform in UTC', async ({ page, open, signIn, platform }) => {
    await signIn();
    await openEvent(page, open, 1003);
    await page.getByTestId('reschedule').click();
    const dialog = page.getByTestId('reschedule-dialog');
    await dialog.getByText('Pick a Date').first().waitFor();
    const send = dialog.getByRole('button', { name: 'Reschedule Match' });
    await checkA11y(page, 'reschedule proposal');
    expect(await send.isDisabled()).toBe(true);

    const today = new Date();
    // Each row holds the days ahead and the local time to pick.
    const plan = [
      [2, '18:00'],
      [3, '18:15'],
      [4, '20:00'],
    ] as const;
    const expected: string[] = [];
    for (const [row, [days, time]] of plan.entries()) {
      // The Date constructor carries day overflow into the next month: January 30 plus 2 is day
      // 32, which is February 1.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
      await dialog.getByTestId(`reschedule-date-${row + 1}`).click();
      await pickDay(page.getByTestId('reschedule-date-picker'), day);
      await dialog.getByTestId(`reschedule-time-${row + 1}`).click();
      const times = page.getByTestId('reschedule-time-picker');
      // Off-step minutes are not offered at all.
      expect(await times.getByTestId('reschedule-time-picker-18:10').count()).toBe(0);
      await times.getByTestId(`reschedule-time-picker-${time}`).click();
      const [hours, minutes] = time.split(':').map(Number);
      // The picked time is local; toISOString turns it into UTC, so 18:15 on a machine two hours
      // ahead of UTC is expected as 16:15:00.000Z.
      expected.push(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).toISOString());
    }
    await dialog.getByTestId('reschedule-message').fill('Could we move it?');
    await checkA11y(page, 'reschedule proposal filled');
    await send.click();
    await page.getByText('Reschedule Requested').waitFor();

    const proposal = (await platform.requests()).find((r) => r.method === 'POST' && r.path === '/api/v1/events/1003/reschedule');
    // The rows must keep their order: the first picker row arrives as date1, the third as date3.
    expect(proposal?.body).toEqual({ date1: expected[0], date2: expected[1], date3: expected[2], message: 'Could we move it?' });
    for (const date of expected) expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });
});
