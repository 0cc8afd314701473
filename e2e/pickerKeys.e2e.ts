/*
 * Works the date and time pickers of the reschedule dialog and follows them by asking the page
 * which element has focus. The expected names are computed here from the local clock in US
 * English, so the page has to agree with the test on day, time zone and wording. Each key press is
 * followed by a poll or a wait where its effect matters, because focus moves a little later than
 * the key. The first journey uses the keyboard on a desktop, choosing a date before a time since
 * the expected times are placed on that date. The second uses taps on a phone.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';

// The browser's date and time pickers by keyboard and by name: the calendar's days are named by
// their full date and walked with the arrow keys, the times are a list box that opens near the
// current choice, and the answer dialog's buttons say which time each one accepts.

const focusedName = (page: Page) =>
  page.evaluate(`document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''`) as Promise<string>;
/**
 * Reads only a written `role` attribute; an element whose role is merely implied by its tag gives
 * an empty string.
 */
const focusedRole = (page: Page) => page.evaluate(`document.activeElement?.getAttribute('role') ?? ''`) as Promise<string>;

const fullDate = (date: Date) =>
  date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
/**
 * Counts in calendar days and lets `Date` carry the overflow: the 30th of a 31-day month plus 7 is
 * day 37, the 6th of the next. Adding milliseconds instead could miss midnight when the clocks
 * change.
 */
const dayAfter = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * The ready button is awaited first, so the screen is known to be there before the busy state is
 * checked for having gone.
 */
async function openEvent(page: Page, open: (path: string) => Promise<void>, eid: number) {
  await open(`/event/${eid}`);
  await page.getByTestId('ready-button').waitFor();
  await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
}

