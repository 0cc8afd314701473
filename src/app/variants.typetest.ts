/* eslint-disable import/no-duplicates -- lint resolves both specifiers to the web variant; tsc takes each as written */
// Compiled by tsc with the rest of the app, never run: the shell's platform variants, compared as
// `platform/variants.typetest.ts` compares the platform layer's (which may not import the shell).


import type * as launchPhone from './launch';
import type * as launchWeb from './launch.web';
import type * as resourcesPhone from './loadResources';
import type * as resourcesWeb from './loadResources.web';
import type * as consoleLinePhone from '../api/consoleLine';
import type * as consoleLineWeb from '../api/consoleLine.web';
import type * as drawerPanelPhone from './navigation/drawerPanel';
import type * as drawerPanelWeb from './navigation/drawerPanel.web';
import type * as menuPartsPhone from './navigation/menuParts';
import type * as menuPartsWeb from './navigation/menuParts.web';
import type * as menuSlidePhone from './navigation/menuSlide';
import type * as menuSlideWeb from './navigation/menuSlide.web';
import type * as tabsKindPhone from './navigation/tabsKind';
import type * as tabsKindWeb from './navigation/tabsKind.web';
import type * as sharedScriptPhone from './sharedScript';
import type * as sharedScriptWeb from './sharedScript.web';
import type * as keyboardFocusPhone from '../chat/views/keyboardFocus';
import type * as keyboardFocusWeb from '../chat/views/keyboardFocus.web';
import type * as iconPathsPhone from '../theme/iconPathsAtStart';
import type * as iconPathsWeb from '../theme/iconPathsAtStart.web';

/** Both directions: an export missing on either side, or typed differently, is a compile error. */
type Pair<Phone, Web> = [(phone: Phone) => Web, (web: Web) => Phone];

export const samePairs = {
  launch: [(phone) => phone, (web) => web] satisfies Pair<typeof launchPhone, typeof launchWeb>,
  loadResources: [(phone) => phone, (web) => web] satisfies Pair<typeof resourcesPhone, typeof resourcesWeb>,
  sharedScript: [(phone) => phone, (web) => web] satisfies Pair<typeof sharedScriptPhone, typeof sharedScriptWeb>,
  drawerPanel: [(phone) => phone, (web) => web] satisfies Pair<Pick<typeof drawerPanelPhone, 'DrawerPanel'>, typeof drawerPanelWeb>,
  menuParts: [(phone) => phone, (web) => web] satisfies Pair<typeof menuPartsPhone, typeof menuPartsWeb>,
  menuSlide: [(phone) => phone, (web) => web] satisfies Pair<typeof menuSlidePhone, typeof menuSlideWeb>,
  tabsKind: [(phone) => phone, (web) => web] satisfies Pair<typeof tabsKindPhone, typeof tabsKindWeb>,
  consoleLine: [(phone) => phone, (web) => web] satisfies Pair<typeof consoleLinePhone, typeof consoleLineWeb>,
  keyboardFocus: [(phone) => phone, (web) => web] satisfies Pair<typeof keyboardFocusPhone, typeof keyboardFocusWeb>,
  iconPathsAtStart: [(phone) => phone, (web) => web] satisfies Pair<typeof iconPathsPhone, typeof iconPathsWeb>,
};
