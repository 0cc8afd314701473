import type { Page, Route } from 'playwright-core';

import { checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';
import { poll } from './poll';

const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const SIGN_IN_LABELS = ['Email Address or Username', 'Password', 'Sign In', 'Forgot Password?', 'OR', 'Create new account'];

interface Box {
  width: number;
  height: number;
}

interface Frame {
  /** Per label: its box, and whether the face its style names can draw now (false: invisible text). */
  labels: Record<string, (Box & { drawable: boolean }) | null>;
  signIn: Box;
  createAccount: Box;
}

declare global {
  interface Window {
    firstSignInFrame?: Frame;
    measureSignIn?: () => Frame | null;
  }
}

// Runs in the page before the app: at every animation frame until the sign-in screen is in the
// document, then keeps the layout of that first frame, before it is painted.
function watchFirstFrame(labels: string[]) {
  const box = (element: Element | null) => {
    const rect = element?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };
  window.measureSignIn = () => {
    const button = document.querySelector('[data-testid="sign-in-button"]');
    if (!button) return null;
    const leaves = [...document.querySelectorAll('body *')].filter((node) => node.children.length === 0);
    const found: Frame['labels'] = {};
    for (const text of labels) {
      const leaf = leaves.find((node) => node.textContent === text);
      if (!leaf) {
        found[text] = null;
        continue;
      }
      const style = getComputedStyle(leaf);
      found[text] = { ...box(leaf), drawable: document.fonts.check(`${style.fontSize} ${style.fontFamily}`, text) };
    }
    return {
      labels: found,
      signIn: box(button),
      createAccount: box(document.querySelector('[data-testid="create-account-frame"]')),
    };
  };
  const look = () => {
    const frame = window.measureSignIn?.();
    if (frame) window.firstSignInFrame = frame;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function asPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: IPHONE_AGENT });
}

describeJourneys('start-up', (e2e) => {
  journey(e2e, 'a fresh start with nothing stored lands in the sign-in area', async ({ page, open }) => {
    await open('/');
    await page.getByText('Sign In', { exact: true }).first().waitFor();
    await checkA11y(page, 'sign-in at a fresh start');
    expect(await page.evaluate(() => window.localStorage.getItem('authToken'))).toBeNull();
  });

  journey(e2e, 'a start with a stored session lands in the main area', async ({ page, open, signIn }) => {
    await signIn();
    await open('/');
    await page.getByText('My Events').first().waitFor();
  });

  journey(e2e, 'on a phone the first frame of sign-in is whole while the font files are still on their way', async ({ page, open }) => {
    await asPhone(page);
    // Font requests are held until the first frame is measured; any that start after the release
    // go straight through. The app may ask for its files only after that frame is drawn, so the
    // count of held requests is read once it has any, not at the first frame.
    const held: Route[] = [];
    let holding = true;
    await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => {
      if (holding) held.push(route);
      else void route.continue();
    });
    await page.addInitScript(watchFirstFrame, SIGN_IN_LABELS);

    await open('/');
    await page.waitForFunction(() => window.firstSignInFrame !== undefined);
    const first = (await page.evaluate(() => window.firstSignInFrame)) as Frame;

    // Every label is there and drawn at once, not blank until a font file arrives.
    for (const text of SIGN_IN_LABELS) {
      expect({ text, ...first.labels[text] }).toMatchObject({ text, drawable: true });
      expect(first.labels[text]?.width).toBeGreaterThan(0);
    }
    // Both buttons span the form on a phone from the first frame on.
    expect(first.signIn.width).toBeGreaterThan(300);
    expect(first.createAccount.width).toBeGreaterThan(300);

    await poll(async () => held.length > 0, true);
    holding = false;
    const released = held.splice(0);
    const arrived = Promise.all(released.map((route) => route.request().url()).map((url) => page.waitForResponse(url)));
    await Promise.all(released.map((route) => route.continue()));
    await arrived;
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const later = (await page.evaluate(() => window.measureSignIn?.())) as Frame;

    // When the real faces take over nothing changes size: same line heights, widths within a few per cent.
    expect(later.signIn).toEqual(first.signIn);
    expect(later.createAccount).toEqual(first.createAccount);
    for (const text of SIGN_IN_LABELS) {
      const [before, after] = [first.labels[text], later.labels[text]];
      expect({ text, height: after?.height }).toEqual({ text, height: before?.height });
      expect(Math.abs((after?.width ?? 0) - (before?.width ?? 0))).toBeLessThanOrEqual(Math.max(2, 0.04 * (before?.width ?? 0)));
    }
  });
});
