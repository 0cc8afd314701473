// Phones carry one bundle: every icon's path is there from the start.
export { ICON_PATHS as PATHS_AT_START } from './iconPaths';
