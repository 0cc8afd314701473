import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretsOutliveInstall, SecureStoreLayer } from './secureStore.types';

export { SECRET_SIZE_LIMIT } from './secureStore.types';

// Local storage goes with the rest of the site's data.
export const SECRETS_OUTLIVE_INSTALL: SecretsOutliveInstall = false;

// Browsers have no secure store: secrets go to the page's local storage, like every other key.
// Local storage has no per-entry limit worth the name, so values are kept whole.

export const getSecret: SecureStoreLayer['getSecret'] = (key) => AsyncStorage.getItem(key);

export const setSecret: SecureStoreLayer['setSecret'] = (key, value) => AsyncStorage.setItem(key, value);

export const removeSecret: SecureStoreLayer['removeSecret'] = (key) => AsyncStorage.removeItem(key);
