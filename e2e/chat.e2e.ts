import type { Browser, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey, type Platform } from './harness';

// Two players of today's match chat live in its event channel: each in a browser of their own,
// signed in as themselves, reaching the channel through the event screen's lobby.

const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  isMobile: true,
  hasTouch: true,
};

/** Both players have seen the first-start welcome on an earlier day. */
function pastWelcome() {
  window.localStorage.setItem('firstStart', 'true');
}

/** A second browser context, signed in as `username` before the app starts. */
async function secondPlayer(browser: Browser, platform: Platform, appUrl: string, username: string) {
  const session = await platform.login(username, 'tovrik-player-1');
  const context = await browser.newContext(PHONE);
  await context.addInitScript((value) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    window.localStorage.setItem('authToken', value);
  }, JSON.stringify(session));
  await context.addInitScript(pastWelcome);
  const page = await context.newPage();
  return { context, page, open: (pathname: string) => page.goto(appUrl + pathname) };
}

/** From the event screen: the lobby lists the match's channels; the event's own opens. */
async function openEventChannel(page: Page, { opponentAsked = false } = {}) {
  // The opponent has asked to move today's match: the demo player puts that off for now.
  if (opponentAsked) await page.getByRole('alertdialog', { name: 'Reschedule Match' }).getByRole('button', { name: 'Not Now' }).click();
  const row = page.getByTestId('channel-row-event-1001');
  await row.waitFor({ timeout: 20000 });
  // Newest channel first: the event's, then the season's support desk, then the season's.
  const rows = await page.locator('[data-testid^="channel-row-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(rows).toEqual(['channel-row-event-1001', 'channel-row-season-trls-2_support', 'channel-row-season-trls-2']);
  await checkA11y(page, 'match chat lobby');
  await row.click();
  await page.getByTestId('channel-view-event-1001').waitFor();
  await page.getByRole('heading', { name: 'Week 6: Owls vs Rockets' }).waitFor();
  await page.getByText('GLHF tonight!').waitFor();
  await checkA11y(page, 'match channel');
}

const clanRow = (page: Page, clanId: number) => page.getByTestId(`clan-row-${clanId}`).locator('visible=true').first();

const bubble = (page: Page, text: string) => page.getByTestId(/^message-\d+$/).filter({ hasText: text });

describeJourneys('match chat', (getE2E) => {
  journey(getE2E, 'the demo player and the opponent chat in the match channel: a message and a reaction reach both', async ({ page, signIn, open }) => {
    const e2e = getE2E();
    await signIn();
    await page.context().addInitScript(pastWelcome);
    const rival = await secondPlayer(e2e.browser, e2e.platform, e2e.appUrl, 'rival');
    try {
      await open('/event/1001');
      await openEventChannel(page, { opponentAsked: true });
      await checkA11y(page, 'event channel');
      await rival.open('/event/1001');
      await openEventChannel(rival.page);

      // Typed by the demo player, sent with Enter; the field empties once the service has it.
      const input = page.getByTestId('message-input');
      await input.fill('Good luck tonight, Rockets!');
      await input.press('Enter');
      await bubble(page, 'Good luck tonight, Rockets!').waitFor();
      expect(await input.inputValue()).toBe('');
      await bubble(rival.page, 'Good luck tonight, Rockets!').waitFor();

      // The opponent's typing shows on the other side, then their reaction shows for both.
      await rival.page.getByTestId('message-input').pressSequentially('Th', { delay: 50 });
      await page.getByText('rival is typing…').waitFor();
      await checkA11y(page, 'event channel, opponent typing');
      // What the opponent sends is told politely on the other side, with who sent it.
      await rival.page.getByTestId('message-input').fill('Ready at 7');
      await rival.page.getByTestId('message-input').press('Enter');
      await bubble(page, 'Ready at 7').waitFor();
      await page.locator('[aria-live="polite"]:not([aria-hidden="true"])').filter({ hasText: /rival\W+Ready at 7/ }).first().waitFor({ state: 'attached' });
      const theirs = bubble(rival.page, 'Good luck tonight, Rockets!');
      await theirs.getByRole('button', { name: 'Add a reaction' }).click();
      await theirs.getByRole('button', { name: 'React with love' }).click();
      for (const p of [rival.page, page]) {
        await bubble(p, 'Good luck tonight, Rockets!').getByText('❤️ 1').waitFor();
      }
      await checkA11y(rival.page, 'match channel with the reaction picker');

      // Back leads to the event screen.
      await page.getByTestId('header-back').locator('visible=true').first().click();
      await page.getByTestId('channel-row-event-1001').waitFor();
      await checkA11y(page, 'chat lobby');
    } finally {
      await rival.context.close();
    }
  });

  journey(getE2E, 'a member of a clan sees and writes in its chat; a follower of another clan sees the members-only notice', async ({ page, signIn, open }) => {
    await signIn();
    await page.context().addInitScript(pastWelcome);
    await open('/clans');
    await clanRow(page, 1).click(); // Night Owls: demo plays for them
    await page.getByText('Chat', { exact: true }).locator('visible=true').first().click();
    await page.getByTestId('channel-view-clan-night-owls').waitFor({ timeout: 20000 });
    const input = page.getByTestId('message-input').locator('visible=true');
    await input.fill('Practice at 8?');
    await input.press('Enter');
    await bubble(page, 'Practice at 8?').waitFor();
    await checkA11y(page, 'clan chat');

    await page.getByTestId('screen-Chat').getByTestId('clan-header-back').click();
    await clanRow(page, 3).click(); // Lone Wolves: demo only follows them
    await page.getByText('Chat', { exact: true }).locator('visible=true').first().click();
    await page.getByText('Chat feature available for members only.').locator('visible=true').waitFor();
    expect(await page.getByTestId('channel-view-clan-lone-wolves').count()).toBe(0);
    await checkA11y(page, 'clan chat, members only');
  });
});

describeJourneys('match chat by keyboard', (getE2E) => {
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  journey(
    getE2E,
    'an opened channel puts focus in the message field; its reaction buttons are one Tab stop, walked with the arrow keys',
    async ({ page, signIn, open }) => {
      await signIn();
      await page.context().addInitScript(pastWelcome);
      await open('/event/1001');
      await openEventChannel(page, { opponentAsked: true });
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'message-input');

      const newest = bubble(page, 'You too, see you at 7.').getByRole('button', { name: 'Add a reaction' });
      const older = bubble(page, 'GLHF tonight!').getByRole('button', { name: 'Add a reaction' });
      const newestId = await newest.getAttribute('data-testid');
      const olderId = await older.getAttribute('data-testid');

      // Back from the field: the list's one stop is the newest message; one more leaves the list.
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).toBe(newestId);
      await page.keyboard.press('ArrowUp');
      expect(await focused(page)).toBe(olderId);
      await page.keyboard.press('ArrowDown');
      expect(await focused(page)).toBe(newestId);
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page)).not.toMatch(/^message-react-/);
      // Coming back in, the stop is where the player left it.
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe(olderId);
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('message-input');
      await checkA11y(page, 'match channel by keyboard');
    },
    { device: 'desktop' },
  );
});
