import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Alert } from 'react-native';

import { setItem, STORAGE_KEYS } from '@/api/storage';
import { AppProviders } from '@/app/AppProviders';
import AppNavigator from '@/app/navigation/AppNavigator';
import { MAIN_AREA_SCREENS } from '@/app/navigation/mainAreaScreens';
import { MORE_SCREENS } from '@/app/navigation/moreScreens';
import { NavigationService } from '@/app/navigation/NavigationService';
import { screens } from '@/app/navigation/screens';
import type { ParamsArg, ScreenName } from '@/app/navigation/types';
import type { RootState } from '@/app/store/rootReducer';
import { type AppStore, defaultServices, setupStore } from '@/app/store/store';
import { fetchProfile } from '@/features/Profile/actions';
import type { AlertButton, AlertOptions } from '@/platform/alert';

import { runningPlatform, type SeededPlayer, type SessionPayload, storeSession } from './localPlatform';
import { settle } from './settle';

export { settle } from './settle';

interface Options {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

// A start route is picked at run time, so it goes to the service as a plain text.
const navigateLoosely = NavigationService.navigate as (routeName: string, params?: object) => void;

/** The store a screen test gets: thunks navigate by the app's rule, as in the app. */
export function appStore(preloadedState?: Partial<RootState>): AppStore {
  return setupStore(preloadedState, defaultServices({ navigate: NavigationService.navigate }));
}

/** Renders under the same providers as the app: a real store and a real navigation container. */
export async function renderWithProviders(ui: ReactElement, { preloadedState, store = appStore(preloadedState) }: Options = {}) {
  return { store, ...await render(<AppProviders store={store}>{ui}</AppProviders>) };
}

/** A screen's route name and its parameters, checked against the route table. */
export type RouteTarget = { [Name in ScreenName]: readonly [Name, ...ParamsArg<Name>] }[ScreenName];

export interface AppOptions extends Options {
  /** A seeded player whose session is stored before the start (needs `withLocalPlatform()`); signed out when absent. */
  signedInAs?: SeededPlayer;
  /** The screen to start at, opened by the app's navigation rule as soon as the navigator is ready. */
  at?: RouteTarget;
  /**
   * Whether the welcome has been seen on this phone ("firstStart" stored), so the events screen
   * does not open it over the start; by default yes, unless the test starts at the welcome.
   */
  welcomed?: boolean;
}

/**
 * The one way into a screen test: the whole app (its navigator, store and providers), signed in
 * or out, at the route the test is about. Without `at` the start-up check decides, as on a phone.
 */
export async function renderApp({ signedInAs, at, welcomed = at?.[0] !== 'FirstStart', ...options }: AppOptions = {}) {
  const session: SessionPayload | undefined = signedInAs ? await storeSession(runningPlatform(), signedInAs) : undefined;
  if (welcomed) await setItem(STORAGE_KEYS.firstStart, 'true');
  // A container of an earlier test may still be held.
  NavigationService.reset();
  const rendered = await renderWithProviders(<AppNavigator />, options);
  if (at) {
    const [routeName, params] = at;
    await waitFor(() => expect(NavigationService.getRootState()).toBeDefined());
    await act(() => navigateLoosely(routeName, params));
    await screen.findByTestId(`screen-${routeName}`);
  } else {
    // The start-up check may open a screen over the start (the welcome, the push request), which
    // then lies hidden beneath it.
    await screen.findByTestId(signedInAs ? 'screen-Events' : 'screen-SignIn', { includeHiddenElements: true });
  }
  await settle();
  return { ...rendered, session };
}

export interface ScreenOptions extends Options {
  /** A seeded player whose session is stored before the start (needs `withLocalPlatform()`); signed out when absent. */
  signedInAs?: SeededPlayer;
  /**
   * Whether the player's record is asked for first, as the home does at a start before any other
   * screen is shown; by default yes when signed in.
   */
  profile?: boolean;
}

const OneStack = createStackNavigator();
const still = { headerShown: false, animation: 'none' } as const;

/** The component the app draws for a route, without the navigator around it. */
function screenComponent(name: ScreenName): ComponentType<any> {
  return (MORE_SCREENS as Partial<Record<string, ComponentType<any>>>)[name] ?? (MAIN_AREA_SCREENS as Partial<Record<string, ComponentType<any>>>)[name] ?? screens[name];
}

/**
 * One screen in a stack of its own, with the app's real store, providers and platform, and nothing
 * beneath it: no drawer, no home and none of the home's start-up requests. For a screen's own
 * behaviour; a flow that crosses screens starts with `renderApp`.
 */
export async function renderScreen<Name extends ScreenName>(
  name: Name,
  { params, signedInAs, profile = signedInAs !== undefined, ...options }: ScreenOptions & { params?: ParamsArg<Name>[0] } = {},
) {
  const session: SessionPayload | undefined = signedInAs ? await storeSession(runningPlatform(), signedInAs) : undefined;
  NavigationService.reset();
  const store = options.store ?? appStore(options.preloadedState);
  if (profile) await store.dispatch(fetchProfile());
  const rendered = await renderWithProviders(
    <OneStack.Navigator screenOptions={still}>
      <OneStack.Screen name={name} component={screenComponent(name)} initialParams={params as object | undefined} />
    </OneStack.Navigator>,
    { store },
  );
  await screen.findByTestId(`screen-${name}`);
  await settle();
  return { ...rendered, session };
}

type AlertArgs = Parameters<typeof Alert.alert>;

export interface ShownAlert {
  /** As handed to React Native's Alert, which takes a missing title or message too. */
  title: AlertArgs[0];
  message?: AlertArgs[1];
  buttons: AlertButton[];
  /** Only when the caller gave options (`cancelable: false` for a dialog that must be answered). */
  options?: AlertOptions;
}

const captures: (() => void)[] = [];
afterEach(() => {
  captures.splice(0).forEach((restore) => restore());
});

/**
 * Records the alerts the app shows (phones draw them natively, so under Jest nothing would
 * appear) and presses their buttons. Released after the test.
 */
export function captureAlerts() {
  const shown: ShownAlert[] = [];
  let handedOut = 0;
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({
      title,
      ...(message === undefined ? {} : { message }),
      buttons: (buttons ?? []) as AlertButton[],
      ...(options === undefined ? {} : { options: options as AlertOptions }),
    });
  });
  captures.push(() => spy.mockRestore());

  return {
    shown,
    /** Title and message of each alert so far, in order. */
    texts: () => shown.map(({ title, message }) => (message === undefined ? [title] : [title, message])),
    /** Button captions of each alert so far. */
    buttonTexts: () => shown.map(({ buttons }) => buttons.map((button) => button.text)),
    /** Waits for the first alert that `next` has not handed out yet. */
    async next(): Promise<ShownAlert> {
      await waitFor(() => expect(shown.length).toBeGreaterThan(handedOut));
      handedOut += 1;
      return shown[handedOut - 1];
    },
    /** Presses a button of the latest alert, as the player would. */
    async press(text: string): Promise<void> {
      const button = shown.at(-1)?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No alert with a button "${text}" has shown`);
      await act(() => button.onPress?.());
    },
  };
}
