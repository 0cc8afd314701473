import { readFile } from 'node:fs/promises';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

// "What's next" on the home and the calendar file of the event screen, in the browser against
// the demo world: today's match carries a pending request from the rival.

/** Midday of the seeded day: today's match (19:00 local time) is still to come whenever the run is. */
function middayToday(): Date {
  const midday = new Date();
  midday.setHours(12, 0, 0, 0);
  return midday;
}

describeJourneys("what's next and the calendar", (e2e) => {
  journey(e2e, 'the home puts answering the reschedule first; a tap opens the answer dialog', async ({ page, context, open, signIn }) => {
    // The page's clock runs on from midday; the browser keeps the zone of the run, as the platform does.
    await context.clock.install({ time: middayToday() });
    await signIn();
    await open('/');
    const card = page.getByTestId('next-action');
    await card.waitFor();
    expect(await card.getByTestId('next-action-answerReschedule').textContent()).toBe('Answer the reschedule');
    expect(await card.textContent()).toContain('Week 6: Owls vs Rockets');
    // Above the list, which it does not replace.
    await page.getByTestId('events-list').waitFor();
    const [cardBox, listBox] = [await card.boundingBox(), await page.getByTestId('events-list').boundingBox()];
    expect(cardBox!.y).toBeLessThan(listBox!.y);
    await checkA11y(page, "home with what's next");

    await card.click();
    await page.getByTestId('choose-reschedule-dialog').waitFor();
    expect(page.url()).toContain('/event/1001');
    await checkA11y(page, 'reschedule answer opened from the home');
  });

  journey(e2e, 'Add to calendar downloads an .ics file holding the match', async ({ page, open, signIn }) => {
    await signIn();
    await open('/event/1002');
    await page.getByTestId('ready-button').waitFor();
    await page.getByTestId('event-relative-time').waitFor();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('add-to-calendar').click()]);
    expect(download.suggestedFilename()).toMatch(/\.ics$/);
    const text = (await readFile((await download.path())!, 'utf8')).replace(/\r\n[ \t]/g, '');
    expect(text).toContain('BEGIN:VEVENT');
    expect(text).toContain('SUMMARY:Late Night Showdown');
    expect(text).toMatch(/DTSTART:\d{8}T\d{6}Z/);
    expect(text).toMatch(/UID:\S+/);
    expect(text).toContain(`${new URL(page.url()).origin}/event/1002`);
    await page.getByText('Calendar file downloaded').waitFor();
    await checkA11y(page, 'event with the calendar toast');
  });
});
