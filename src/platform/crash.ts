import { getGlobalScope, init } from '@sentry/react-native';

import { type CrashSettings, crashOptions, crashSettings, RELEASE_CHANNEL_EXTRA } from './crashConfig';

/** Without a project address reporting stays off: the client is never started and nothing is sent. */
export function initCrashReporting(settings: CrashSettings = crashSettings()): boolean {
  if (!settings.dsn) return false;
  init(crashOptions(settings));
  getGlobalScope().setExtra(RELEASE_CHANNEL_EXTRA, settings.releaseChannel);
  return true;
}
