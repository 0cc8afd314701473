import {
  mdiAccount,
  mdiAccountGroup,
  mdiAlertCircle,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBell,
  mdiCalendar,
  mdiCamera,
  mdiChartLineVariant,
  mdiChat,
  mdiCheck,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircle,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCog,
  mdiContacts,
  mdiDotsVertical,
  mdiEmail,
  mdiEmoticonHappyOutline,
  mdiEye,
  mdiEyeOff,
  mdiFlag,
  mdiGamepadVariant,
  mdiHelpCircleOutline,
  mdiImage,
  mdiInformationOutline,
  mdiLock,
  mdiLogout,
  mdiMagnify,
  mdiMapMarker,
  mdiMenu,
  mdiMicrosoftXbox,
  mdiNintendoSwitch,
  mdiPencil,
  mdiPlus,
  mdiRefresh,
  mdiRhombus,
  mdiSend,
  mdiShareVariant,
  mdiSonyPlaystation,
  mdiStar,
  mdiSteam,
  mdiSwordCross,
  mdiTrophy,
  mdiViewGrid,
  mdiViewList,
  mdiWeb,
} from '@mdi/js';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Icons are drawn as vector paths, so a bundle carries only the icons listed here (each a few
// hundred bytes) and no icon font is loaded anywhere. Names are Material Community's, as the
// screens were written with; the build step in `scripts/babelMdiPaths.js` turns the imports above into string
// constants. To draw another icon, add its mdi path here under its Material Community name.
const PATHS = {
  account: mdiAccount,
  'account-group': mdiAccountGroup,
  'alert-circle': mdiAlertCircle,
  'arrow-left': mdiArrowLeft,
  'arrow-right': mdiArrowRight,
  bell: mdiBell,
  calendar: mdiCalendar,
  camera: mdiCamera,
  'chart-line-variant': mdiChartLineVariant,
  chat: mdiChat,
  check: mdiCheck,
  'chevron-down': mdiChevronDown,
  'chevron-left': mdiChevronLeft,
  'chevron-right': mdiChevronRight,
  'chevron-up': mdiChevronUp,
  circle: mdiCircle,
  'clock-outline': mdiClockOutline,
  close: mdiClose,
  'close-circle': mdiCloseCircle,
  cog: mdiCog,
  contacts: mdiContacts,
  'dots-vertical': mdiDotsVertical,
  email: mdiEmail,
  'emoticon-happy-outline': mdiEmoticonHappyOutline,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  flag: mdiFlag,
  'gamepad-variant': mdiGamepadVariant,
  'help-circle-outline': mdiHelpCircleOutline,
  image: mdiImage,
  'information-outline': mdiInformationOutline,
  lock: mdiLock,
  logout: mdiLogout,
  magnify: mdiMagnify,
  'map-marker': mdiMapMarker,
  menu: mdiMenu,
  'microsoft-xbox': mdiMicrosoftXbox,
  'nintendo-switch': mdiNintendoSwitch,
  pencil: mdiPencil,
  plus: mdiPlus,
  refresh: mdiRefresh,
  rhombus: mdiRhombus,
  send: mdiSend,
  'share-variant': mdiShareVariant,
  'sony-playstation': mdiSonyPlaystation,
  star: mdiStar,
  steam: mdiSteam,
  'sword-cross': mdiSwordCross,
  trophy: mdiTrophy,
  'view-grid': mdiViewGrid,
  'view-list': mdiViewList,
  web: mdiWeb,
} as const;

export type IconName = keyof typeof PATHS;

/** The icon sets the screens were first written with; each name maps onto the nearest mdi icon. */
export type IconSet = 'MaterialCommunityIcons' | 'MaterialIcons' | 'FontAwesome5' | 'Ionicons' | 'Feather';

// The one table of names from the other sets. Material Community names need no entry.
const OTHER_SETS: Record<Exclude<IconSet, 'MaterialCommunityIcons'>, Record<string, IconName>> = {
  Ionicons: {
    'close-circle': 'close-circle',
    close: 'close',
    eye: 'eye',
    'eye-off': 'eye-off',
    search: 'magnify',
    send: 'send',
  },
  MaterialIcons: {
    'location-on': 'map-marker',
    close: 'close',
    search: 'magnify',
    send: 'send',
    settings: 'cog',
    email: 'email',
  },
  FontAwesome5: {
    calendar: 'calendar',
    'calendar-alt': 'calendar',
    playstation: 'sony-playstation',
    xbox: 'microsoft-xbox',
    steam: 'steam',
    gamepad: 'gamepad-variant',
    trophy: 'trophy',
    users: 'account-group',
    user: 'account',
    globe: 'web',
  },
  Feather: {
    x: 'close',
    search: 'magnify',
    send: 'send',
    'chevron-right': 'chevron-right',
    'chevron-left': 'chevron-left',
    edit: 'pencil',
    'edit-2': 'pencil',
    camera: 'camera',
    settings: 'cog',
    mail: 'email',
    lock: 'lock',
  },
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
