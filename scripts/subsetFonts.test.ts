/*
 * Guards the web fonts: the stored files must equal a fresh cut, and the ranges must split Unicode
 * cleanly between the cut and the full font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { subsetWebFont, WEB_FONTS, WEB_FONTS_DIR } from './subsetFonts';
import { complement, unicodeRange, WEB_FONT_RANGES } from '../src/app/webFontRanges';

test('the web\'s font files in the assets are the cut of the installed font package (rerun the script after an update)', async () => {
  for (const { source, file } of WEB_FONTS) {
    const made = await subsetWebFont(source);
    // The file name sits on both sides so that a failure shows which font differs.
    expect([file, made.equals(readFileSync(path.join(WEB_FONTS_DIR, file)))]).toEqual([file, true]);
    // A WOFF2 file, and a fraction of the TrueType it was cut from.
    expect(made.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(made.length).toBeLessThan(readFileSync(source).length / 4);
  }
});

test('the cut and the full file share out every code point, with no gap and no overlap', () => {
  const all = [...WEB_FONT_RANGES, ...complement(WEB_FONT_RANGES)].sort(([a], [b]) => a - b);
  // The lowest code point not yet covered; a gap or an overlap makes the following range start
  // elsewhere.
  let next = 0;
  for (const [first, last] of all) {
    expect([first, last >= first]).toEqual([next, true]);
    next = last + 1;
  }
  expect(next).toBe(0x110000);
  expect(unicodeRange([[0x0, 0xff], [0x131, 0x131]])).toBe('U+0-FF, U+131');
});
