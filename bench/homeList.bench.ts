// The home list with 1,000 events in the window: time from navigation to its first rows in
// headless Chromium (signed in, a fresh context per run), beside the floor of the same run, a bare
// page that draws the same rows as plain elements from data it already holds. Medians and ratio.
//   tsx bench/homeList.bench.ts
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebExport } from '../e2e/webServer';
import { exportWeb, freePort } from '../scripts/run';
import { webContentSecurityPolicy } from '../scripts/webPolicy';
import { startPlatform } from '../server/testing/platform';

const RUNS = 9;
const FIRST_ROW = '[data-testid^="event-card-"]';

/**
 * Sorts a copy, so the caller's array keeps its order. With nine values the result is index 4, the
 * true middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The rows the platform holds for the player, page by page, as the bare list shows them. */
async function allRows(apiUrl: string, token: string): Promise<{ id: number; title: string; start_time: string }[]> {
  const rows: { id: number; title: string; start_time: string }[] = [];
  const today = new Date();
  // Built from local date parts because toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, and the padding turns 3 into 03.
  const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // 1,000 events fill ten pages of 100, and has_next normally ends the loop. The bound stops it
  // after 99 pages if has_next stays true.
  for (let page = 1; page < 100; page += 1) {
    const reply = await fetch(`${apiUrl}/events/${page}/100`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ event_type: 'league', event_date: date }),
    });
    const { payload } = (await reply.json()) as { payload: { items: typeof rows; has_next: boolean } };
    rows.push(...payload.items.map(({ id, title, start_time }) => ({ id, title, start_time })));
    if (!payload.has_next) break;
  }
  return rows;
}

/**
 * The rows are inlined as JSON and drawn by one synchronous script, so the page makes no data
 * request. Its test ids start with event-card-, as FIRST_ROW expects, so the same wait serves both
 * pages.
 */
function barePage(rows: unknown[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare list</title></head><body>
<div id="list"></div>
<script>
const rows = ${JSON.stringify(rows)};
const list = document.getElementById('list');
for (const row of rows) {
  const item = document.createElement('div');
  item.setAttribute('data-testid', 'event-card-' + row.id);
  item.textContent = row.title + ' ' + row.start_time;
  list.appendChild(item);
}
</script></body></html>`;
}

async function timeToFirstRow(browser: Browser, url: string, seed?: Record<string, string>): Promise<number[]> {
  const times: number[] = [];
  // One warm-up, so the first figure does not carry Chromium's own start.
  for (let index = 0; index <= RUNS; index += 1) {
    // A new context starts with empty storage and cache, so no run profits from files or data left
    // by the one before.
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    if (seed) {
      // An init script runs before the page's own scripts, so the session is in storage when the
      // app starts. The function is sent to the browser as source, so it gets the seed as an
      // argument and cannot close over it.
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, seed);
    }
    const page = await context.newPage();
    // The clock starts after the context and page exist. goto resolves at the load event, so the
    // time ends at the later of that event and the first visible row.
    const started = Date.now();
    await page.goto(url);
    await page.locator(FIRST_ROW).first().waitFor({ timeout: 30000 });
    // Index runs from 0 to 9, ten loads in all; dropping index 0 leaves the nine times that the
    // median uses.
    if (index > 0) times.push(Date.now() - started);
    await context.close();
  }
  return times;
}

async function main(): Promise<void> {
  const port = await freePort();
  const platform = await startPlatform({ env: { TOVRIK_PLATFORM_PORT: String(port) } });
  const work = mkdtempSync(path.join(tmpdir(), 'tovrik-home-list-'));
  try {
    await platform.reset('thousandEvents');
    const session = await platform.login('demo', 'tovrik-demo-1');
    const rows = await allRows(platform.apiUrl, session.access_token);
    // A different count would change the work both pages do, and the figures could no longer be
    // compared between runs.
    if (rows.length !== 1000) throw new Error(`expected 1,000 events in the window, the platform holds ${rows.length}`);

    const appDir = path.join(work, 'app');
    // The app's config reads these addresses at build time, so the platform must be up, with its
    // address known, before the export starts.
    const built = await exportWeb(appDir, { TOVRIK_DEV_API_URL: platform.apiUrl, TOVRIK_DEV_SITE_URL: `${platform.url}/`, TOVRIK_RELEASE_CHANNEL: '' });
    if (built !== 0) throw new Error('the web export failed');
    const bareDir = path.join(work, 'bare');
    mkdirSync(bareDir);
    writeFileSync(path.join(bareDir, 'index.html'), barePage(rows));

    // The page and the platform use different ports and so are different origins; the policy is
    // built from the platform's address for that reason.
    const app = await serveWebExport(appDir, 0, webContentSecurityPolicy(platform.url));
    const bare = await serveWebExport(bareDir);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    try {
      // Local storage holds only strings: authToken is the whole session as JSON, not the bare
      // token, and firstStart marks the welcome screen as already seen.
      const seed = { authToken: JSON.stringify(session), firstStart: 'true' };
      // The two pages are measured one after the other, so they do not compete for the processor.
      const home = median(await timeToFirstRow(browser, `${app.url}/events`, seed));
      const floor = median(await timeToFirstRow(browser, bare.url));
      console.log(`\nhome list, 1,000 events in the window: navigation to first rows, median of ${RUNS} (headless Chromium)`);
      console.log(`  app home list    ${home} ms`);
      console.log(`  bare list        ${floor} ms`);
      console.log(`  ratio            ${(home / floor).toFixed(2)}x`);
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }
  } finally {
    // This outer block also runs when the row check or the export fails, so the platform is
    // stopped and the temporary directory removed in those cases too.
    await platform.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
