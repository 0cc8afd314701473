/*
 * Turns a platform name and a window size into one flat object of colours, fonts and sizes. Only
 * two values depend on those inputs: the iPhone X flag, worked out by a separate size check, and
 * the Android uppercase flag. The rest are fixed numbers and colours or come from the shared
 * palette and font tables.
 */
import { Dimensions, Platform } from 'react-native';

import { Colors, Palette } from './Colors';
import { Fonts } from './Sizes';

// The UI kit's theme variables, built once at start from the window size and the platform. Shared
// controls read them through `useTheme`.

export interface ThemeVariables {
  /**
   * The literal type admits one value, and it is the same on iOS and web as on Android.
   */
  platformStyle: 'material';
  isIphoneX: boolean;
  brandPrimary: string;
  brandInfo: string;
  checkboxBgColor: string;
  brandSecondary: string;
  brandDark: string;
  footerDefaultBg: string;
  tabDefaultBg: string;
  brandSuccess: string;
  brandDanger: string;
  brandWarning: string;
  brandLight: string;
  listDividerBg: string;
  fontFamily: string;
  btnFontFamily: string;
  titleFontfamily: string;
  fontSizeBase: number;
  DefaultFontSize: number;
  titleFontSize: number;
  subTitleFontSize: number;
  textColor: string;
  inverseTextColor: string;
  titleFontColor: string;
  subtitleColor: string;
  badgeBg: string;
  badgeColor: string;
  topTabBarTextColor: string;
  topTabBarActiveTextColor: string;
  topTabBarActiveBorderColor: string;
  listItemSelected: string;
  listBg: string;
  btnUppercaseAndroidText: boolean;
  inputHeightBase: number;
  inputFontSize: number;
}

export function isIphoneXFamily(os: string, width: number, height: number): boolean {
  // Either side may match, so orientation does not matter: on iOS both 375 x 812 and 812 x 375
  // give true, while 375 x 667 gives false.
  return os === 'ios' && [812, 896].some((size) => size === width || size === height);
}

/**
 * Defaults are read at each call, and the returned object does not follow later window changes.
 * Passing both arguments gives a result independent of the running device.
 */
export function buildTheme(
  os: string = Platform.OS,
  window: { width: number; height: number } = Dimensions.get('window'),
): ThemeVariables {
  // Several keys share one palette entry: changing `Palette.panel` moves the secondary, dark,
  // footer and tab colours together.
  return {
    platformStyle: 'material',
    isIphoneX: isIphoneXFamily(os, window.width, window.height),
    brandPrimary: Palette.kitPrimary,
    brandInfo: Palette.kitPrimary,
    checkboxBgColor: Palette.kitPrimary,
    brandSecondary: Palette.panel,
    brandDark: Palette.panel,
    footerDefaultBg: Palette.panel,
    tabDefaultBg: Palette.panel,
    brandSuccess: Palette.kitSuccess,
    brandDanger: Palette.kitDanger,
    brandWarning: Palette.kitWarning,
    brandLight: '#f4f4f4',
    listDividerBg: '#f4f4f4',
    fontFamily: Fonts.regular,
    btnFontFamily: Fonts.regular,
    titleFontfamily: Fonts.regular,
    fontSizeBase: 15,
    DefaultFontSize: 16,
    titleFontSize: 19,
    subTitleFontSize: 14,
    textColor: 'white',
    inverseTextColor: 'white',
    titleFontColor: 'white',
    subtitleColor: 'white',
    badgeBg: '#ED1727',
    badgeColor: 'white',
    topTabBarTextColor: 'white',
    topTabBarActiveTextColor: Palette.tint,
    topTabBarActiveBorderColor: Palette.tint,
    listItemSelected: Colors.tintColor,
    listBg: 'transparent',
    btnUppercaseAndroidText: os === 'android',
    inputHeightBase: 50,
    inputFontSize: 17,
  };
}
