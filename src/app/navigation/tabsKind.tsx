// Phones: the clan tabs come with the main area, as everything does in their one bundle.
export { bottomTabsKind as tabsKind } from './bottomTabsKind';
