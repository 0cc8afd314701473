import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { waitForCached } from './readCache';

// A start with a stored session and no platform to answer. The journey stops the platform, so it
// has a file of its own: nothing after it could reset the world.

describeJourneys('offline start', (e2e) => {
  journey(
    e2e,
    'with the platform stopped, a start opens the home on the cached list with the banner; without a cache, the failure with Try Again',
    async ({ page, open, signIn, platform }) => {
      await signIn();
      await open('/');
      const list = page.getByTestId('events-list');
      await list.getByTestId('event-card-1002').first().waitFor();
      await waitForCached(page, (question) => question.startsWith('POST /events/1/'));

      await platform.stop();
      await page.reload();
      await list.getByTestId('event-card-1002').first().getByText('Late Night Showdown').waitFor();
      const banner = page.getByTestId('offline-banner').locator('visible=true');
      await banner.waitFor();
      expect(await banner.innerText()).toMatch(/^You're offline\. Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/i);
      expect(await page.getByRole('heading', { name: 'My Events' }).count()).toBeGreaterThan(0);
      await checkA11y(page, 'home started offline');

      // No cache (a player who never loaded the list): the failure, never "no events".
      await page.evaluate(() => window.localStorage.removeItem('readCache'));
      await page.reload();
      await page.getByRole('button', { name: 'Try Again' }).first().waitFor();
      expect(await page.getByText('You have no events right now.').count()).toBe(0);
      expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toContain('access_token');
    },
    { device: 'phone390', timeout: 90000 },
  );
});
