import {
  mdiArrowLeft,
  mdiCalendar,
  mdiCalendarPlus,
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
  mdiPencil,
  mdiRhombus,
  mdiSend,
  mdiSonyPlaystation,
  mdiSwordCross,
  mdiToggleSwitchOff,
  mdiViewGrid,
  mdiViewList,
} from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';

import { Path, Svg } from '@/platform/vectorArt';

import { Palette } from './Colors';

// Icons are drawn as vector paths, so a bundle carries only the icons listed here (each a few
// hundred bytes) and no icon font is loaded anywhere. Names are Material Community's, as the
// screens were written with; the build step in `scripts/babelMdiPaths.js` turns the imports above
// into string constants. To draw another icon, add its mdi path here under its Material Community
// name (and, for a name of another set, a line in OTHER_SETS).
const PATHS = {
  'arrow-left': mdiArrowLeft,
  calendar: mdiCalendar,
  'calendar-plus': mdiCalendarPlus,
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
  pencil: mdiPencil,
  'nintendo-switch': mdiNintendoSwitch,
  rhombus: mdiRhombus,
  send: mdiSend,
  'sword-cross': mdiSwordCross,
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
const OTHER_SETS = {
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
} as const satisfies Record<Exclude<IconSet, 'MaterialCommunityIcons'>, Record<string, IconName>>;

type OtherSet = keyof typeof OTHER_SETS;

/**
 * The names a set may be asked for, checked by the compiler: the Material Community names, and for
 * another set also its names of the table above. A name no table knows does not compile.
 */
export type IconNameIn<S extends IconSet> = S extends OtherSet ? IconName | keyof (typeof OTHER_SETS)[S] : IconName;

/** What an unknown name draws: visibly a stand-in, never an empty box. */
export const FALLBACK_ICON: IconName = 'help-circle-outline';

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(PATHS, name);
}

/**
 * The mdi icon for a name of any of the sets. The compiler refuses a name no table knows; one that
 * gets past it all the same (an untyped caller) draws the stand-in.
 */
export function iconNamed<S extends IconSet = 'MaterialCommunityIcons'>(name: IconNameIn<S>, set?: S): IconName {
  const key: string = name;
  if (set !== undefined && set !== 'MaterialCommunityIcons') {
    const table: Readonly<Record<string, IconName>> = OTHER_SETS[set as OtherSet];
    if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  }
  return isIconName(key) ? key : FALLBACK_ICON;
}

export interface IconProps {
  name: IconName;
  /** Width and height, as the font icons' size: the glyph fills a size × size box. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Icon({ name, size = 24, color = Palette.black, style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d={PATHS[name] ?? PATHS[FALLBACK_ICON]} fill={color} />
    </Svg>
  );
}
