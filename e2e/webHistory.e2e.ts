/*
 * Moves through the app by address, history and keyboard, and checks after the moves which screen
 * is visible, what the address is or where focus sits. Two journeys on special addresses run once;
 * the other three are registered per viewport, with the width in the title to tell them apart. The
 * logout journey signs in through the form, while the others that need a session use the harness's
 * `signIn`.
 */
import type { Page } from 'playwright-core';

import { DEMO, describeJourneys, journey } from './harness';

// The browser's own controls over the app: Back and Forward after a logout, the side menu by
// keyboard, and the drawer's entries as steps of the page history. Phone-sized and desktop-sized.

const VIEWPORTS = [
  { width: 414, height: 860 },
  { width: 1280, height: 800 },
];

/**
 * Needs the sign-in form on the page and the first-start welcome marked as seen, because it ends
 * by waiting for the events list.
 */
async function signInThroughForm(page: Page) {
  await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('screen-Events').waitFor();
}

/**
 * `entry` is the end of the test id: "Messages" clicks `menu-Messages`. It returns right after the
 * click, so callers wait for the new address or screen themselves.
 */
async function chooseFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().click();
  await page.getByTestId(`menu-${entry}`).locator('visible=true').first().click();
}

/**
 * `closest` starts at the focused element itself, so focus on the panel counts as well as focus on
 * an entry; with focus on the body the answer is false.
 */
const inMenu = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="side-menu"]')));

describeJourneys('browser history and keyboard', (e2e) => {
  journey(e2e, 'signed out, the sign-up and recovery pages open their screens; an unknown page opens sign-in with "Page not found"', async ({ page, open }) => {
    await open('/sign-up');
    await page.getByTestId('screen-Onboarding').locator('visible=true').waitFor();
    await open('/account-recovery');
    await page.getByTestId('screen-AccountRecovery').locator('visible=true').waitFor();
    await open('/no-such-page');
    await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
    await page.getByText('Page not found', { exact: true }).waitFor();
  });

  journey(e2e, 'signed in, an event page with an invalid id opens the events list with "Page not found"', async ({ page, open, signIn }) => {
    await signIn();
    // "abc" is no numeric id. With a session the fallback is the events list, where the signed-out
    // visit above fell back to sign-in.
    await open('/event/abc');
    await page.getByTestId('screen-Events').locator('visible=true').waitFor();
    await page.getByText('Page not found', { exact: true }).waitFor();
  });

  for (const viewport of VIEWPORTS) {
    journey(e2e, `after a logout Back and Forward show no main-area screen, ${viewport.width} wide`, async ({ page, open }) => {
      await page.setViewportSize(viewport);
      // This browser has seen the first-start welcome before: signing in lands on the events list.
      await page.addInitScript(() => window.sessionStorage.getItem('welcomed') || (window.sessionStorage.setItem('welcomed', '1'), window.localStorage.setItem('firstStart', 'true')));
      // The script added above runs at each page load. Its `welcomed` mark lives in session
      // storage, which lasts as long as the tab, so `firstStart` is written once and a load after
      // the logout does not set it again.
      await open('/');
      await signInThroughForm(page);
      await chooseFromMenu(page, 'Messages');
      await page.waitForURL((url) => url.pathname === '/messages');
      await chooseFromMenu(page, 'Profile');
      await page.waitForURL((url) => url.pathname === '/profile');
      await chooseFromMenu(page, 'Logout');
      await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();

      // The session went through Messages and Profile, so these steps try to reach what the
      // history still holds of them. Sign-in is awaited before the counts, which do not wait and
      // would otherwise describe a page still changing.
      for (const step of ['back', 'back', 'forward'] as const) {
        await (step === 'back' ? page.goBack() : page.goForward());
        await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
        for (const screen of ['Events', 'Messages', 'Profile']) {
          expect(await page.getByTestId(`screen-${screen}`).locator('visible=true').count()).toBe(0);
        }
      }
      // Checked after the history steps, so it also shows that going back restored no session.
      expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();

      // A signed-out visit to a main-area page lands in the sign-in area too.
      await open('/messages');
      await page.getByTestId('screen-SignIn').locator('visible=true').waitFor();
    });

    journey(e2e, `the drawer's entries are steps of the page history, ${viewport.width} wide`, async ({ page, open, signIn }) => {
      await page.setViewportSize(viewport);
      await signIn();
      await open('/events');
      await page.getByTestId('screen-Events').waitFor();
      await chooseFromMenu(page, 'Messages');
      await page.waitForURL((url) => url.pathname === '/messages');
      await chooseFromMenu(page, 'Profile');
      await page.waitForURL((url) => url.pathname === '/profile');

      // Back undoes the menu choices in reverse: from `/profile` to `/messages`, then to
      // `/events`. Address and screen are both awaited, as the address alone could change while
      // the old screen stays in view.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/messages');
      await page.getByTestId('screen-Messages').locator('visible=true').waitFor();
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/events');
      await page.getByTestId('screen-Events').locator('visible=true').waitFor();
    });

    journey(e2e, `the side menu by keyboard: closed it takes no focus, open it keeps it, Escape gives it back, ${viewport.width} wide`, async ({ page, open, signIn }) => {
      await page.setViewportSize(viewport);
      await signIn();
      await open('/events');
      await page.getByTestId('screen-Events').waitFor();

      // Focus is tested after each press, not just at the end, so a pass through the closed menu
      // on the way would be caught.
      for (let index = 0; index < 25; index += 1) {
        await page.keyboard.press('Tab');
        expect(await inMenu(page)).toBe(false);
      }

      const menuButton = page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first();
      await menuButton.focus();
      await page.keyboard.press('Enter');
      // Focus may move a moment after the key press, so it is awaited before the entry that holds
      // it is read.
      await page.waitForFunction(() => document.activeElement?.closest('[data-testid="side-menu"]'));
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('menu-Events');
      for (let index = 0; index < 10; index += 1) {
        // Two steps forward, one back: presses 3, 6 and 9 are Shift+Tab, which tries both
        // directions for a way out of the menu.
        await page.keyboard.press(index % 3 === 2 ? 'Shift+Tab' : 'Tab');
        expect(await inMenu(page)).toBe(true);
      }

      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.activeElement?.closest('[data-testid="side-menu"]'));
      // Focus is back on the button that opened the menu, so a keyboard user goes on from the same
      // place.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('header-menu');
      expect(await page.getByTestId('screen-Events').locator('visible=true').count()).toBe(1);
      // One more Tab from that button shows the closed menu is out of the tab order again.
      await page.keyboard.press('Tab');
      expect(await inMenu(page)).toBe(false);
    });
  }
});
