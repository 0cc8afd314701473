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
