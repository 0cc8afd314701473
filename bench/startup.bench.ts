import { type Browser, chromium } from 'playwright-core';

import { appPolicy, median, webExports } from './webExports';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebExport } from '../e2e/webServer';


// Time from navigation start to the app's Sign In button drawn and enabled, and to a blank Expo
// app's first text, in headless Chromium at 1x and 4x CPU slowdown (the DevTools protocol's
// CPU throttling), a fresh context per load. Goal: Sign In ready at 4x within 2.5x the blank's.

const RUNS = 9;

// Both run in the page and return performance.now(): milliseconds since navigation start.
const SIGN_IN_READY = () => {
  const button = document.querySelector('[data-testid="sign-in-button"]');
  if (!button || button.getAttribute('aria-disabled') === 'true') return false;
  const box = button.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
};
const BLANK_TEXT = () => (document.body.innerText.includes('Blank') ? performance.now() : false);

async function timeTo(browser: Browser, url: string, ready: () => number | false, rate: number): Promise<number[]> {
  const times: number[] = [];
  // One warm-up, so the first figure does not carry Chromium's own start.
  for (let index = 0; index <= RUNS; index += 1) {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60000 });
    if (index > 0) times.push(Math.round((await handle.jsonValue()) as number));
    await context.close();
  }
  return times;
}

async function main(): Promise<void> {
  const built = await webExports();
  const app = await serveWebExport(built.app, 0, appPolicy(built.platformPort));
  const blank = await serveWebExport(built.blank);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    console.log(`\nnavigation start to ready, median of ${RUNS} fresh loads (headless Chromium)`);
    console.log('  CPU    app: Sign In ready   blank: first text   ratio');
    for (const rate of [1, 4]) {
      const appMs = median(await timeTo(browser, app.url, SIGN_IN_READY, rate));
      const blankMs = median(await timeTo(browser, blank.url, BLANK_TEXT, rate));
      const goal = rate === 4 ? '   (goal <= 2.5x)' : '';
      console.log(`  ${rate}x     ${`${appMs} ms`.padEnd(20)} ${`${blankMs} ms`.padEnd(19)} ${(appMs / blankMs).toFixed(2)}x${goal}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
