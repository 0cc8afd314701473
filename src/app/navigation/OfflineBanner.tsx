import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { Colors } from '@/theme/Colors';
import { toClockString } from '@/theme/dates';
import { Fonts, Sizes } from '@/theme/Sizes';

/** The text of the banner for data loaded at `loadedAt` (none loaded yet: just the first sentence). */
export function offlineBannerText(loadedAt: string | null): string {
  return loadedAt ? `You're offline. Showing what was loaded at ${toClockString(loadedAt)}.` : "You're offline.";
}

/**
 * Under the header of every signed-in screen while the app is offline. One calm line rather than
 * a toast per failed request; it goes when the network is back. Announced once as it appears.
 */
export function OfflineBanner() {
  const offline = useAppSelector((state) => state.offline.offline);
  const loadedAt = useAppSelector((state) => state.offline.shownLoadedAt);
  if (!offline) return null;
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{offlineBannerText(loadedAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.warningTint, paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: Colors.blackColor, fontFamily: Fonts.regular, fontSize: Sizes.fontSizeSmall },
});
