import { addIconPaths } from './Icon';
import { MORE_ICON_PATHS } from './iconPathsMore';

/**
 * The paths of the icons the sign-in area does not draw. The main area calls it before any of its
 * screens is drawn: on the web the start's script carries only the sign-in area's
 * (`iconPathsAtStart.web.ts`); on phones it adds nothing new.
 */
export function addMoreIcons(): void {
  addIconPaths(MORE_ICON_PATHS);
}
