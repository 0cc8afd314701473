/* eslint-disable import/no-duplicates -- lint resolves both specifiers to the web variant; tsc takes each as written */
// Compiled by tsc with the rest of the app, never run: each phone variant and its web variant must
// export the same names with the same types, or this file does not compile. Every web variant has
// its pair here (variants.test.ts checks that none is missing).

import type * as alertPhone from './alert';
import type * as alertWeb from './alert.web';
import type * as calendarPhone from './calendar';
import type * as calendarWeb from './calendar.web';
import type * as crashPhone from './crash';
import type * as crashWeb from './crash.web';
import type * as devicePhone from './device';
import type * as deviceWeb from './device.web';
import type * as fieldLabelPhone from './fieldLabel';
import type * as fieldLabelWeb from './fieldLabel.web';
import type * as foregroundPhone from './foreground';
import type * as foregroundWeb from './foreground.web';
import type * as localePhone from './locale';
import type * as localeWeb from './locale.web';
import type * as notificationsPhone from './notifications';
import type * as notificationsWeb from './notifications.web';
import type * as otherTabsPhone from './otherTabs';
import type * as otherTabsWeb from './otherTabs.web';
import type * as pickersPhone from './pickers';
import type * as pickersWeb from './pickers.web';
import type * as pointerPhone from './pointerRelease';
import type * as pointerWeb from './pointerRelease.web';
import type * as reducedMotionPhone from './reducedMotion';
import type * as reducedMotionWeb from './reducedMotion.web';
import type * as remindersPhone from './reminders';
import type * as remindersWeb from './reminders.web';
import type * as secureStorePhone from './secureStore';
import type * as secureStoreWeb from './secureStore.web';
import type * as serviceWorkerPhone from './serviceWorker';
import type * as serviceWorkerWeb from './serviceWorker.web';
import type * as slideInPhone from './slideIn';
import type * as slideInWeb from './slideIn.web';
import type * as tabStoragePhone from './tabStorage';
import type * as tabStorageWeb from './tabStorage.web';
import type * as toastPhone from './toast';
import type * as toastWeb from './toast.web';
import type * as vectorArtPhone from './vectorArt';
import type * as vectorArtWeb from './vectorArt.web';
// eslint-disable-next-line import/no-restricted-paths -- type-only pairs of the navigation's variants, never bundled
import type * as gestureRootPhone from '../app/navigation/GestureRoot';
// eslint-disable-next-line import/no-restricted-paths
import type * as gestureRootWeb from '../app/navigation/GestureRoot.web';
// eslint-disable-next-line import/no-restricted-paths
import type * as mainAreaEntryPhone from '../app/navigation/mainAreaEntry';
// eslint-disable-next-line import/no-restricted-paths
import type * as mainAreaEntryWeb from '../app/navigation/mainAreaEntry.web';
// eslint-disable-next-line import/no-restricted-paths
import type * as menuFocusPhone from '../app/navigation/menuFocus';
// eslint-disable-next-line import/no-restricted-paths
import type * as menuFocusWeb from '../app/navigation/menuFocus.web';
// eslint-disable-next-line import/no-restricted-paths
import type * as moreScreensEntryPhone from '../app/navigation/moreScreensEntry';
// eslint-disable-next-line import/no-restricted-paths
import type * as moreScreensEntryWeb from '../app/navigation/moreScreensEntry.web';
// eslint-disable-next-line import/no-restricted-paths
import type * as stackKindPhone from '../app/navigation/stackKind';
// eslint-disable-next-line import/no-restricted-paths
import type * as stackKindWeb from '../app/navigation/stackKind.web';
// eslint-disable-next-line import/no-restricted-paths
import type * as startStackPhone from '../app/navigation/startStack';
// eslint-disable-next-line import/no-restricted-paths
import type * as startStackWeb from '../app/navigation/startStack.web';

/** Both directions: an export missing on either side, or typed differently, is a compile error. */
type Pair<Phone, Web> = [(phone: Phone) => Web, (web: Web) => Phone];

