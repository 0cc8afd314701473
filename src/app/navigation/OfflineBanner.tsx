import { useAppSelector } from '@/app/store/hooks';
import { toClockString } from '@/theme/dates';
import { StatusLine } from '@/theme/StatusLine';

/** "Showing what was loaded at 7:42 pm.": when the data on screen was loaded. */
export function loadedAtText(loadedAt: string): string {
  return `Showing what was loaded at ${toClockString(loadedAt)}.`;
}

/** The text of the banner for data loaded at `loadedAt` (none loaded yet: just the first sentence). */
export function offlineBannerText(loadedAt: string | null): string {
  return loadedAt ? `You're offline. ${loadedAtText(loadedAt)}` : "You're offline.";
}

/**
 * Under the header of every signed-in screen while the app is offline. One calm line rather than
 * a toast per failed request; it goes when the network is back. Announced once as it appears.
 */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.offline.offline);
  const loadedAt = useAppSelector((state) => state.offline.shownLoadedAt);
  if (!offline) return null;
  return <StatusLine text={offlineBannerText(loadedAt)} testID="offline-banner" />;
}
