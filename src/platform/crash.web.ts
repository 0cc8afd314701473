import { type CrashSettings, crashOptions, crashSettings, RELEASE_CHANNEL_EXTRA } from './crashConfig';

// The client weighs ~300 KB gzip on the web: it is loaded only when a project address is set,
// and off the path to the first frame.
export function initCrashReporting(settings: CrashSettings = crashSettings()): boolean {
  if (!settings.dsn) return false;
  void import('@sentry/react-native').then((Sentry) => {
    Sentry.init(crashOptions(settings));
    Sentry.getGlobalScope().setExtra(RELEASE_CHANNEL_EXTRA, settings.releaseChannel);
  });
  return true;
}
