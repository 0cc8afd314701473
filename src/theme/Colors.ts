// Each colour of the look once, by what it is for. The tokens below are the names screens use;
// several tokens share a role (the tint is also the selected tab icon and the notice background),
// so a change of role colour moves every token that shares it.
export const Palette = {
  /** Everything that can be pressed or is active. */
  tint: '#14B1C4',
  /** The bright end of the tint's gradients. */
  tintBright: '#00E4FF',
  /** The UI kit's brand colour: small headings and labels drawn as the kit drew them. */
  kitPrimary: '#12A0B1',
  /** The window behind every screen. */
  background: '#071221',
  /** Bars and the borders of components on the background. */
  bar: '#0E2342',
  /** Panels and the kit's dark brand colour. */
  panel: '#0E2444',
  /** Raised surfaces: the chat's bubbles, the header's bottom line. */
  raised: '#143361',
  /** The round controls that open an item. */
  control: '#0F2D4C',
  white: '#fff',
  black: '#000',
  /** What dims the screen behind a dialog or the side menu. */
  scrim: 'rgba(0, 0, 0, 0.5)',
} as const;

// The palette of the whole app: screens name colours only through these tokens.
export const Colors = {
  tintColor: Palette.tint,
  appBackground: Palette.background,
  whiteText: 'rgba(255, 255, 255, 0.85)',
  componentBorderColor: Palette.bar,
  disabledTint: '#546f75',
  secondaryDark: Palette.panel,
  secondary: Palette.raised,
  success: '#70E031',
  chatDarkBackground: Palette.raised,
  successText: '#40801C',
  tabBarBackground: Palette.bar,
  successTint: '#e6f8d9',
  tabIconDefault: '#BEC4C9',
  info: '#0085FF',
  tabIconSelected: Palette.tint,
  infoText: '#004280',
  tabBar: Palette.bar,
  infoTint: '#cce7ff',
  errorBackground: 'red',
  warning: '#FFC900',
  white: Palette.white,
  warningText: '#806400',
  warningBackground: '#EAEB5E',
  warningTint: '#fff4cc',
  noticeBackground: Palette.tint,
  danger: '#FE3619',
  noticeText: Palette.white,
  dangerText: '#801B0D',
  darkestGray: '#43474C',
  dangerTint: '#ffd7d1',
  drawerText: '#E7E9ED',
  snow: '#fafafa',
  carouselPrimaryGradient: '#1FA2FF',
  carouselSecondaryGradient: '#12D8FA',
  messageCardColor: '#f4f4f4',
  blackColor: Palette.black,
  secondaryGradientButtonColor: Palette.tintBright,
  placeholderColor: '#718096',
} as const;

export type ColorToken = keyof typeof Colors;
