import { mdiArrowLeft, mdiChevronRight, mdiCloseCircle, mdiEye, mdiEyeOff, mdiHelpCircleOutline, mdiMenu, mdiViewGrid, mdiViewList } from '@mdi/js';

import type { IconName } from './Icon';

// The icons the start's script draws: the sign-in area's fields, notices and headers, and the
// stand-in. The other paths are about 4 KB gzip of the start's script; the main area's chunk
// brings them (`moreIcons.ts`). `e2e/startPath.e2e.ts` checks that the main area's icons draw
// their own paths.
export const PATHS_AT_START: Partial<Record<IconName, string>> = {
  'arrow-left': mdiArrowLeft,
  'chevron-right': mdiChevronRight,
  'close-circle': mdiCloseCircle,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  'help-circle-outline': mdiHelpCircleOutline,
  menu: mdiMenu,
  'view-grid': mdiViewGrid,
  'view-list': mdiViewList,
};
