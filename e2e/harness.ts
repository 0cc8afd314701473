import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, devices, type Page } from 'playwright-core';


import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveWebExport, type WebServer } from './webServer';
import { type Fixture, type LocalPlatform, startPlatform } from '../server/testing/platform';

// Each journey file gets its own platform (in test mode, on the port the web export was built
// against), its own static server for the export and one browser; each journey a fresh context.

export type Platform = LocalPlatform;

export interface E2E {
  appUrl: string;
  platform: Platform;
  browser: Browser;
}

export const ROOT = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(ROOT, 'test-results', 'e2e');
export const DEMO = { username: 'demo', password: 'tovrik-demo-1' };

export function platformPort(): number {
  const port = Number(process.env.E2E_PLATFORM_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_PLATFORM_PORT is not set: run the journeys with npm run test:e2e');
  return port;
}

export async function startE2E(): Promise<E2E & { stop(): Promise<void> }> {
  const platform = await startPlatform({ env: { TOVRIK_PLATFORM_PORT: String(platformPort()) } });
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWebExport(process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist-e2e'));
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  } catch (error) {
    await web?.close();
    await platform.stop();
    throw error;
  }
  const opened = { web, browser };
  return {
    appUrl: web.url,
    platform,
    browser,
    async stop() {
      await opened.browser.close();
      await opened.web.close();
      await platform.stop();
    },
  };
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  platform: Platform;
  /** Opens a path of the app (e.g. "/" or "/event/42") and waits for the page to load. */
  open(pathname?: string): Promise<void>;
  /**
   * Stores a real session for the user, as a sign-in would, before the app starts; with the
   * welcome screen already seen unless `welcomed` is false.
   */
  signIn(username?: string, password?: string, options?: { welcomed?: boolean }): Promise<void>;
}

/**
 * Where a journey runs: `phone` is a phone's viewport, touch and user agent; `desktop` a wide
 * window with a mouse; `narrow` (the default) a phone-sized window of a desktop browser; a
 * journey's `viewport` resizes any of them.
 */
export type Device = 'narrow' | 'phone' | 'phone390' | 'desktop';
const DEVICES: Record<Device, BrowserContextOptions> = {
  narrow: { viewport: { width: 414, height: 860 } },
  phone: { ...devices['Pixel 7'] },
  /** The phone of most players' first visit: 390 × 844, a phone's user agent and touch. */
  phone390: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } },
  desktop: { viewport: { width: 1280, height: 860 } },
};

function safeName(text: string): string {
  return text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/**
 * A browser journey: a fresh context and page, the platform reset to a fixture, and on failure a
 * screenshot and the page's console saved under test-results/e2e.
 */
export function journey(
  getE2E: () => E2E,
  name: string,
  body: (journey: Journey) => Promise<void>,
  options: {
    fixture?: Fixture;
    timeout?: number;
    device?: Device;
    viewport?: { width: number; height: number };
    /** The site's worker runs only where a journey asks for it: it serves reloads past the journeys' routes. */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): void {
  test(
    name,
    async () => {
      const e2e = getE2E();
      await e2e.platform.reset(options.fixture);
      const device = DEVICES[options.device ?? 'narrow'];
      const context = await e2e.browser.newContext({
        ...device,
        ...(options.viewport ? { viewport: options.viewport } : {}),
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
      const j: Journey = {
        page,
        context,
        platform: e2e.platform,
        open: async (pathname = '/') => {
          await page.goto(e2e.appUrl + pathname);
        },
        signIn: async (username = DEMO.username, password = DEMO.password, { welcomed = true } = {}) => {
          const session = await e2e.platform.login(username, password);
          // Seeded once per tab, so that a logout followed by a reload stays logged out.
          await context.addInitScript(
            ({ value, welcome }) => {
              if (window.sessionStorage.getItem('e2e-seeded')) return;
              window.sessionStorage.setItem('e2e-seeded', '1');
              window.localStorage.setItem('authToken', value);
              if (welcome) window.localStorage.setItem('firstStart', 'true');
            },
            { value: JSON.stringify(session), welcome: welcomed },
          );
        },
      };
      try {
        await body(j);
      } catch (error) {
        mkdirSync(RESULTS_DIR, { recursive: true });
        const file = path.basename(expect.getState().testPath ?? 'journey');
        const base = path.join(RESULTS_DIR, safeName(`${file}-${name}`));
        await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
        writeFileSync(`${base}.console.log`, consoleLines.join('\n'));
        throw error;
      } finally {
        await context.close();
      }
    },
    options.timeout ?? 60000,
  );
}

/** Declares the journeys of one file against one platform, web server and browser. */
export function describeJourneys(title: string, define: (getE2E: () => E2E) => void): void {
  describe(title, () => {
    // A journey on a loaded machine (CI shares it with bundling and other browsers) can lose a
    // race with an animation; one more try from a fresh context and a reset world tells that from
    // a real fault, and the first failure is still printed.
    jest.retryTimes(1, { logErrorsBeforeRetry: true });
    let e2e: (E2E & { stop(): Promise<void> }) | undefined;
    beforeAll(async () => {
      e2e = await startE2E();
    }, 60000);
    afterAll(async () => {
      await e2e?.stop();
    });
    define(() => {
      if (!e2e) throw new Error('The journey harness did not start');
      return e2e;
    });
  });
}
