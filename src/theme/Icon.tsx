import {
  mdiArrowLeft,
  mdiCalendar,
  mdiCardsClub,
  mdiCellphone,
  mdiChartLineVariant,
  mdiChat,
  mdiCheck,
  mdiCheckerboard,
  mdiChevronRight,
  mdiCircle,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiContacts,
  mdiEmailPlusOutline,
  mdiEmoticonHappyOutline,
  mdiEye,
  mdiEyeOff,
  mdiFire,
  mdiFlag,
  mdiGoogleCardboard,
  mdiHelp,
  mdiHelpCircleOutline,
  mdiLogout,
  mdiMagnify,
  mdiMapMarker,
  mdiMenu,
  mdiMicrosoftXbox,
  mdiMonitor,
  mdiNintendoSwitch,
  mdiRhombus,
  mdiSend,
  mdiSonyPlaystation,
  mdiToggleSwitchOff,
  mdiViewGrid,
  mdiViewList,
} from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';

import { Path, Svg } from '@/platform/vectorArt';

// Icons are drawn as vector paths, so a bundle carries only the icons listed here (each a few
// hundred bytes) and no icon font is loaded anywhere. Names are Material Community's, as the
// screens were written with; the build step in `scripts/babelMdiPaths.js` turns the imports above
// into string constants. To draw another icon, add its mdi path here under its Material Community
// name (and, for a name of another set, a line in OTHER_SETS).
const PATHS = {
  'arrow-left': mdiArrowLeft,
  calendar: mdiCalendar,
  'cards-club': mdiCardsClub,
  cellphone: mdiCellphone,
  'chart-line-variant': mdiChartLineVariant,
  chat: mdiChat,
  check: mdiCheck,
  checkerboard: mdiCheckerboard,
  'chevron-right': mdiChevronRight,
  circle: mdiCircle,
  'clock-outline': mdiClockOutline,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  contacts: mdiContacts,
  'email-plus-outline': mdiEmailPlusOutline,
  'emoticon-happy-outline': mdiEmoticonHappyOutline,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  fire: mdiFire,
  flag: mdiFlag,
  'google-cardboard': mdiGoogleCardboard,
  help: mdiHelp,
  'help-circle-outline': mdiHelpCircleOutline,
  logout: mdiLogout,
  magnify: mdiMagnify,
  'map-marker': mdiMapMarker,
  menu: mdiMenu,
  'microsoft-xbox': mdiMicrosoftXbox,
  monitor: mdiMonitor,
  'nintendo-switch': mdiNintendoSwitch,
  rhombus: mdiRhombus,
  send: mdiSend,
  'sony-playstation': mdiSonyPlaystation,
  'toggle-switch-off': mdiToggleSwitchOff,
  'view-grid': mdiViewGrid,
  'view-list': mdiViewList,
} as const;

export type IconName = keyof typeof PATHS;

/** The icon sets the screens were first written with; each name maps onto the nearest mdi icon. */
export type IconSet = 'MaterialCommunityIcons' | 'MaterialIcons' | 'FontAwesome5' | 'Ionicons' | 'Feather';

// The one table of names from the other sets whose Material Community name differs; a name that
// is the same in both (Ionicons' "eye", "close-circle") needs no entry.
const OTHER_SETS: Record<Exclude<IconSet, 'MaterialCommunityIcons'>, Record<string, IconName>> = {
  Ionicons: { search: 'magnify' },
  MaterialIcons: { 'location-on': 'map-marker', search: 'magnify' },
  FontAwesome5: {
    calendar: 'calendar',
    check: 'check',
    'chess-board': 'checkerboard',
    clock: 'clock-outline',
    desktop: 'monitor',
    fire: 'fire',
    'mobile-alt': 'cellphone',
    playstation: 'sony-playstation',
    question: 'help',
    times: 'close',
    'toggle-off': 'toggle-switch-off',
    'vr-cardboard': 'google-cardboard',
    xbox: 'microsoft-xbox',
  },
  Feather: { x: 'close', search: 'magnify' },
};

/** What an unknown name draws: visibly a stand-in, never an empty box. */
export const FALLBACK_ICON: IconName = 'help-circle-outline';

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(PATHS, name);
}

/** The mdi icon for a name of any of the sets; the stand-in for a name no table knows. */
export function iconNamed(name: string, set: IconSet = 'MaterialCommunityIcons'): IconName {
  if (set !== 'MaterialCommunityIcons') {
    const mapped = OTHER_SETS[set]?.[name];
    if (mapped) return mapped;
  }
  return isIconName(name) ? name : FALLBACK_ICON;
}

export interface IconProps {
  name: IconName;
  /** Width and height, as the font icons' size: the glyph fills a size × size box. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Icon({ name, size = 24, color = '#000', style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d={PATHS[name] ?? PATHS[FALLBACK_ICON]} fill={color} />
    </Svg>
  );
}
