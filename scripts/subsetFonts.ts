import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { type CodeRange, WEB_FONT_RANGES } from '../src/app/webFontRanges';

// The web's font files: Nunito Sans cut to the characters of `WEB_FONT_RANGES`, as WOFF2, a
// seventh of the full TrueType files the phones use (a browser fetches those only for other
// characters). `npx tsx scripts/subsetFonts.ts` writes them into src/assets/fonts; a test checks
// that the files there are what this makes from the installed font package.

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'nunito-sans');

export const WEB_FONTS = [
  { source: path.join(PACKAGE, '400Regular', 'NunitoSans_400Regular.ttf'), file: 'NunitoSans-Regular.latin.woff2' },
  { source: path.join(PACKAGE, '700Bold', 'NunitoSans_700Bold.ttf'), file: 'NunitoSans-Bold.latin.woff2' },
] as const;

export const WEB_FONTS_DIR = path.join(ROOT, 'src', 'assets', 'fonts');

function charactersOf(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) {
      // Lone surrogates are no characters; the ranges hold none, but a typo must not break the cut.
      if (code < 0xd800 || code > 0xdfff) text += String.fromCodePoint(code);
    }
  }
  return text;
}

/** One web file, cut from its TrueType source. */
export function subsetWebFont(source: string): Promise<Buffer> {
  return subsetFont(readFileSync(source), charactersOf(WEB_FONT_RANGES), { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  for (const { source, file } of WEB_FONTS) {
    const bytes = await subsetWebFont(source);
    writeFileSync(path.join(WEB_FONTS_DIR, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}

if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
