import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveWebExport } from '../e2e/webServer';
import { BIN, EXPO_ENV, ROOT, run } from '../scripts/run';

// Time from navigation to the first screen's text in headless Chromium, a fresh context per run,
// for the app's sign-in screen and for a blank Expo app exported in the same run (the floor).

const RUNS = 9;

async function exportTo(projectDir: string, outDir: string): Promise<void> {
  const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], EXPO_ENV, projectDir);
  if (code !== 0) throw new Error(`web export of ${projectDir} failed (${code})`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeToText(dir: string, text: string): Promise<number[]> {
  const web = await serveWebExport(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    // One warm-up, so the first figure does not carry Chromium's own start.
    for (let index = 0; index <= RUNS; index += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(web.url);
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
      if (index > 0) times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  return times;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'tovrik-startup-'));
  try {
    await exportTo(path.join(ROOT, 'bench', 'blank'), path.join(work, 'blank'));
    await exportTo(ROOT, path.join(work, 'app'));
    const blank = median(await timeToText(path.join(work, 'blank'), 'Blank'));
    const app = median(await timeToText(path.join(work, 'app'), 'Forgot Password?'));
    console.log(`\nnavigation to first text, median of ${RUNS} (headless Chromium)`);
    console.log(`  app (sign-in)    ${app} ms`);
    console.log(`  blank Expo app   ${blank} ms`);
    console.log(`  ratio            ${(app / blank).toFixed(2)}x`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
