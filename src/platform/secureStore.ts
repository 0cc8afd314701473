import * as SecureStore from 'expo-secure-store';

import { checkSecretSize, type SecureStoreLayer } from './secureStore.types';

export { SECRET_SIZE_LIMIT } from './secureStore.types';

// Readable once the phone has been unlocked after a restart (background refreshes need it), and
// never copied into a backup or onto another phone. Android ignores the setting.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

export const getSecret: SecureStoreLayer['getSecret'] = (key) => SecureStore.getItemAsync(key, OPTIONS);

export const setSecret: SecureStoreLayer['setSecret'] = async (key, value) => {
  checkSecretSize(key, value);
  await SecureStore.setItemAsync(key, value, OPTIONS);
};

export const removeSecret: SecureStoreLayer['removeSecret'] = (key) => SecureStore.deleteItemAsync(key, OPTIONS);
