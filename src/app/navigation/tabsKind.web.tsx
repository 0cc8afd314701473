import type { KindBuilder } from './navigators';
import { lazyScreen } from './screens';

// Browsers: the bottom tabs bring the navigation elements' header kit, its animated pressables, a
// colour library and react-native-screens, and only the clan area shows them. So they load when
// the tabs are first shown, as a screen's code does, instead of with the main area and the home.

export const tabsKind: KindBuilder = (entries, componentFor) =>
  lazyScreen('ClanTabs', () => import('./bottomTabsKind').then(({ bottomTabsKind }) => ({ default: bottomTabsKind(entries, componentFor) })));
