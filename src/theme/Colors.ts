// Each colour of the look once, by what it is for. The tokens below are the names screens use;
// several tokens share a role (the tint is also the selected tab icon and the notice background),
// so a change of role colour moves every token that shares it.
export const Palette = {
  /** Everything that can be pressed or is active. */
  tint: '#14B1C4',
  /** The bright end of the tint's gradients. */
  tintBright: '#00E4FF',
  /** The tint on a white dialog or sheet, dark enough to read there. */
  tintOnLight: '#0B6F7B',
  /** The UI kit's brand colours: small headings and labels drawn as the kit drew them, and toasts. */
  kitPrimary: '#12A0B1',
  kitSuccess: '#5cb85c',
  kitDanger: '#d9534f',
  kitWarning: '#f0ad4e',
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
  /** Quiet text beside the fields of the sign-in screen. */
  mutedText: '#999999',
  faintText: 'rgba(255, 255, 255, 0.35)',
  /** What dims the screen behind a picker or the side menu, a dialog, and the filter sheet. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  scrimDialog: 'rgba(0, 0, 0, 0.55)',
  scrimSheet: 'rgba(0, 0, 0, 0.6)',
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
