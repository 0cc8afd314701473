// The start's script draws the sign-in area's icons only: the other paths were about 4 KB gzip of
// it. The main area's chunk brings them (`moreIcons.ts`); `e2e/startPath.e2e.ts` checks that the
// main area's icons draw their own paths.
export { START_ICON_PATHS as PATHS_AT_START } from './iconPathsStart';
