import * as SecureStore from 'expo-secure-store';

import { chunkedSecrets } from './secretChunks';
import type { SecretsOutliveInstall, SecureStoreLayer } from './secureStore.types';

export { SECRET_SIZE_LIMIT } from './secureStore.types';

// The Keychain keeps entries after the app is removed.
export const SECRETS_OUTLIVE_INSTALL: SecretsOutliveInstall = true;

// Readable once the phone has been unlocked after a restart (background refreshes need it), and
// never copied into a backup or onto another phone. Android ignores the setting.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

// Values longer than one entry holds are kept in parts (see secretChunks).
const store = chunkedSecrets({
  getSecret: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeSecret: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
});

export const getSecret: SecureStoreLayer['getSecret'] = (key) => store.getSecret(key);
export const setSecret: SecureStoreLayer['setSecret'] = (key, value) => store.setSecret(key, value);
export const removeSecret: SecureStoreLayer['removeSecret'] = (key) => store.removeSecret(key);
