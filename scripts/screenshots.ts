import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, devices, type Page } from 'playwright-core';

import { exportWeb, ROOT } from './run';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { untilStill } from '../e2e/still';
import { serveWebExport } from '../e2e/webServer';
import { startPlatform } from '../server/testing/platform';

// Pictures of the main screens at a phone's viewport, to tell a change of look from a change of
// code: a restyling that should draw the same pixels is checked by shooting two web exports (the
// code before and after) against one platform in one run, so the seeded world's dates agree.
//
//   npx tsx scripts/screenshots.ts build <dir> <port>        a web export against a platform on <port>
//   npx tsx scripts/screenshots.ts shoot <port> <out> <dir>…  each export's pictures, then a comparison
//   npx tsx scripts/screenshots.ts compare <out> <count>      the comparison again
//
// Not a journey: a picture compared with a picture of the same build says nothing, and the
// journeys check what a player can do.

const DEMO = { username: 'demo', password: 'tovrik-demo-1' };

interface Shot {
  name: string;
  path: string;
  signedIn?: boolean;
  /** Steps after the page has loaded (a tap that opens what has no address of its own). */
  then?: (page: Page) => Promise<void>;
}

const SHOTS: Shot[] = [
  { name: 'sign-in', path: '/sign-in', signedIn: false },
  { name: 'sign-up', path: '/sign-up', signedIn: false },
  { name: 'account-recovery', path: '/account-recovery', signedIn: false },
  { name: 'events', path: '/events' },
  { name: 'event-1001', path: '/event/1001' },
  { name: 'event-1002', path: '/event/1002' },
  { name: 'messages', path: '/messages' },
  { name: 'conversation', path: '/messages', then: (page) => page.getByText('rival', { exact: true }).first().click() },
  { name: 'new-message', path: '/new-message' },
  { name: 'clans', path: '/clans' },
  { name: 'clan-2', path: '/clan/2' },
  { name: 'clan-2-roster', path: '/clan/2/roster' },
  { name: 'clan-2-ladder', path: '/clan/2/ladder' },
  { name: 'clan-2-contact', path: '/clan/2/contact' },
  { name: 'profile', path: '/profile' },
  { name: 'summary', path: '/profile', then: (page) => page.getByLabel('Open Rocket League').click() },
  { name: 'settings', path: '/settings' },
  { name: 'leagues', path: '/leagues' },
  { name: 'components', path: '/components' },
  { name: 'side-menu', path: '/events', then: (page) => page.getByLabel('Open menu').first().click() },
];

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await untilStill(page);
  // Pictures and lazy lists draw a frame or two after the network settles.
  await page.waitForTimeout(700);
  await page.waitForLoadState('networkidle');
  await untilStill(page);
}

async function shoot(port: number, out: string, dirs: string[]): Promise<void> {
  const platform = await startPlatform({ env: { TOVRIK_PLATFORM_PORT: String(port) } });
  process.env.E2E_PLATFORM_PORT = String(port);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (const [index, dir] of dirs.entries()) {
      const web = await serveWebExport(dir);
      mkdirSync(path.join(out, String(index)), { recursive: true });
      for (const shot of SHOTS) {
        await platform.reset('demo');
        const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } });
        if (shot.signedIn !== false) {
          const session = await platform.login(DEMO.username, DEMO.password);
          await context.addInitScript((value) => {
            window.localStorage.setItem('authToken', value);
            window.localStorage.setItem('firstStart', 'true');
          }, JSON.stringify(session));
        }
        const page = await context.newPage();
        try {
          await page.goto(web.url + shot.path);
          await settle(page);
          if (shot.then) {
            await shot.then(page);
            await settle(page);
          }
          await page.screenshot({ path: path.join(out, String(index), `${shot.name}.png`), fullPage: true, animations: 'disabled', caret: 'hide' });
        } catch (error) {
          console.error(`${shot.name} (${dir}): ${(error as Error).message}`);
        } finally {
          await context.close();
        }
      }
      await web.close();
    }
    if (dirs.length > 1) await compare(browser, out, dirs.length);
  } finally {
    await browser.close();
    await platform.stop();
  }
}

