import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appInChromium, median } from './webExports';

// Screens after the start, signed in as the demo player in headless Chromium (a phone's viewport):
// - the event screen's and the match chat's first showing in a session beside their second (the
//   floor: the same screen with its code in), from the tap to the screen drawn, median of RUNS
//   fresh contexts; goal: the first within 1.5x the second, or within 100 ms of it;
// - a direct load of "/event/1001" and of "/settings" beside one of "/events" (the floor), from
//   navigation start to the screen drawn, the loads in turns;
// - the home -> event -> chat loop shown 150 times: DOM nodes, listeners, detached nodes and the
//   JS heap after a collection, at 30 screens and at 150; goal: within 10 % of the level at 30.

const RUNS = 7;
const LOOP_SCREENS = 150;
const EARLY_SCREENS = 30;
const EVENT = 1002;

const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  isMobile: true,
  hasTouch: true,
};

const HOME_CARD = `[data-testid="event-card-${EVENT}"]`;
const EVENT_AREA = '[data-testid="event-area"]';
const CHANNEL_ROW = `[data-testid="channel-row-event-${EVENT}"]`;
const CHANNEL_VIEW = `[data-testid="channel-view-event-${EVENT}"]`;
const SETTINGS = '[data-testid="settings-build"]';
const FIRST_CARD = '[data-testid^="event-card-"]';

async function signedInContext(browser: Browser, session: string): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript((value) => {
    window.localStorage.setItem('authToken', value);
    window.localStorage.setItem('firstStart', 'true');
  }, session);
  return context;
}

/** The first of `selector`'s elements the page shows (stacks keep hidden screens mounted). */
function shown(page: Page, selector: string, timeout = 30000) {
  return page.waitForFunction(
    (wanted) => {
      for (const node of document.querySelectorAll(wanted)) {
        if (node.checkVisibility()) return performance.now();
      }
      return false;
    },
    selector,
    { polling: 'raf', timeout },
  );
}

/** Milliseconds from the tap on `tap` to `target` shown; the tap's time is taken in the page. */
async function showing(page: Page, tap: string, target: string): Promise<number> {
  await shown(page, tap);
  await page.evaluate(() => {
    const scope = window as unknown as { tappedAt?: number };
    scope.tappedAt = undefined;
    document.addEventListener('pointerdown', () => (scope.tappedAt ??= performance.now()), { capture: true, once: true });
  });
  await page.locator(tap).locator('visible=true').first().tap();
  const drawnAt = (await (await shown(page, target)).jsonValue()) as number;
  const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt?: number }).tappedAt);
  if (tappedAt === undefined) throw new Error(`the tap on ${tap} never reached the page`);
  return Math.round(drawnAt - tappedAt);
}

/** The opponent has asked to move today's match: the prompt is put off, as a player would. */
async function putOffPrompt(page: Page): Promise<void> {
  const notNow = page.getByRole('alertdialog', { name: 'Reschedule Match' }).getByRole('button', { name: 'Not Now' });
  if (await notNow.isVisible()) await notNow.click();
}

/** Until the home has fetched the other screens' code ahead (into the cache, nothing run). */
async function codeFetchedAhead(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];
      if (links.length === 0) return false;
      const done = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
      return links.every((link) => done.has(link.href));
    },
    undefined,
    { polling: 200, timeout: 30000 },
  );
}

interface Showings {
  eventFirst: number;
  eventSecond: number;
  chatFirst: number;
  chatSecond: number;
}

