import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { describeJourneys, journey, ROOT } from './harness';
import { poll } from './poll';
import { serveWebExport, type WebServer } from './webServer';
import { writeServiceWorker } from '../scripts/serviceWorker';

// A new version of the site while a player has it open. The export is served from a folder of its
// own, by a host that lets the browser keep its files (as most hosts do), and stamped: the page
// names its build in a <meta>, and every script, as it runs, notes its build and file name. Then
// version B is written over version A in the same folder, with its worker written by the export's
// own step, as a deploy would. The open page must go on running A alone, and the next start B.

const BUILD_META = 'tovrik-test-build';

/** Every script of the export, as served (its compressed twins are left behind in the copy). */
function scriptsUnder(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return scriptsUnder(full, root);
    return name.endsWith('.js') && name !== 'sw.js' ? [path.relative(root, full)] : [];
  });
}

/** Writes build `build` of the export into `site`: the built files, each stamped, and their worker. */
function deploy(source: string, site: string, build: string): void {
  const page = readFileSync(path.join(source, 'index.html'), 'utf8');
  writeFileSync(path.join(site, 'index.html'), page.replace('<head>', `<head>\n    <meta name="${BUILD_META}" content="${build}" />`));
  for (const script of scriptsUnder(source)) {
    const stamp = JSON.stringify(`${build} ${path.basename(script)}`);
    const text = readFileSync(path.join(source, script), 'utf8');
    writeFileSync(path.join(site, script), `${text}\n;(self.__tovrikBuild = self.__tovrikBuild || []).push(${stamp});\n`);
  }
  writeServiceWorker(site);
}

interface Running {
  page: string | null;
  scripts: string[];
}

// Written as text: the test's compiler would turn a function into helpers the page lacks.
const running = (page: Page) =>
  page.evaluate<Running>(`({ page: document.querySelector('meta[name="${BUILD_META}"]')?.content ?? null, scripts: self.__tovrikBuild ?? [] })`);

function expectOnly(shown: Running, build: string) {
  expect(shown.page).toBe(build);
  expect(shown.scripts.length).toBeGreaterThan(0);
  expect(shown.scripts.filter((stamp) => !stamp.startsWith(`${build} `))).toEqual([]);
}

/** A start of the app in a new tab, with the home drawn. */
async function start(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('events-list').getByTestId('event-card-1002').first().waitFor();
  return page;
}

describeJourneys('site worker update', (e2e) => {
  const source = process.env.E2E_WEB_DIR ?? path.join(ROOT, 'dist-e2e');
  let site = '';
  let host: WebServer | undefined;
  beforeAll(async () => {
    site = mkdtempSync(path.join(tmpdir(), 'tovrik-site-'));
    cpSync(source, site, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
    host = await serveWebExport(site, 0, undefined, { cacheControl: 'max-age=3600' });
  });
  afterAll(async () => {
    await host?.close();
    rmSync(site, { recursive: true, force: true });
  });

  journey(
    e2e,
    'site worker: a version deployed while the app is open waits; the open page runs the old one alone, the next start the new one, and so does an offline start after it',
    async ({ page: first, context, signIn }) => {
      deploy(source, site, 'A');
      await signIn();
      const url = `${host!.url}/`;

      // The first visit: the worker of A installs and takes the page.
      await first.goto(url);
      await first.getByTestId('events-list').getByTestId('event-card-1002').first().waitFor();
      await first.evaluate('navigator.serviceWorker.ready.then(() => true)');
      await poll(() => first.evaluate('navigator.serviceWorker.controller !== null'), true);
      expectOnly(await running(first), 'A');
      const loaded = (await running(first)).scripts.length;

      deploy(source, site, 'B');
      // The browser finds B (as on any later visit) and installs it beside A; it waits while A's page is open.
      await first.evaluate('navigator.serviceWorker.getRegistration().then((registration) => registration.update())');
      await poll(() => first.evaluate('navigator.serviceWorker.getRegistration().then((registration) => registration.waiting !== null)'), true);

      // A screen not shown before needs scripts not yet run: they are A's, not B's.
      await first.getByTestId('events-list').getByTestId('event-card-1002').first().click();
      await first.getByTestId('screen-Event').getByText('Late Night Showdown').first().waitFor();
      const afterDeploy = await running(first);
      expect(afterDeploy.scripts.length).toBeGreaterThan(loaded);
      expectOnly(afterDeploy, 'A');
      // A second tab opened meanwhile is one more page of A.
      const second = await start(context, url);
      expectOnly(await running(second), 'A');

      // The next start, once every page of A is closed, runs B, and A's files are gone.
      await second.close();
      await first.close();
      const next = await start(context, url);
      expectOnly(await running(next), 'B');
      const caches = await next.evaluate<string[]>('caches.keys()');
      expect(caches).toHaveLength(1);

      // Offline, a start opens B from B's files.
      await next.close();
      await context.setOffline(true);
      const offline = await start(context, url);
      await offline.getByTestId('offline-banner').locator('visible=true').waitFor();
      expectOnly(await running(offline), 'B');
    },
    { device: 'phone390', serviceWorkers: 'allow', timeout: 90000 },
  );
});
