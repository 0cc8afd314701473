import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { decideArea } from '@/app/AuthLoading';
import { Colors } from '@/theme/Colors';

import { navigateByName } from './navigateByName';
import { lazyScreen } from './screens';

// Browsers: the main area is a chunk of its own, loaded when the start-up check (or a link)
// enters it, so the sign-in path never carries the drawer, the tabs or the gesture libraries.
const MainArea = lazyScreen('App', () => import('./MainArea'));

/**
 * The main area shows nothing until a session is stored. The start-up check decides that on
 * entry, but the browser's Back and Forward restore the navigation state of an earlier page
 * directly: after a logout they would show the main area again, without a session.
 */
function SignedInMainArea() {
  const navigation = useNavigation();
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let active = true;
    void decideArea().then((area) => {
      if (!active) return;
      if (area === 'App') setSignedIn(true);
      else navigateByName(navigation, 'Auth');
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  if (!signedIn) {
    return (
      <View style={styles.checking} testID="main-area-checking">
        <ActivityIndicator color={Colors.tintColor} />
      </View>
    );
  }
  return <MainArea />;
}

export const MainAreaScreen: ComponentType = SignedInMainArea;

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.appBackground },
});
