import { Text as NativeText, type TextProps as NativeTextProps, StyleSheet } from 'react-native';

import { Fonts, Sizes } from './Sizes';

// The app's text: a size from the type scale and one of the two loaded families. Screens use it
// instead of react-native's Text, so no style names a family by hand and a size off the scale
// stands out.

/** The type scale: the `Sizes` tokens by a short name, and the 18 of button captions. */
export const TEXT_VARIANTS = {
  extraSmall: Sizes.fontSizeExtraSmall,
  small: Sizes.fontSizeSmall,
  description: Sizes.fontDescription,
  medium: Sizes.fontSizeMedium,
  title: Sizes.fontTitle,
  button: 18,
  large: Sizes.fontSizeLarge,
  extraLarge: Sizes.fontSizeExtraLarge,
} as const;

export type TextVariant = keyof typeof TEXT_VARIANTS;

/**
 * `inherit` leaves the family to the enclosing text, for a run nested in another text (a bold name
 * inside a sentence keeps the sentence's size).
 */
export type TextWeight = 'regular' | 'bold' | 'inherit';

export interface TextProps extends NativeTextProps {
  /** Without one the size is the enclosing text's, or the platform's default. */
  variant?: TextVariant;
  weight?: TextWeight;
}

const families = StyleSheet.create({
  regular: { fontFamily: Fonts.regular },
  bold: { fontFamily: Fonts.bold },
});

const sizes = StyleSheet.create(
  Object.fromEntries(Object.entries(TEXT_VARIANTS).map(([name, fontSize]) => [name, { fontSize }])) as Record<TextVariant, { fontSize: number }>,
);

export function Text({ variant, weight = 'regular', style, ...props }: TextProps) {
  return <NativeText {...props} style={[weight === 'inherit' ? null : families[weight], variant ? sizes[variant] : null, style]} />;
}
