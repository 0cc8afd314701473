import * as SecureStore from 'expo-secure-store';

import { checkSecretSize, type SecureStoreLayer } from './secureStore.types';

export { SECRET_SIZE_LIMIT } from './secureStore.types';

export const getSecret: SecureStoreLayer['getSecret'] = (key) => SecureStore.getItemAsync(key);

export const setSecret: SecureStoreLayer['setSecret'] = async (key, value) => {
  checkSecretSize(key, value);
  await SecureStore.setItemAsync(key, value);
};

export const removeSecret: SecureStoreLayer['removeSecret'] = (key) => SecureStore.deleteItemAsync(key);
