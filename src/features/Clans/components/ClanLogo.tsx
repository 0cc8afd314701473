import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';

/** A clan's logo as a circular thumbnail; a clan without a logo shows an empty circle. */
export function ClanLogo({ uri, size, testID = 'clan-logo' }: { uri: string | null | undefined; size: number; testID?: string }) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) return <View style={[styles.empty, frame]} testID={`${testID}-empty`} />;
  return <Image source={{ uri }} style={[styles.logo, frame]} accessibilityIgnoresInvertColors testID={testID} />;
}

const styles = StyleSheet.create({
  logo: { backgroundColor: Colors.secondaryDark },
  empty: { backgroundColor: Colors.secondaryDark, borderWidth: 1, borderColor: Colors.secondary },
});
