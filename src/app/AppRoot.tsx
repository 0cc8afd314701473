import './startup';

import { useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';

import { logOutUser, SESSION_ENDED } from '@/api/auth';
import { initializeApiInterceptors } from '@/api/interceptors';
import { log } from '@/api/log';
import { STORAGE_KEYS } from '@/api/storage';
import { addNotificationListener, notificationsAvailable } from '@/platform/notifications';
import { watchRemovedElsewhere } from '@/platform/otherTabs';
import { registerServiceWorker } from '@/platform/serviceWorker';

import { AppProviders } from './AppProviders';
import { LoadingGate } from './LoadingGate';
import { loadResourcesAsync } from './loadResources';
import AppNavigator from './navigation/AppNavigator';
import { buildLinking, prepareLinkReading } from './navigation/linking';
import { NavigationService } from './navigation/NavigationService';
import { routeNotification } from './notificationRouting';
import { connectOffline } from './offlineBridge';
import { defaultServices, setupStore } from './store/store';

// Thunks navigate through the service, which does nothing until the navigator is handed over.
const store = setupStore(undefined, defaultServices({ navigate: NavigationService.navigate }));
const linking = buildLinking();

async function startUp(): Promise<void> {
  await loadResourcesAsync();
  await prepareLinkReading();
}

export default function AppRoot() {
  const [loadingComplete, setLoadingComplete] = useState(false);

  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

  useEffect(() => {
    // Simulators and browsers get no listener at all, so taps there are never routed.
    if (!notificationsAvailable()) return undefined;
    return addNotificationListener(routeNotification);
  }, []);

  // A session the platform refuses ends here and now, with a word why: left signed in, every
  // screen would only draw its failures.
  useEffect(() => initializeApiInterceptors({ onSessionRefused: () => store.dispatch(logOutUser({ notice: SESSION_ENDED })) }), []);

  useEffect(() => connectOffline(store), []);
  useEffect(registerServiceWorker, []);

  // A browser's tabs share one session: when another tab ends it, this one leaves the main area too.
  useEffect(
    () =>
      watchRemovedElsewhere(STORAGE_KEYS.authToken, () => {
        if (NavigationService.currentArea() === 'App') void store.dispatch(logOutUser({ notice: SESSION_ENDED, elsewhere: true }));
      }),
    [],
  );

  if (!loadingComplete) {
    return (
      <LoadingGate
        startAsync={startUp}
        onFinish={() => setLoadingComplete(true)}
        onError={(error) => log.warn('Loading gate error', error)}
      />
    );
  }

  return (
    <AppProviders store={store} linking={linking}>
      <AppNavigator />
    </AppProviders>
  );
}
