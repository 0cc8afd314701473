import type { Page } from 'playwright-core';

import { describeJourneys, type Journey, journey } from './harness';

// The clans area in the browser against the local platform: browsing both tabs, paging, search,
// the carousel, a clan's overview and roster, and a message to a clan's founder.

/** The stored user record a first start leaves behind, which the clan calls read their id from. */
async function asDemo({ context, signIn }: Journey) {
  await signIn();
  await context.addInitScript(() => {
    if (!window.localStorage.getItem('user')) window.localStorage.setItem('user', JSON.stringify({ id: 1, username: 'demo' }));
  });
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).locator('visible=true');

async function requestsTo(platform: Journey['platform'], part: string) {
  return (await platform.requests()).filter((request) => request.path.includes(part));
}

describeJourneys('clans', (e2e) => {
  journey(
    e2e,
    'browse My Clans and All Clans, load a second page by scrolling, search by name, switch to the carousel',
    async (j) => {
      const { page, open, platform } = j;
      await asDemo(j);
      await open('/clans');
      await row(page, 'Night Owls').waitFor();
      await row(page, 'Pixel Pirates').waitFor();
      expect(await row(page, 'Casual Corner').count()).toBe(0);

      await page.getByRole('tab', { name: 'All Clans' }).click();
      await row(page, 'Casual Corner').waitFor();
      for (let tries = 0; tries < 30 && (await row(page, 'Squad 30').count()) === 0; tries += 1) {
        await page.getByTestId('clans-list').evaluate((list) => list.scrollBy(0, 1200));
        await page.waitForTimeout(150);
      }
      await row(page, 'Squad 30').waitFor();
      expect((await requestsTo(platform, '/api/v1/clans')).map((request) => request.query.page).filter(Boolean)).toEqual(['1', '2']);

      await page.getByLabel('Search clans').pressSequentially('Pix', { delay: 60 });
      await page.waitForFunction(() => !document.body.innerText.includes('Casual Corner'));
      await row(page, 'Pixel Pirates').waitFor();
      const searches = await requestsTo(platform, '/clans/search');
      expect(searches.map((request) => request.body)).toEqual([{ clan_name: 'Pix' }]);

      await page.getByRole('button', { name: 'Show as grid' }).click();
      await page.getByTestId('clans-carousel').waitFor();
      await page.getByRole('button', { name: 'Open Pixel Pirates' }).waitFor();
      expect(new URL(page.url()).searchParams.get('switchView')).toBe('true');
    },
    { fixture: 'manyClans' },
  );

  journey(e2e, 'a clan opens at its overview with the decoded description and its founder; its roster sorts and filters', async (j) => {
    const { page, open } = j;
    await asDemo(j);
    await open('/clans');
    await row(page, 'Night Owls').click();
    const overview = page.getByTestId('clan-overview');
    await overview.getByText('Tryouts every Thursday', { exact: false }).waitFor();
    const text = await overview.innerText();
    expect(text).toContain('We play late & often.');
    expect(text).not.toMatch(/<p>|&lt;|&amp;/);
    // The markup is drawn, not shown: "late" stands in bold.
    const weight = await overview.getByText('late', { exact: true }).evaluate((element) => getComputedStyle(element).fontWeight);
    expect(Number(weight)).toBeGreaterThanOrEqual(700);
    await page.getByTestId('clan-founder').getByText('coach').waitFor();

    await page.getByText('Roster', { exact: true }).click();
    await page.getByTestId('member-103').waitFor();
    const names = async () =>
      page.getByTestId('roster-list').locator('visible=true').evaluate((list) =>
        Array.from(list.querySelectorAll('[data-testid^="member-"]')).map((member) => (member as HTMLElement).innerText.split("\n")[0]),
      );
    expect(await names()).toEqual(['blaze', 'coach', 'demo', 'rival', 'teammate']);

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Staff', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('filter-popup').waitFor({ state: 'detached' });
    expect(await names()).toEqual(['coach', 'rival']);
  });
});
