import { type Browser, chromium } from 'playwright-core';

import { appPolicy, median, webExports } from './webExports';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebExport } from '../e2e/webServer';


// Time from navigation start to the app's Sign In button drawn and enabled, and to a blank Expo
// app's first text, in headless Chromium at 1x and 4x CPU slowdown (the DevTools protocol's
// CPU throttling), a fresh context per load, the two apps' loads in turns. Goal: Sign In ready at
// 4x within 2.5x the blank's.

// Single loads on this shared machine vary by half again, so more than a handful are taken.
const RUNS = 15;

// Both run in the page and return performance.now(): milliseconds since navigation start.
const SIGN_IN_READY = () => {
  const button = document.querySelector('[data-testid="sign-in-button"]');
  if (!button || button.getAttribute('aria-disabled') === 'true') return false;
  const box = button.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
};
const BLANK_TEXT = () => (document.body.innerText.includes('Blank') ? performance.now() : false);

interface Target {
  url: string;
  ready: () => number | false;
}

async function loadOnce(browser: Browser, target: Target, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(target.ready, undefined, { polling: 'raf', timeout: 60000 });
    return Math.round((await handle.jsonValue()) as number);
  } finally {
    await context.close();
  }
}

/**
 * The app's and the blank's loads take turns, so a spell of load on a shared machine weighs on
 * both figures of a ratio alike instead of on whichever series it fell in.
 */
async function timeInTurns(browser: Browser, targets: Target[], rate: number): Promise<number[][]> {
  const times = targets.map((): number[] => []);
  // One warm-up each, so the first figure does not carry Chromium's own start.
  for (let index = 0; index <= RUNS; index += 1) {
    for (const [at, target] of targets.entries()) {
      const ms = await loadOnce(browser, target, rate);
      if (index > 0) times[at].push(ms);
    }
  }
  return times;
}

async function main(): Promise<void> {
  const built = await webExports();
  const app = await serveWebExport(built.app, 0, appPolicy(built.platformPort));
  const blank = await serveWebExport(built.blank);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    console.log(`\nnavigation start to ready, median of ${RUNS} fresh loads each, taken in turns (headless Chromium)`);
    console.log('  CPU    app: Sign In ready   blank: first text   ratio');
    for (const rate of [1, 4]) {
      const [appTimes, blankTimes] = await timeInTurns(
        browser,
        [
          { url: app.url, ready: SIGN_IN_READY },
          { url: blank.url, ready: BLANK_TEXT },
        ],
        rate,
      );
      const appMs = median(appTimes);
      const blankMs = median(blankTimes);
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
