import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import AuthLoading from '@/app/AuthLoading';
import SignInScreen from '@/features/Account/screens/SignInScreen';
import { Colors } from '@/theme/Colors';

import { placeholder } from './Placeholder';
import { ROUTES, type RouteSpec, type ScreenModule, WITH_MAIN_AREA, WITH_MORE_SCREENS } from './routes';
import type { MainAreaScreenName, MoreScreenName, ScreenName } from './types';

// Every screen route and the component that draws it, derived from the route table. A row with
// `load` gets its module when the route is first shown, so no screen is imported before it is
// needed (and the web bundle can split along the same lines); a main-area screen comes with the
// main area's chunk; rows without either get a placeholder.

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

type Registry = Partial<Record<string, AnyScreen>>;

// Filled by the main area's chunk when it loads; its navigators are built only after that.
const mainAreaScreens: Registry = {};
// Phones hand the other screens over with the main area (`moreScreensEntry.ts`), as they do the
// home; browsers load their chunk when the first of them is shown.
const moreScreens: Registry = {};

/** The main area hands over the screens it brings (`mainAreaScreens.ts`). */
export function registerMainAreaScreens(given: Record<MainAreaScreenName, AnyScreen>): void {
  Object.assign(mainAreaScreens, given);
}

/** Phones hand over the main area's other screens with it (`moreScreens.ts`). */
export function registerMoreScreens(given: Record<MoreScreenName, AnyScreen>): void {
  Object.assign(moreScreens, given);
}

/**
 * A screen of the main area, drawn by the component its chunk brought. The registry stays the one
 * place every route's component is found, before the chunk is there too.
 */
function registered(registry: Registry, name: string, kind: string): AnyScreen {
  function RegisteredScreen(props: object) {
    const Screen = registry[name];
    if (!Screen) throw new Error(`The main area has not brought the "${name}" screen`);
    return <Screen {...props} />;
  }
  RegisteredScreen.displayName = `${kind}(${name})`;
  return RegisteredScreen;
}

function withMoreScreens(name: string): AnyScreen {
  if (Platform.OS !== 'web') return registered(moreScreens, name, 'WithMoreScreens');
  return lazyScreen(name, () =>
    import('./moreScreens').then(({ MORE_SCREENS }) => ({ default: (MORE_SCREENS as Record<string, AnyScreen>)[name] })),
  );
}

function componentOf(name: string, spec: RouteSpec): AnyScreen {
  // The start-up check is the first thing every start shows: it is never worth a wait.
  if (name === 'AuthLoading') return AuthLoading;
  // A signed-out start shows sign-in next: it comes with the start, not a round trip later.
  if (name === 'SignIn') return SignInScreen;
  if (spec.navigator) throw new Error(`"${name}" is a navigator`);
  if (spec.load === WITH_MAIN_AREA) return registered(mainAreaScreens, name, 'WithMainArea');
  if (spec.load === WITH_MORE_SCREENS) return withMoreScreens(name);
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
