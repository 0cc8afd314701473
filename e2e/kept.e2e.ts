import type { Route } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { waitForCached } from './readCache';

// A slow platform, the network up: a screen opened again draws what the device kept from its last
// good reply at once, marked with when it was loaded, until the platform's answer replaces it.
// The slow answers are held until the journey has looked, so nothing here hangs on a clock.

describeJourneys('kept first', (e2e) => {
  journey(
    e2e,
    'kept first: a cached event opened on a slow platform shows its kept record and ready flag at once, marked, then the platform’s',
    async ({ page, open, signIn }) => {
      await signIn();
      await open('/event/1002');
      const screen = page.getByTestId('screen-Event');
      await page.getByTestId('ready-button-busy').waitFor({ state: 'detached' });
      await waitForCached(page, 'GET /events/1002');
      await waitForCached(page, 'GET /game_attendances/5002');

      // The event's own reply is slow from here on.
      const held: Route[] = [];
      let released = false;
      await page.route(/\/api\/v1\/events\/1002$/, async (route) => {
        if (released || route.request().method() !== 'GET') return route.fallback();
        held.push(route);
      });
      await page.reload();
      const stale = page.getByTestId('event-stale').locator('visible=true');
      await stale.waitFor();
      expect(await stale.innerText()).toMatch(/^Showing what was loaded at [1-9]\d?:\d\d [ap]m\.$/i);
      await screen.getByTestId('event-area').getByText('Late Night Showdown').waitFor();
      expect(await screen.getByRole('button', { name: 'Ready', exact: true }).isDisabled()).toBe(true);
      expect(held.length).toBeGreaterThan(0);
      expect(await page.getByTestId('event-busy').count()).toBe(0);
      await checkA11y(page, 'event drawn from what was kept');

      released = true;
      for (const route of held.splice(0)) await route.continue();
      await stale.waitFor({ state: 'detached' });
      await screen.getByTestId('event-area').getByText('Late Night Showdown').waitFor();
      expect(await screen.getByRole('button', { name: 'Ready', exact: true }).isEnabled()).toBe(true);
    },
    { device: 'phone390', timeout: 90000 },
  );
});
