import { type ComponentType, useEffect, useState } from 'react';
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

/**
 * A module asked for once and kept: the first caller starts the load, and once it is in, every
 * later reader gets it at once. A failed load is asked again by the next reader.
 */
export interface Loader<T> {
  /** The loaded value, if it is in. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function loader<T>(load: () => Promise<T>): Loader<T> {
  let current: T | undefined;
  let asked: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      asked ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          asked = undefined;
          throw error;
        },
      );
      return asked;
    },
  };
}

/**
 * A screen drawn by the component a loader brings. Not `React.lazy` under `Suspense`: a lazy
 * component suspends on its first render even when its module is already in (a resolved promise
 * still answers a task later), and React holds back what replaces a shown fallback for 300 ms.
 * Here a loaded module is drawn on the first render, and one still on its way shows the spinner
 * until a state update, which React commits at once.
 */
function loadedScreen(name: string, source: Loader<AnyScreen>): AnyScreen {
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<AnyScreen | undefined>(() => source.current);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return undefined;
      let active = true;
      source.load().then(
        (loaded) => {
          if (active) setScreen(() => loaded);
        },
        (error: unknown) => {
          if (active) setFailure({ error });
        },
      );
      return () => {
        active = false;
      };
    }, [Screen]);
    // The error boundary above reports it, as it did a lazy component's.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export function lazyScreen(name: string, load: () => Promise<ScreenModule>): AnyScreen {
  return loadedScreen(
    name,
    loader(() => load().then((module) => module.default)),
  );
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

// Browsers: the one chunk of the main area's other screens, shared by all of them, so a screen shown
// after another of the chunk finds it in at once.
const moreScreensChunk = loader(() => import('./moreScreens').then(({ MORE_SCREENS }) => MORE_SCREENS as Record<string, AnyScreen>));

/** Browsers: asks for the main area's other screens (a direct load of one of them does, with the area). */
export function loadMoreScreens(): Promise<unknown> {
  return moreScreensChunk.load();
}

function withMoreScreens(name: string): AnyScreen {
  if (Platform.OS !== 'web') return registered(moreScreens, name, 'WithMoreScreens');
  const source: Loader<AnyScreen> = {
    get current() {
      return moreScreensChunk.current?.[name];
    },
    load: () =>
      moreScreensChunk.load().then((all) => {
        const Screen = all[name];
        if (!Screen) throw new Error(`The other screens' chunk has no "${name}" screen`);
        return Screen;
      }),
  };
  return loadedScreen(name, source);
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
