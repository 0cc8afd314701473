import type { IconName } from './iconNames';
import { START_ICON_PATHS } from './iconPathsStart';

// The start's script draws the sign-in area's icons only: the other paths were about 4 KB gzip of
// it. The main area's chunk brings them (`moreIcons.ts`); `e2e/startPath.e2e.ts` checks that the
// main area's icons draw their own paths.
export const PATHS_AT_START: Partial<Record<IconName, string>> = START_ICON_PATHS;
