import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import { log } from '@/api/log';

import { navigateByName, setNavigationContainer } from './navigateByName';
import type { NavigateByName } from './types';

// Lets code outside screens (start-up, logout, notification taps) navigate. Until the root hands
// over its navigator every call does nothing.

export type TopLevelNavigator = NavigationContainerRef<ParamListBase>;

let navigator: TopLevelNavigator | null = null;

function setTopLevelNavigator(navigatorRef: TopLevelNavigator | null | undefined): void {
  if (navigatorRef) {
    log.debug('Navigation Service: setting navigatorRef');
    navigator = navigatorRef;
    setNavigationContainer(navigatorRef);
  } else {
    log.debug('Navigation Service: navigator not found');
  }
}

const navigate: NavigateByName = (routeName, ...args) => {
  if (!navigator) return;
  navigateByName(navigator, routeName, ...args);
};

function goBack(key?: string): void {
  if (!navigator?.canGoBack()) return;
  if (key) {
    navigator.dispatch({ type: 'GO_BACK', source: key });
  } else {
    navigator.goBack();
  }
}

/** The root route shown now ("AuthLoading", "App" or "Auth"); undefined before a handle is kept. */
function currentArea(): string | undefined {
  if (!navigator?.isReady()) return undefined;
  const state = navigator.getRootState();
  return state?.routes[state.index]?.name;
}

/** The whole navigation state; undefined before a handle is kept. */
function getRootState() {
  return navigator?.isReady() ? navigator.getRootState() : undefined;
}

/** Forgets the handle; for tests that build more than one root. */
function reset(): void {
  navigator = null;
  setNavigationContainer(null);
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack, currentArea, getRootState, reset };
