import { type NavigationState, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { holdLink } from '@/app/navigation/heldLink';
import { linkTarget } from '@/app/navigation/linking';
import { navigateByName } from '@/app/navigation/navigateByName';
import { Colors } from '@/theme/Colors';

import { decideArea } from './sessionArea';

function waitingMainAreaLink(state: NavigationState | undefined) {
  const app = state?.routes.find((route) => route.name === 'App');
  return app?.state ? linkTarget(app.state as Parameters<typeof linkTarget>[0]) : null;
}

export default function AuthLoading() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    void decideArea().then((area) => {
      // The root is a switch: the area it enters replaces this screen, leaving nothing to go back to.
      // A deep link may already wait inside "App"; switching keeps it, "Auth" discards it: then it
      // is held, and opened once the player has signed in.
      if (!active) return;
      if (area === 'Auth') holdLink(waitingMainAreaLink(navigation.getState()));
      navigateByName(navigation, area);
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
