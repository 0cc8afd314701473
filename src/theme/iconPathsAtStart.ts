import type { IconName } from './iconNames';
import { MORE_ICON_PATHS } from './iconPathsMore';
import { START_ICON_PATHS } from './iconPathsStart';

// Phones carry one bundle: every icon's path is there from the start.
export const PATHS_AT_START: Partial<Record<IconName, string>> = { ...START_ICON_PATHS, ...MORE_ICON_PATHS };
