import { initCrashReporting } from '@/platform/crash';
import { showNotificationsInForeground } from '@/platform/notifications';

import { initLocalization } from './i18n';
import { loadSharedScriptOnDemand } from './sharedScript';

// Runs once, when the root module is first imported: before the root's first frame. Plain
// statements, not initialisers of exported bindings: a bundler that drops unused exports would
// drop the set-up with them.
loadSharedScriptOnDemand();
initLocalization();
initCrashReporting();
showNotificationsInForeground();