/**
 * Each entry holds two identity functions, and `satisfies` gives their parameters the types named
 * in `Pair`. The first compiles only if the phone module is assignable to the web one, the second
 * only if the reverse holds. If `toast.web` no longer exported `hideToast`, for example, `(web) =>
 * web` in the `toast` entry would fail, because its result would lack a member of `typeof
 * toastPhone`; an extra export on the web side would fail the first function instead. A new
 * variant needs both its imports above and an entry here: variants.test.ts looks only at the
 * import paths, while the comparison happens in this object.
 */
export const samePairs = {
  alert: [(phone) => phone, (web) => web] satisfies Pair<typeof alertPhone, typeof alertWeb>,
  calendar: [(phone) => phone, (web) => web] satisfies Pair<typeof calendarPhone, typeof calendarWeb>,
  crash: [(phone) => phone, (web) => web] satisfies Pair<typeof crashPhone, typeof crashWeb>,
  device: [(phone) => phone, (web) => web] satisfies Pair<typeof devicePhone, typeof deviceWeb>,
  locale: [(phone) => phone, (web) => web] satisfies Pair<typeof localePhone, typeof localeWeb>,
  fieldLabel: [(phone) => phone, (web) => web] satisfies Pair<typeof fieldLabelPhone, typeof fieldLabelWeb>,
  foreground: [(phone) => phone, (web) => web] satisfies Pair<typeof foregroundPhone, typeof foregroundWeb>,
  notifications: [(phone) => phone, (web) => web] satisfies Pair<typeof notificationsPhone, typeof notificationsWeb>,
  pickers: [(phone) => phone, (web) => web] satisfies Pair<typeof pickersPhone, typeof pickersWeb>,
  pointerRelease: [(phone) => phone, (web) => web] satisfies Pair<typeof pointerPhone, typeof pointerWeb>,
  reminders: [(phone) => phone, (web) => web] satisfies Pair<typeof remindersPhone, typeof remindersWeb>,
  secureStore: [(phone) => phone, (web) => web] satisfies Pair<typeof secureStorePhone, typeof secureStoreWeb>,
  reducedMotion: [(phone) => phone, (web) => web] satisfies Pair<typeof reducedMotionPhone, typeof reducedMotionWeb>,
  serviceWorker: [(phone) => phone, (web) => web] satisfies Pair<typeof serviceWorkerPhone, typeof serviceWorkerWeb>,
  slideIn: [(phone) => phone, (web) => web] satisfies Pair<typeof slideInPhone, typeof slideInWeb>,
  toast: [(phone) => phone, (web) => web] satisfies Pair<typeof toastPhone, typeof toastWeb>,
  otherTabs: [(phone) => phone, (web) => web] satisfies Pair<typeof otherTabsPhone, typeof otherTabsWeb>,
  tabStorage: [(phone) => phone, (web) => web] satisfies Pair<typeof tabStoragePhone, typeof tabStorageWeb>,
  vectorArt: [(phone) => phone, (web) => web] satisfies Pair<typeof vectorArtPhone, typeof vectorArtWeb>,
  gestureRoot: [(phone) => phone, (web) => web] satisfies Pair<typeof gestureRootPhone, typeof gestureRootWeb>,
  mainAreaEntry: [(phone) => phone, (web) => web] satisfies Pair<typeof mainAreaEntryPhone, typeof mainAreaEntryWeb>,
  menuFocus: [(phone) => phone, (web) => web] satisfies Pair<typeof menuFocusPhone, typeof menuFocusWeb>,
  moreScreensEntry: [(phone) => phone, (web) => web] satisfies Pair<typeof moreScreensEntryPhone, typeof moreScreensEntryWeb>,
  stackKind: [(phone) => phone, (web) => web] satisfies Pair<typeof stackKindPhone, typeof stackKindWeb>,
  startStack: [(phone) => phone, (web) => web] satisfies Pair<typeof startStackPhone, typeof startStackWeb>,
};