async function showingsOnce(browser: Browser, url: string, session: string): Promise<Showings> {
  const context = await signedInContext(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/events`);
    await shown(page, HOME_CARD);
    await codeFetchedAhead(page);
    const eventFirst = await showing(page, HOME_CARD, EVENT_AREA);
    await putOffPrompt(page);
    const chatFirst = await showing(page, CHANNEL_ROW, CHANNEL_VIEW);
    await page.goBack();
    await putOffPrompt(page);
    const chatSecond = await showing(page, CHANNEL_ROW, CHANNEL_VIEW);
    await page.goBack();
    await page.goBack();
    const eventSecond = await showing(page, HOME_CARD, EVENT_AREA);
    return { eventFirst, eventSecond, chatFirst, chatSecond };
  } finally {
    await context.close();
  }
}

async function directLoad(browser: Browser, url: string, session: string, ready: string): Promise<number> {
  const context = await signedInContext(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return Math.round((await (await shown(page, ready, 60000)).jsonValue()) as number);
  } finally {
    await context.close();
  }
}

interface Counters {
  nodes: number;
  listeners: number;
  detached: number;
  heapMb: number;
}

async function counters(page: Page): Promise<Counters> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    let detached = NaN;
    try {
      const found = (await cdp.send('DOM.getDetachedDomNodes' as 'DOM.enable')) as unknown as { detachedNodes: unknown[] };
      detached = found.detachedNodes.length;
    } catch {
      // Older Chromium: no count of detached nodes.
    }
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, detached, heapMb: heap.usedSize / 2 ** 20 };
  } finally {
    await cdp.detach();
  }
}

type WayHome = 'back' | 'menu';

/** Back to the home from the chat: the browser's Back twice, or the side menu's entry. */
async function home(page: Page, way: WayHome): Promise<void> {
  if (way === 'back') {
    await page.goBack();
    await page.goBack();
    return;
  }
  await page.getByRole('button', { name: 'Open menu' }).locator('visible=true').first().tap();
  await page.getByTestId('menu-overlay').getByTestId('menu-Events').tap();
}

/** home -> event -> chat, back to the home, until LOOP_SCREENS screens were shown. */
async function loop(browser: Browser, url: string, session: string, way: WayHome): Promise<[Counters, Counters]> {
  const context = await signedInContext(browser, session);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/events`);
    await shown(page, HOME_CARD);
    await codeFetchedAhead(page);
    // A different event each time round, as a player goes down the list (today's match is left
    // out: its reschedule prompt would stand in the way).
    const ids = [
      ...new Set(
        await page
          .locator('[data-testid^="event-card-"]')
          .evaluateAll((nodes) => nodes.map((node) => /^event-card-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1]).filter(Boolean)),
      ),
    ].filter((id) => id !== '1001');
    let early: Counters | undefined;
    // The home itself is the first screen shown.
    for (let screens = 1, round = 0; screens < LOOP_SCREENS; screens += 3, round += 1) {
      const id = ids[round % ids.length];
      await page.locator(`[data-testid="event-card-${id}"]`).locator('visible=true').first().tap();
      await shown(page, EVENT_AREA);
      await shown(page, `[data-testid="channel-row-event-${id}"]`);
      await page.locator(`[data-testid="channel-row-event-${id}"]`).locator('visible=true').first().tap();
      await shown(page, `[data-testid="channel-view-event-${id}"]`);
      await home(page, way);
      await shown(page, HOME_CARD);
      if (!early && screens + 3 >= EARLY_SCREENS) early = await counters(page);
    }
    return [early!, await counters(page)];
  } finally {
    await context.close();
  }
}

const pct = (later: number, early: number) => `${later >= early ? '+' : ''}${(((later - early) / early) * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  const { platform, app, browser, close } = await appInChromium();
  try {
    const session = async () => JSON.stringify(await platform.login('demo', 'tovrik-demo-1'));
    const only = process.env.BENCH_SCREENS_PART;

    if (!only || only === 'showing') {
      const runs: Showings[] = [];
      // One warm-up, so the first figure does not carry Chromium's own start.
      for (let index = 0; index <= RUNS; index += 1) {
        const figures = await showingsOnce(browser, app.url, await session());
        if (index > 0) runs.push(figures);
      }
      const of = (key: keyof Showings) => median(runs.map((run) => run[key]));
      console.log(`\nfirst and second showing in a session, tap to drawn, median of ${RUNS} (goal: first <= 1.5x second, or within 100 ms)`);
      console.log('  screen          first      second     ratio');
      for (const [name, first, second] of [
        ['event screen', of('eventFirst'), of('eventSecond')],
        ['match chat', of('chatFirst'), of('chatSecond')],
      ] as const) {
        console.log(`  ${name.padEnd(15)} ${`${first} ms`.padEnd(10)} ${`${second} ms`.padEnd(10)} ${(first / second).toFixed(2)}x (+${first - second} ms)`);
      }
    }

    if (!only || only === 'direct') {
      const targets = [
        { name: '"/events" (floor)', path: '/events', ready: FIRST_CARD },
        { name: `"/event/${EVENT}"`, path: `/event/${EVENT}`, ready: EVENT_AREA },
        { name: '"/settings"', path: '/settings', ready: SETTINGS },
      ];
      const times = targets.map((): number[] => []);
      for (let index = 0; index <= RUNS; index += 1) {
        for (const [at, target] of targets.entries()) {
          const ms = await directLoad(browser, app.url + target.path, await session(), target.ready);
          if (index > 0) times[at].push(ms);
        }
      }
      const floor = median(times[0]);
      console.log(`\ndirect load, navigation start to the screen drawn, median of ${RUNS} fresh loads each, in turns`);
      for (const [at, target] of targets.entries()) {
        const ms = median(times[at]);
        console.log(`  ${target.name.padEnd(20)} ${`${ms} ms`.padEnd(10)} ${(ms / floor).toFixed(2)}x`);
      }
    }

    if (!only || only === 'loop') {
      for (const way of ['back', 'menu'] as const) {
      const [early, late] = await loop(browser, app.url, await session(), way);
      console.log(`\nhome -> event -> chat -> home by ${way === 'back' ? "the browser's Back" : 'the side menu'}, after ${EARLY_SCREENS} and ${LOOP_SCREENS} screens shown (goal: within 10 % of the level at ${EARLY_SCREENS})`);
      console.log(`  DOM nodes        ${early.nodes} -> ${late.nodes} (${pct(late.nodes, early.nodes)})`);
      console.log(`  listeners        ${early.listeners} -> ${late.listeners} (${pct(late.listeners, early.listeners)})`);
      console.log(`  detached nodes   ${early.detached} -> ${late.detached}`);
      console.log(`  JS heap          ${early.heapMb.toFixed(1)} MB -> ${late.heapMb.toFixed(1)} MB (${pct(late.heapMb, early.heapMb)})`);
      }
    }
  } finally {
    await close();
  }
}

void main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
