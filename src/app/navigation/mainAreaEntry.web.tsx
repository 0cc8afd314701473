import { findFocusedRoute, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { decideArea } from '@/app/sessionArea';
import { askHomeAhead } from '@/features/Events/askHomeAhead';
import { Colors } from '@/theme/Colors';

import { loadMainArea } from './mainAreaChunk';
import { navigateByName } from './navigateByName';
import { lazyScreen, loadMoreScreens } from './screens';

const MainArea = lazyScreen('App', loadMainArea);

/**
 * The main area shows nothing until a session is stored. The start-up check decides that on
 * entry, but the browser's Back and Forward restore the navigation state of an earlier page
 * directly: after a logout they would show the main area again, without a session.
 */
function SignedInMainArea() {
  const navigation = useNavigation();
  const route = useRoute();
  const [Area, setArea] = useState<ComponentType | null>(null);
  // Where it opens when it is entered; later steps inside it do not ask anything ahead again.
  const [opensOnHome] = useState(() => opensOn(route, 'Events'));
  useEffect(() => {
    let active = true;
    const loaded = loadMainArea().then(
      (module) => module.default,
      // The screen's own loader tries again and reports the failure.
      () => MainArea,
    );
    // A link to one of the other screens needs their chunk too: asked beside the area's, and the
    // area drawn once both are in, so the screen is drawn at once rather than a spinner first. A
    // failed load is left to the screen, which asks again.
    const more = opensOnHome ? undefined : loadMoreScreens().catch(() => undefined);
    void decideArea().then((area) => {
      if (!active) return;
      if (area !== 'App') {
        navigateByName(navigation, 'Auth');
        return;
      }
      // In a task of its own: building the requests is no small part of this one. The area is
      // drawn once they are sent, so the home's own requests always find them.
      setTimeout(() => {
        if (!active) return;
        const asked = opensOnHome ? askHomeAhead() : undefined;
        // The loaded module is drawn as it is: a lazy component would first show its fallback,
        // and React holds back what replaces a fallback for a moment.
        // Its first render, the drawer and the home, is a transition too: rendered in slices.
        void Promise.all([loaded, asked, more]).then(([component]) => {
          if (active) startTransition(() => setArea(() => component));
        });
      }, 0);
    });
    return () => {
      active = false;
    };
  }, [navigation, opensOnHome]);

  if (!Area) {
    return (
      <View style={styles.checking} testID="main-area-checking">
        <ActivityIndicator color={Colors.tintColor} />
      </View>
    );
  }
  return <Area />;
}

/** Whether the main area opens on the screen `name`: its first screen unless a link says otherwise. */
function opensOn(route: RouteProp<ParamListBase>, name: string): boolean {
  // A link's nested state rides on the route, which its type does not say.
  const { state } = route as { state?: Parameters<typeof findFocusedRoute>[0] };
  const target = state ? findFocusedRoute(state)?.name : (route.params as { screen?: unknown } | undefined)?.screen;
  return target === undefined || target === name;
}

export const MainAreaScreen: ComponentType = SignedInMainArea;

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.appBackground },
});
