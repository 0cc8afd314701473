import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebExport } from '../e2e/webServer';
import { exportWeb, freePort, ROOT } from '../scripts/run';
import { webContentSecurityPolicy } from '../scripts/webPolicy';
import { startPlatform } from '../server/testing/platform';

// The web exports the start-up benches compare: the app (built against a platform port chosen
// here, so the signed-in pages can load data) and a blank Expo app, built in the same run with the
// same toolchain. `npm run bench` builds them once and hands them to each bench through
// BENCH_WEB_DIR and BENCH_PLATFORM_PORT; a bench run on its own builds its own.

export interface WebExports {
  app: string;
  blank: string;
  platformPort: number;
}

async function exportTo(projectDir: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  // The blank app is built the same way, so the ratios compare like with like.
  const code = await exportWeb(outDir, env, projectDir);
  if (code !== 0) throw new Error(`web export of ${projectDir} failed (${code})`);
}

export async function buildWebExports(dir = mkdtempSync(path.join(tmpdir(), 'tovrik-bench-web-'))): Promise<WebExports> {
  const platformPort = await freePort();
  const platform = `http://127.0.0.1:${platformPort}`;
  await exportTo(path.join(ROOT, 'bench', 'blank'), path.join(dir, 'blank'));
  await exportTo(ROOT, path.join(dir, 'app'), {
    TOVRIK_DEV_API_URL: `${platform}/api/v1`,
    TOVRIK_DEV_SITE_URL: `${platform}/`,
    TOVRIK_RELEASE_CHANNEL: '',
  });
  return { app: path.join(dir, 'app'), blank: path.join(dir, 'blank'), platformPort };
}

/**
 * The site's policy for the app's export: it may connect to the bench's platform. Served with the
 * journeys' default instead, the page refuses every request to the platform, and a signed-in page
 * draws its network failure.
 */
export function appPolicy(platformPort: number): string {
  return webContentSecurityPolicy(`http://127.0.0.1:${platformPort}`);
}

/** The exports handed over by `npm run bench`, or fresh ones. */
export async function webExports(): Promise<WebExports> {
  const dir = process.env.BENCH_WEB_DIR;
  const port = Number(process.env.BENCH_PLATFORM_PORT);
  if (dir && port > 0 && existsSync(path.join(dir, 'app', 'index.html'))) {
    return { app: path.join(dir, 'app'), blank: path.join(dir, 'blank'), platformPort: port };
  }
  return buildWebExports();
}

export interface ScriptSizes {
  /** The scripts index.html loads before anything draws: runtime, shared chunk, entry. */
  eager: { files: string[]; raw: number; gzip: number };
  /** Every other script: chunks loaded on demand. */
  later: { files: number; raw: number; gzip: number };
}

const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

export function scriptSizes(exportDir: string): ScriptSizes {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const eagerSrcs = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (eagerSrcs.length === 0) throw new Error(`No script in ${exportDir}/index.html`);
  const eagerNames = new Set(eagerSrcs.map((src) => path.basename(src)));
  const jsDir = path.join(exportDir, path.dirname(eagerSrcs[eagerSrcs.length - 1]));
  const sizes: ScriptSizes = { eager: { files: [], raw: 0, gzip: 0 }, later: { files: 0, raw: 0, gzip: 0 } };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, name));
    const into = eagerNames.has(name) ? sizes.eager : sizes.later;
    into.raw += bytes.length;
    into.gzip += gzip(bytes);
    if (into === sizes.eager) sizes.eager.files.push(name);
    else sizes.later.files += 1;
  }
  return sizes;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The signed-in benches' set-up: the exports, a platform on the port the app was built against
 * (reset to the demo world), the app served with its policy, and headless Chromium. `close` ends
 * all three.
 */
export async function appInChromium() {
  const built = await webExports();
  const platform = await startPlatform({ env: { TOVRIK_PLATFORM_PORT: String(built.platformPort) } });
  const app = await serveWebExport(built.app, 0, appPolicy(built.platformPort));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  await platform.reset();
  const close = async () => {
    await browser.close();
    await app.close();
    await platform.stop();
  };
  return { built, platform, app, browser, close };
}
