import { initCrashReporting } from '@/platform/crash';

import { initLocalization } from './i18n';

// Runs once, when the root module is first imported: before the root's first frame.
export const i18n = initLocalization();
export const crashReportingOn = initCrashReporting();
