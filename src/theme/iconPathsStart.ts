import {
  mdiArrowLeft,
  mdiChevronRight,
  mdiCloseCircle,
  mdiEye,
  mdiEyeOff,
  mdiHelpCircleOutline,
  mdiMenu,
  mdiViewGrid,
  mdiViewList,
} from '@mdi/js';

// The icons the sign-in area draws (its fields, notices and headers) and the stand-in: on the web
// the start's script carries these alone (`iconPathsAtStart.web.ts`); the others are in
// `iconPathsMore.ts`.
//
// Icons are drawn as vector paths, so a bundle carries only the icons listed in these two files
// (each a few hundred bytes) and no icon font is loaded anywhere. Names are Material Community's,
// as the screens were written with; the build step in `scripts/babelMdiPaths.js` turns the imports
// above into string constants. To draw another icon, add its mdi path here if the sign-in area
// draws it, else in `iconPathsMore.ts`, under its Material Community name (and, for a name of
// another set, a line in OTHER_SETS in `Icon.tsx`).
export const START_ICON_PATHS = {
  'arrow-left': mdiArrowLeft,
  'chevron-right': mdiChevronRight,
  'close-circle': mdiCloseCircle,
  eye: mdiEye,
  'eye-off': mdiEyeOff,
  'help-circle-outline': mdiHelpCircleOutline,
  menu: mdiMenu,
  'view-grid': mdiViewGrid,
  'view-list': mdiViewList,
} as const;
