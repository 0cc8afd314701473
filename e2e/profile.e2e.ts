/*
 * Follows the demo player's profile into one game's preview and back. The preview opens within the
 * Profile screen, so the journey tells the two apart by that screen's first heading, which title
 * reads and poll rereads after each press until it has changed.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first();
const title = (page: Page) => page.getByTestId('screen-Profile').getByRole('heading').first().innerText();

describeJourneys('profile', (e2e) => {
  journey(e2e, 'the demo player\'s name, location and games (the duplicate once); a game shows its preview with three charts; back returns', async ({ page, open, signIn }) => {
    await signIn();
    await open('/profile');
    await visible(page, 'Austin, TX United States').waitFor();
    expect(await page.getByTestId('profile-username').innerText()).toBe('demo');
    await page.getByTestId('stats-list').waitFor();
    // The pattern is anchored at both ends and each game may match once, so a duplicate listed
    // twice would make this 4 instead of 3.
    expect(await page.getByLabel(/^Open (Rocket League|EA Sports FC 25|Valorant)$/).count()).toBe(3);
    expect(await page.getByText('Rocket League', { exact: true }).count()).toBe(1);
    expect(await title(page)).toBe('My Profile');
    await checkA11y(page, 'profile');

    await page.getByLabel('Open Rocket League').click();
    await poll(() => title(page), 'Rocket League');
    for (const text of ['AGRESSION', 'DEFENSE', 'SURVIVAL', 'Summary', 'This is a preview of a future feature. These stats are not real, but one day they will be!']) {
      await visible(page, text).waitFor();
    }
    for (const chart of ['chart-performance', 'chart-attack-defense', 'chart-time-survived']) {
      // The container alone does not prove a chart; waiting for an svg inside it shows that
      // something was drawn.
      await page.getByTestId(chart).locator('svg').first().waitFor();
    }
    await checkA11y(page, 'summary');

    await page.getByTestId('header-back').click();
    await poll(() => title(page), 'My Profile');
    await visible(page, 'Stats').waitFor();
    // Checked after the Stats heading is back, as count() would not wait for the preview to leave.
    expect(await page.getByTestId('profile-subheader').count()).toBe(0);
  });
});
