import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '@/api/log';
import { getItem, STORAGE_KEYS } from '@/api/storage';
import { navigateByName } from '@/app/navigation/navigateByName';
import { Colors } from '@/theme/Colors';

export type AuthDecision = 'App' | 'Auth';

/** Any stored session counts, however old: an expired token is renewed on its first refusal. */
export async function decideArea(read: () => Promise<string | null> = () => getItem(STORAGE_KEYS.authToken)) {
  try {
    const stored = await read();
    return (stored ? 'App' : 'Auth') satisfies AuthDecision;
  } catch (error) {
    log.warn('AuthLoading: could not read the stored session', error);
    return 'Auth' satisfies AuthDecision;
  }
}

export default function AuthLoading() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    void decideArea().then((area) => {
      // The root is a switch: the area it enters replaces this screen, leaving nothing to go back to.
      // A deep link may already wait inside "App"; switching keeps it, "Auth" discards it.
      if (active) navigateByName(navigation, area);
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <View style={styles.container} testID="auth-loading">
      <ActivityIndicator color={Colors.tintColor} />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.appBackground },
});
