// The Tovrik mark, the one source of the app icon, the Android adaptive and monochrome layers,
// the splash picture and the favicon: a ringed "T" in the theme's tint and white. Change it here
// and run `npm run icons` to draw the pictures again.

import { Palette } from '../../theme/Colors';

export const ART = {
  background: Palette.background,
  disc: Palette.panel,
  ring: Palette.tint,
  letter: Palette.white,
} as const;

/** The mark on a 1024 square, centred; `scale` shrinks it about the centre. */
function mark(scale: number, colours: { disc: string | null; ring: string; letter: string }): string {
  const disc = colours.disc ? `<circle cx="512" cy="512" r="330" fill="${colours.disc}"/>` : '';
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
    ${disc}
    <circle cx="512" cy="512" r="330" fill="none" stroke="${colours.ring}" stroke-width="44"/>
    <rect x="332" y="352" width="360" height="84" rx="18" fill="${colours.letter}"/>
    <rect x="470" y="352" width="84" height="332" rx="18" fill="${colours.letter}"/>
    <rect x="596" y="604" width="96" height="80" rx="18" fill="${colours.ring}"/>
  </g>`;
}

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">${body}</svg>`;
const full = `<rect width="1024" height="1024" fill="${ART.background}"/>`;
const colours = { disc: ART.disc, ring: ART.ring, letter: ART.letter };

export interface Picture {
  file: string;
  size: number;
  svg: string;
  /** False where the platform wants no see-through pixels (the iOS icon). */
  transparent: boolean;
}

// Android crops an adaptive layer to its middle two thirds, so the mark there keeps inside them.
export const PICTURES: readonly Picture[] = [
  { file: 'icon.png', size: 1024, svg: svg(full + mark(1.1, colours)), transparent: false },
  { file: 'adaptive-icon.png', size: 1024, svg: svg(mark(0.86, colours)), transparent: true },
  { file: 'adaptive-icon-monochrome.png', size: 1024, svg: svg(mark(0.86, { disc: null, ring: '#fff', letter: '#fff' })), transparent: true },
  { file: 'splash-icon.png', size: 1024, svg: svg(mark(1.3, colours)), transparent: true },
  { file: 'favicon.png', size: 48, svg: svg(`<rect width="1024" height="1024" rx="200" fill="${ART.background}"/>` + mark(1.36, colours)), transparent: true },
];
