import { chromium } from 'playwright-core';

import { appPolicy, median, webExports } from './webExports';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebExport } from '../e2e/webServer';
import { startPlatform } from '../server/testing/platform';


// Lighthouse's mobile performance audit (its default: a mid-range phone, simulated slow 4G and
// 4x CPU) over loopback, median of 5, for the blank Expo app, the app's sign-in page "/" and the
// signed-in "/events": the bench signs in through the platform's test login and stores the
// session in the page's local storage before each audit. Goals: >= 95 on "/", >= 90 on "/events".

const RUNS = 5;

interface Figures {
  score: number;
  tbt: number;
  lcp: number;
}

type LighthouseFn = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LhrLike } | undefined>;
interface LhrLike {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
}

async function main(): Promise<void> {
  const built = await webExports();
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: LighthouseFn };
  const { launch } = await import('chrome-launcher');
  const platform = await startPlatform({ env: { TOVRIK_PLATFORM_PORT: String(built.platformPort) } });
  const app = await serveWebExport(built.app, 0, appPolicy(built.platformPort));
  const blank = await serveWebExport(built.blank);
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);

  async function audit(url: string, session?: () => Promise<string>): Promise<Figures> {
    const runs: Figures[] = [];
    for (let index = 0; index < RUNS; index += 1) {
      if (session) {
        // Any file of the origin will do: the app itself must not start before the session is there.
        const value = await session();
        const page = await browser.contexts()[0].newPage();
        await page.goto(`${new URL(url).origin}/metadata.json`);
        // A returning player's home: the welcome screen opens over it only on a device's first
        // start, and marks that start as done (the home-list bench seeds the same).
        await page.evaluate((stored) => {
          window.localStorage.setItem('authToken', stored);
          window.localStorage.setItem('firstStart', 'true');
        }, value);
        await page.close();
      }
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(session),
      });
      if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        tbt: Math.round(lhr.audits['total-blocking-time']?.numericValue ?? NaN),
        lcp: Math.round(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN),
      });
    }
    return {
      score: median(runs.map((run) => run.score)),
      tbt: median(runs.map((run) => run.tbt)),
      lcp: median(runs.map((run) => run.lcp)),
    };
  }

  try {
    await platform.reset();
    const rows: [string, Figures, string][] = [
      ['blank Expo app', await audit(`${blank.url}/`), ''],
      ['app, sign-in "/"', await audit(`${app.url}/`), '(goal >= 95)'],
      [
        'app, signed-in "/events"',
        await audit(`${app.url}/events`, async () => JSON.stringify(await platform.login('demo', 'tovrik-demo-1'))),
        '(goal >= 90)',
      ],
    ];
    console.log(`\nLighthouse mobile performance, median of ${RUNS}`);
    console.log('  page                        score   TBT        LCP');
    for (const [name, figures, goal] of rows) {
      console.log(`  ${name.padEnd(27)} ${String(figures.score).padEnd(7)} ${`${figures.tbt} ms`.padEnd(10)} ${`${figures.lcp} ms`.padEnd(10)} ${goal}`);
    }
  } finally {
    await browser.close().catch(() => undefined);
    chrome.kill();
    await app.close();
    await blank.close();
    await platform.stop();
  }
}

void main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
