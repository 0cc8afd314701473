import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT } from './run';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { PICTURES } from '../src/assets/art/mark';

// Draws the app's icon, splash and favicon pictures from the one vector mark, in a headless
// Chromium: the same browser the journeys use, so no image library is needed.

const OUT = path.join(ROOT, 'src', 'assets', 'images');

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({ viewport: { width: picture.size, height: picture.size }, deviceScaleFactor: 1 });
      const sized = picture.svg.replace('width="1024" height="1024"', `width="${picture.size}" height="${picture.size}"`);
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      const png = await page.locator('svg').screenshot({ omitBackground: picture.transparent, type: 'png' });
      writeFileSync(path.join(OUT, picture.file), png);
      await page.close();
      console.log(`${picture.file} ${picture.size}x${picture.size}`);
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
