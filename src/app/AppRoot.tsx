import './startup';

import { useEffect, useState } from 'react';
import { Platform, UIManager } from 'react-native';

import { initializeApiInterceptors } from '@/api/interceptors';
import { log } from '@/api/log';
import { addNotificationListener, notificationsAvailable } from '@/platform/notifications';

import { AppProviders } from './AppProviders';
import { LoadingGate } from './LoadingGate';
import { loadResourcesAsync } from './loadResources';
import AppNavigator from './navigation/AppNavigator';
import { buildLinking } from './navigation/linking';
import { routeNotification } from './notificationRouting';
import { setupStore } from './store/store';
import { setAppStore } from './store/storeHolder';

const store = setupStore();
const linking = buildLinking();
// Logout and the push registration run outside React and dispatch through this one store.
setAppStore(store);

export default function AppRoot() {
  const [loadingComplete, setLoadingComplete] = useState(false);

  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

  useEffect(() => {
    // Simulators and browsers get no listener at all, so taps there are never routed.
    if (!notificationsAvailable()) return undefined;
    return addNotificationListener(routeNotification);
  }, []);

  useEffect(() => initializeApiInterceptors(), []);

  if (!loadingComplete) {
    return (
      <LoadingGate
        startAsync={loadResourcesAsync}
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