/**
 * Counts the pixels that differ between the first export's pictures and each other's, and draws
 * them red over a dimmed picture; the browser decodes the pictures, so no image library is needed.
 */
async function compare(browser: Browser, out: string, count: number): Promise<void> {
  const page = await browser.newPage();
  const dataUrl = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  for (let other = 1; other < count; other += 1) {
    for (const shot of SHOTS) {
      let a: string;
      let b: string;
      try {
        a = dataUrl(path.join(out, '0', `${shot.name}.png`));
        b = dataUrl(path.join(out, String(other), `${shot.name}.png`));
      } catch {
        console.log(`${shot.name}: missing`);
        continue;
      }
      // A text, not a function: the bundler's helpers for function names do not exist in the page.
      const result = await page.evaluate<{ size: string; differing: number; diff: string }>(`(async ([first, second]) => {
        const load = (src) =>
          new Promise((resolve, reject) => {
            const image = new Image();
            image.onload = () => resolve(image);
            image.onerror = reject;
            image.src = src;
          });
        const [x, y] = await Promise.all([load(first), load(second)]);
        if (x.width !== y.width || x.height !== y.height) return { size: \`\${x.width}x\${x.height} vs \${y.width}x\${y.height}\`, differing: -1, diff: '' };
        const pixels = (image) => {
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          return { canvas, context, data: context.getImageData(0, 0, image.width, image.height) };
        };
        const p = pixels(x);
        const q = pixels(y);
        let differing = 0;
        const d = p.data.data;
        const e = q.data.data;
        for (let i = 0; i < d.length; i += 4) {
          const same = d[i] === e[i] && d[i + 1] === e[i + 1] && d[i + 2] === e[i + 2];
          if (!same) differing += 1;
          d[i] = same ? d[i] >> 2 : 255;
          d[i + 1] = same ? d[i + 1] >> 2 : 0;
          d[i + 2] = same ? d[i + 2] >> 2 : 0;
        }
        p.context.putImageData(p.data, 0, 0);
        return { size: '', differing, diff: differing > 0 ? p.canvas.toDataURL('image/png') : '' };
      })(${JSON.stringify([a, b])})`);
      if (result.differing < 0) {
        console.log(`${shot.name}: size ${result.size}`);
        continue;
      }
      if (result.diff) writeFileSync(path.join(out, `diff-${other}-${shot.name}.png`), Buffer.from(result.diff.split(',')[1], 'base64'));
      console.log(`${shot.name}: ${result.differing === 0 ? 'same' : `${result.differing} pixels differ`}`);
    }
  }
  await page.close();
}

async function main(): Promise<number> {
  const [command, ...rest] = process.argv.slice(2);
  if (command === 'build' && rest.length === 2) {
    const [dir, port] = rest;
    const platform = `http://127.0.0.1:${port}`;
    return exportWeb(path.resolve(dir), {
      TOVRIK_DEV_API_URL: `${platform}/api/v1`,
      TOVRIK_DEV_SITE_URL: `${platform}/`,
      TOVRIK_RELEASE_SITE_URL: platform,
      TOVRIK_RELEASE_CHANNEL: '',
    }, ROOT);
  }
  if (command === 'compare' && rest.length === 2) {
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    await compare(browser, path.resolve(rest[0]), Number(rest[1]));
    await browser.close();
    return 0;
  }
  if (command === 'shoot' && rest.length >= 3) {
    const [port, out, ...dirs] = rest;
    await shoot(Number(port), path.resolve(out), dirs.map((dir) => path.resolve(dir)));
    return 0;
  }
  console.error('usage: screenshots.ts build <dir> <port> | shoot <port> <out> <dir>… | compare <out> <count>');
  return 2;
}

void main().then((code) => process.exit(code));
