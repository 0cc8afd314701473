import { Asset } from 'expo-asset';

import { log } from '@/api/log';

import type { ResourcesLayer } from './loadResources.types';
import { complement, unicodeRange, WEB_FONT_RANGES } from './webFontRanges';

// Browsers draw the first frame without waiting for the font files. Until a family's file has
// arrived, its name points at a stand-in: a system sans-serif of Arial's metrics, scaled to Nunito
// Sans's average width and given its ascent and descent, so every label is there at once and the
// lines keep their height when the real face takes over (what `font-display: swap` does, minus
// the jump). The stand-ins are local fonts and load in a few milliseconds; the gate waits for them
// only. The font files and the two pictures (no part of the sign-in screen) are asked for once
// the first frame is on screen, so they take no bandwidth or main-thread time from it.
//
// The files asked for are the web's cut of each family (`src/assets/fonts`, Latin and punctuation,
// 14 KB of WOFF2 against 43 KB of compressed TrueType): on a signed-in start they share the
// network with the main area's chunk. The full TrueType file stays declared for every other
// character, and the browser fetches it only for a page that shows one.

const FILES = {
  'NunitoSans-Regular': require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  'NunitoSans-Bold': require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
};

const WEB_FILES: Record<keyof typeof FILES, unknown> = {
  'NunitoSans-Regular': require('@/assets/fonts/NunitoSans-Regular.latin.woff2'),
  'NunitoSans-Bold': require('@/assets/fonts/NunitoSans-Bold.latin.woff2'),
};

const WEB_RANGE = unicodeRange(WEB_FONT_RANGES);
const OTHER_RANGE = unicodeRange(complement(WEB_FONT_RANGES));

export const FONTS: ResourcesLayer['FONTS'] = FILES;

export const IMAGES: ResourcesLayer['IMAGES'] = [
  require('@/assets/images/robot-dev.png'),
  require('@/assets/images/robot-prod.png'),
];

type Family = keyof typeof FILES;

// Nunito Sans's vertical metrics (hhea and typo, 1000 units per em; both weights share them).
const NUNITO = { ascent: 1.011, descent: 0.353, lineGap: 0 };

/**
 * Per family: system fonts with Arial's metrics, and Nunito Sans's width over theirs, measured
 * over the app's labels in Chromium (regular 1.003, bold 0.976).
 */
const STAND_INS: Record<Family, { sources: string[]; widthRatio: number }> = {
  'NunitoSans-Regular': {
    sources: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica Neue', 'Helvetica'],
    widthRatio: 1.003,
  },
  'NunitoSans-Bold': {
    sources: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Helvetica Neue Bold', 'Helvetica Bold'],
    widthRatio: 0.976,
  },
};

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

/** The stand-in face's descriptors: the browser scales the metric overrides by `size-adjust` too. */
function standInDescriptors(widthRatio: number): FontFaceDescriptors & { sizeAdjust: string } {
  return {
    display: 'swap',
    sizeAdjust: percent(widthRatio),
    ascentOverride: percent(NUNITO.ascent / widthRatio),
    descentOverride: percent(NUNITO.descent / widthRatio),
    lineGapOverride: percent(NUNITO.lineGap / widthRatio),
  };
}

let started: Promise<void> | null = null;

function fontFile(source: unknown): string {
  return Asset.fromModule(source as number).uri;
}

async function standIn(family: Family): Promise<FontFace> {
  const { sources, widthRatio } = STAND_INS[family];
  const face = new FontFace(family, sources.map((name) => `local(${JSON.stringify(name)})`).join(', '), standInDescriptors(widthRatio));
  document.fonts.add(face);
  try {
    await face.load();
  } catch {
    // No such system font here: the browser's own sans-serif draws until the file arrives.
  }
  return face;
}

async function realFace(family: Family, shown: Promise<FontFace>): Promise<void> {
  try {
    const face = new FontFace(family, `url(${JSON.stringify(fontFile(WEB_FILES[family]))}) format("woff2")`, {
      display: 'swap',
      unicodeRange: WEB_RANGE,
    });
    // Not loaded here: the browser fetches it when a character outside the cut is drawn.
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(fontFile(FILES[family]))})`, { display: 'swap', unicodeRange: OTHER_RANGE }));
    await face.load();
    // Added once loaded, after the stand-in: of two faces alike the later one draws, so the text
    // changes face in one frame; then the stand-in goes.
    document.fonts.add(face);
    document.fonts.delete(await shown);
  } catch (error) {
    log.warn('loadResourcesAsync error', error);
  }
}

async function preloadImage(image: unknown): Promise<void> {
  try {
    await Asset.loadAsync(image as number);
  } catch (error) {
    log.warn('loadResourcesAsync error', error);
  }
}

/**
 * Runs `work` after the next frame has been painted: the gate opens when the stand-ins are in, and
 * the first screen is drawn in the frame after. A task queued from the second frame's callback
 * runs once that frame is on screen.
 */
function afterNextPaint(work: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((callback: () => void) => setTimeout(callback, 16));
  frame(() => frame(() => setTimeout(work, 0)));
}

/** Registers the stand-ins and completes once they can draw; files and pictures follow the first frame. */
export const loadResourcesAsync: ResourcesLayer['loadResourcesAsync'] = () => {
  started ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
    const families = Object.keys(FILES) as Family[];
    const shown = families.map((family) => standIn(family));
    await Promise.all(shown);
    afterNextPaint(() => {
      families.forEach((family, index) => void realFace(family, shown[index]));
      IMAGES.forEach((image) => void preloadImage(image));
    });
  })();
  return started;
};
