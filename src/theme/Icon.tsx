import type { StyleProp, ViewStyle } from 'react-native';

import { Path, Svg } from '@/platform/vectorArt';

import { Palette } from './Colors';
import type { IconName } from './iconNames';
import { PATHS_AT_START } from './iconPathsAtStart';

export type { IconName } from './iconNames';

// The paths of `iconPathsStart.ts` and `iconPathsMore.ts`. On phones all of them from the start; on
// the web the start carries those the sign-in area draws, and the main area's chunk brings the rest
// (`moreIcons.ts`) before any of its screens is drawn.
const PATHS: Partial<Record<IconName, string>> = { ...PATHS_AT_START };

/** Adds paths to the table the icons are drawn from. */
export function addIconPaths(more: Partial<Record<IconName, string>>): void {
  Object.assign(PATHS, more);
}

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

// Of the paths in (on the web, the sign-in area's until the main area's chunk has brought the rest).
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
      <Path d={PATHS[name] ?? PATHS[FALLBACK_ICON] ?? ''} fill={color} />
    </Svg>
  );
}
