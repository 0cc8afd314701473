/*
 * Presses each link row on the settings screen and checks the tab it opens by path and by content.
 * The rows share one loop of press, load, check and close, so the app's own page stays open
 * throughout and is looked at again at the end.
 */
import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

describeJourneys('settings', (e2e) => {
  journey(e2e, 'each row opens its page of the local platform\'s web site in a new tab', async ({ page, open, signIn, context }) => {
    await signIn();
    await open('/settings');
    await page.getByTestId('screen-Settings').waitFor();
    await page.getByText('Channel: local', { exact: true }).first().waitFor();
    await checkA11y(page, 'settings');
    // The profile arrives with the start-up chores or not at all here; the account rows need it.
    const rows: [string, RegExp][] = [
      ['Open Account Settings', /^\/+profile\/[^/]+\/edit\/$/],
      ['Open Public Profile', /^\/+profile\/[^/]+$/],
      ['Open Add Games', /^\/+games$/],
      ['Open Terms and Conditions', /^\/terms-of-service\/$/],
      ['Open Privacy Policy', /^\/privacy-policy\/$/],
    ];
    for (const [label, path] of rows) {
      // The wait is set up before the press so that a tab opening at once is not missed.
      const popup = context.waitForEvent('page');
      await page.getByLabel(label, { exact: true }).click();
      const tab = await popup;
      const answer = await tab.waitForEvent('load').then(() => tab.evaluate(() => document.body.innerText.length));
      expect(new URL(tab.url()).pathname).toMatch(path);
      // The right path could still show a blank page, so some text is required as well.
      expect(answer).toBeGreaterThan(0);
      await tab.close();
    }
    await page.getByText(/^Version: /).first().waitFor();
    await page.getByText('Channel: local', { exact: true }).first().waitFor();
  });
});