describeJourneys('pickers by keyboard and by name', (e2e) => {
  journey(
    e2e,
    'the calendar starts on the chosen day, named in full, and the arrow keys walk it across months; the times open near the choice',
    async ({ page, open, signIn }) => {
      await signIn();
      await openEvent(page, open, 1003);
      // Taken just before the click, as the earliest moment the dialog can have used as its "now";
      // the times are checked against it further down.
      const openedAt = new Date();
      await page.getByTestId('reschedule').click();
      const dialog = page.getByTestId('reschedule-dialog');
      await dialog.getByText('Pick a Date').first().waitFor();

      // Focus and Enter rather than a click, so the picker is opened by keyboard as well.
      await dialog.getByTestId('reschedule-date-1').focus();
      await page.keyboard.press('Enter');
      const calendar = page.getByTestId('reschedule-date-picker');
      await calendar.getByRole('button', { name: fullDate(new Date()) }).waitFor();
      await checkA11y(page, 'date picker');
      const today = new Date();
      await poll(() => focusedName(page), fullDate(today));
      await page.keyboard.press('ArrowRight');
      await poll(() => focusedName(page), fullDate(dayAfter(today, 1)));
      // Two presses from tomorrow: the first returns to today, the second tries yesterday.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      // Yesterday cannot be chosen: focus stays on today.
      await poll(() => focusedName(page), fullDate(today));
      // Five weeks down is always in another month.
      for (let week = 1; week <= 5; week++) {
        await page.keyboard.press('ArrowDown');
        // Waiting after each press keeps the steps apart: focus must land 7, 14, 21, 28 and 35
        // days after today in turn.
        await poll(() => focusedName(page), fullDate(dayAfter(today, 7 * week)));
      }
      // Back from day 35 to day 28, which tests the way up and sets the day that Enter then picks.
      await page.keyboard.press('ArrowUp');
      await poll(() => focusedName(page), fullDate(dayAfter(today, 28)));
      await page.keyboard.press('Enter');
      await calendar.waitFor({ state: 'detached' });
      const picked = dayAfter(today, 28);
      await poll(
        async () => (await dialog.getByTestId('reschedule-date-1').textContent())?.trim(),
        picked.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
      );

      await dialog.getByTestId('reschedule-time-1').focus();
      await page.keyboard.press('Enter');
      const times = page.getByRole('listbox', { name: 'Choose a time' });
      await times.waitFor();
      await checkA11y(page, 'time picker');
      // Opening the list must move focus onto one of its options, otherwise the arrow keys below
      // would have nothing to walk.
      expect(await focusedRole(page)).toBe('option');
      // The time of day the dialog was opened at, to the quarter hour at or after it. The clock may
      // pass a quarter between the click and here, so either side of that is right.
      const shownAt = new Date();
      // Gives the quarter hour at or after a moment, keeping its time of day but placing it on the
      // picked day, because the list offers times for that day.
      const quarterAfter = (at: Date) => {
        const over = at.getMinutes() % 15;
        const quarter = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), at.getHours(), at.getMinutes());
        // 14:07 is 7 over, so the minutes become 7 - 7 + 15 = 15. 14:50 gives 60, which `Date`
        // carries to 15:00. 14:30 exactly stays, but 14:30:20 moves on to 14:45. From 23:46 on,
        // the result falls on the next day.
        if (over !== 0 || at.getSeconds() !== 0 || at.getMilliseconds() !== 0) quarter.setMinutes(at.getMinutes() - over + 15);
        return quarter;
      };
      // Two-digit hours and lower case, as in "06:00 pm", to match the options' names exactly.
      const label = (date: Date) => date.toLocaleTimeString('en-US', { hour: '2-digit', minute: '2-digit', hour12: true }).toLowerCase();
      // A quarter that rolled past midnight isn't on the picked day and is dropped. Opened at
      // 23:50, both are dropped and the check of the starting time is skipped.
      const starts = [quarterAfter(openedAt), quarterAfter(shownAt)].filter((quarter) => quarter.getDate() === picked.getDate());
      if (starts.length > 0) {
        await poll(async () => starts.map(label).includes(await focusedName(page)), true);
        const focused = await focusedName(page);
        // Finds which of the accepted quarters was focused, so the next step counts from the real
        // one. When both have the same label, the first is taken, which is the same time.
        const quarter = starts[starts.map(label).indexOf(focused)];
        await page.keyboard.press('ArrowUp');
        const before = new Date(quarter.getTime() - 15 * 60000);
        // From 12:00 am, a quarter earlier belongs to the day before and isn't expected in this
        // list, so that step goes unchecked.
        if (before.getDate() === picked.getDate()) await poll(() => focusedName(page), label(before));
      }
      // Home gives a known place whatever the hour of the run; two steps of 15 minutes then lead
      // from 12:00 am to 12:30 am.
      await page.keyboard.press('Home');
      await poll(() => focusedName(page), '12:00 am');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await poll(() => focusedName(page), '12:30 am');
      // Walking the list must not leave a trail of marked options: one stays selected, however
      // many keys were pressed.
      expect(await times.getByRole('option', { selected: true }).count()).toBe(1);
      await page.keyboard.press('Enter');
      await times.waitFor({ state: 'detached' });
      await poll(async () => (await dialog.getByTestId('reschedule-time-1').textContent())?.trim(), '12:30 am');
    },
    { device: 'desktop' },
  );

  journey(e2e, 'on a phone the pickers pass the sweep and the answer buttons say which time each accepts', async ({ page, open, signIn }) => {
    await signIn();
    await openEvent(page, open, 1003);
    await page.getByTestId('reschedule').tap();
    const dialog = page.getByTestId('reschedule-dialog');
    await dialog.getByTestId('reschedule-date-1').tap();
    const calendar = page.getByTestId('reschedule-date-picker');
    // Tomorrow rather than today, so that 06:00 pm is still to come at whatever hour the test
    // runs.
    const tomorrow = dayAfter(new Date(), 1);
    await calendar.getByRole('button', { name: fullDate(tomorrow) }).tap();
    await calendar.waitFor({ state: 'detached' });
    await dialog.getByTestId('reschedule-time-1').tap();
    await page.getByRole('listbox', { name: 'Choose a time' }).waitFor();
    await checkA11y(page, 'time picker on a phone');
    await page.getByRole('option', { name: '06:00 pm' }).tap();

    // This event carries dates to answer, so its prompt leads to the dialog whose buttons are
    // checked next.
    await openEvent(page, open, 1001);
    await page.getByRole('alertdialog', { name: 'Reschedule Match' }).getByRole('button', { name: 'Choose Date' }).tap();
    const answer = page.getByTestId('choose-reschedule-dialog');
    await answer.waitFor();
    for (const n of [1, 2, 3]) {
      const shown = (await answer.getByTestId(`choose-reschedule-time-${n}`).textContent())?.trim();
      // The expected name is built from the time shown under the same number, so a button that
      // named another choice's time would fail.
      expect(await answer.getByTestId(`choose-reschedule-${n}`).getAttribute('aria-label')).toBe(`Choose Date, ${shown}`);
    }
    await checkA11y(page, 'reschedule answer, buttons named');
  }, { device: 'phone390' });
});
