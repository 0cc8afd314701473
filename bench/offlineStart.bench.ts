import type { Browser } from 'playwright-core';

import { appInChromium, median } from './webExports';

// A signed-in start without a platform to answer, from the device's read cache: navigation start
// to the first event card drawn, beside the online start of the same run (the platform answering),
// in headless Chromium, a fresh context per load, the two in turns. Goal: offline <= 1x online,
// the cache drawing before any answer could.

const RUNS = 9;

// In the page: performance.now() once the first event card is drawn and shown.
const FIRST_CARD_SHOWN = () => {
  for (const node of document.querySelectorAll('[data-testid^="event-card-"]')) {
    if ((node as HTMLElement).checkVisibility()) return performance.now();
  }
  return false;
};

async function startOnce(browser: Browser, url: string, seed: Record<string, string>, platformOrigin: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, seed);
    // The platform does not answer: every request to it fails at once, as a stopped one's would.
    if (platformOrigin) await context.route(`${platformOrigin}/**`, (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await page.goto(`${url}/events`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(FIRST_CARD_SHOWN, undefined, { polling: 'raf', timeout: 60000 });
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

/** The read cache a signed-in start leaves behind, as the page stored it. */
async function cacheOfOneStart(browser: Browser, url: string, seed: Record<string, string>): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, seed);
    const page = await context.newPage();
    await page.goto(`${url}/events`);
    await page.locator('[data-testid^="event-card-"]').first().waitFor({ timeout: 30000 });
    for (let tries = 0; tries < 100; tries += 1) {
      const text = await page.evaluate(() => window.localStorage.getItem('readCache'));
      if (text && text.includes('POST /events/1/')) return text;
      await page.waitForTimeout(100);
    }
    throw new Error('the start left no read cache of the events list');
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { platform, app, browser, close } = await appInChromium();
  try {
    const session = JSON.stringify(await platform.login('demo', 'tovrik-demo-1'));
    const seed = { authToken: session, firstStart: 'true' };
    const offlineSeed = { ...seed, readCache: await cacheOfOneStart(browser, app.url, seed) };
    const origin = new URL(platform.apiUrl).origin;
    const online: number[] = [];
    const offline: number[] = [];
    // One warm-up each, so the first figure does not carry Chromium's own start.
    for (let index = 0; index <= RUNS; index += 1) {
      const onlineMs = await startOnce(browser, app.url, seed, null);
      const offlineMs = await startOnce(browser, app.url, offlineSeed, origin);
      if (index > 0) {
        online.push(onlineMs);
        offline.push(offlineMs);
      }
    }
    const onlineMs = median(online);
    const offlineMs = median(offline);
    console.log(`\nsigned-in start to the first event card, median of ${RUNS} fresh loads each, taken in turns (headless Chromium)`);
    console.log(`  online (platform answers)      ${onlineMs} ms`);
    console.log(`  offline from the read cache    ${offlineMs} ms`);
    console.log(`  ratio                          ${(offlineMs / onlineMs).toFixed(2)}x   (goal <= 1x)`);
  } finally {
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
