import type { MORE_ICON_PATHS } from './iconPathsMore';
import type { START_ICON_PATHS } from './iconPathsStart';

/** The icons the app draws: the names of both tables of paths. */
export type IconName = keyof typeof START_ICON_PATHS | keyof typeof MORE_ICON_PATHS;
