import { addIconPaths } from './Icon';
import { ICON_PATHS } from './iconPaths';

/**
 * Every icon's path. The main area calls it before any of its screens is drawn: on the web the
 * start's script carries only the sign-in area's icons (`iconPathsAtStart.web.ts`).
 */
export function addMoreIcons(): void {
  addIconPaths(ICON_PATHS);
}
