import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AuthLoading from '@/app/AuthLoading';
import { Colors } from '@/theme/Colors';

import { placeholder } from './Placeholder';
import { ROUTES, type RouteSpec, type ScreenModule } from './routes';
import type { ScreenName } from './types';

// Every screen route and the component that draws it, derived from the route table. A row with
// `load` gets its module when the route is first shown, so no screen is imported before it is
// needed (and the web bundle can split along the same lines); rows without one get a placeholder.

type AnyScreen = ComponentType<any>;

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator color={Colors.tintColor} />
    </View>
  );
}

export function lazyScreen(name: string, load: () => Promise<ScreenModule>): AnyScreen {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function componentOf(name: string, spec: RouteSpec): AnyScreen {
  // The start-up check is the first thing every start shows: it is never worth a wait.
  if (name === 'AuthLoading') return AuthLoading;
  if (spec.navigator) throw new Error(`"${name}" is a navigator`);
  if (spec.load) return lazyScreen(name, spec.load);
  const header = spec.header === false ? { header: false } : { ...spec.header };
  return placeholder(spec.title, header);
}

export const screens = Object.fromEntries(
  Object.entries(ROUTES as Record<string, RouteSpec>)
    .filter(([, spec]) => !spec.navigator)
    .map(([name, spec]) => [name, componentOf(name, spec)]),
) as Record<ScreenName, AnyScreen>;

/** The web page title of each screen route. */
export function screenTitle(name: string): string | undefined {
  const spec = (ROUTES as Record<string, RouteSpec>)[name];
  return spec && !spec.navigator ? spec.title : undefined;
}

/** Whether the screen route is presented as a modal. */
export function screenIsModal(name: string): boolean {
  const spec = (ROUTES as Record<string, RouteSpec>)[name];
  return !!spec && !spec.navigator && spec.modal === true;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.appBackground },
});
