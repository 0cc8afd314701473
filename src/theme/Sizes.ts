// Size tokens in points; screens name sizes only through these.
export const Sizes = {
  fontSizeExtraSmall: 10,
  fontSizeSmall: 13,
  fontSizeMedium: 15,
  fontSizeLarge: 22,
  fontSizeExtraLarge: 25,
  iconSizeSmall: 11,
  iconSizeMedium: 13,
  fontTitle: 16,
  fontDescription: 14,
} as const;

export type SizeToken = keyof typeof Sizes;

/** The two text families loaded at start. */
export const Fonts = {
  regular: 'NunitoSans-Regular',
  bold: 'NunitoSans-Bold',
} as const;

/**
 * The spacing scale for margins, paddings and gaps, in steps of 4 points counted as Tailwind and
 * Chakra count them (`Spacing[3]` is 12), with the half steps the layouts use below 16. A length a
 * screen's look names exactly (a button's 15-point margin) is written as that number instead.
 */
export const Spacing = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
} as const;

export type SpacingStep = keyof typeof Spacing;

/** The side margin of the shared buttons (15), off the scale by design; screens that line up with them keep it too. */
export const GUTTER = 15;
