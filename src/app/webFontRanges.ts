// The characters the web's own font files carry: Latin with its Western European letters, the
// general punctuation, currency signs and arrows, as a font service's "latin" subset does. Every
// other character is drawn from the family's full file, which the browser fetches only for a page
// that shows one. `scripts/subsetFonts.ts` cuts the files from the same list.

export type CodeRange = readonly [first: number, last: number];

export const WEB_FONT_RANGES: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const LAST_CODE_POINT = 0x10ffff;

const hex = (code: number) => code.toString(16).toUpperCase();

/** A CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(', ');
}

/** Every code point the (sorted, disjoint) ranges leave out. */
export function complement(ranges: readonly CodeRange[]): CodeRange[] {
  const gaps: CodeRange[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) gaps.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) gaps.push([next, LAST_CODE_POINT]);
  return gaps;
}
