import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkSecretSize, type SecureStoreLayer } from './secureStore.types';

export { SECRET_SIZE_LIMIT } from './secureStore.types';

// Browsers have no secure store: secrets go to the page's local storage, like every other key.

export const getSecret: SecureStoreLayer['getSecret'] = (key) => AsyncStorage.getItem(key);

export const setSecret: SecureStoreLayer['setSecret'] = async (key, value) => {
  checkSecretSize(key, value);
  await AsyncStorage.setItem(key, value);
};

export const removeSecret: SecureStoreLayer['removeSecret'] = (key) => AsyncStorage.removeItem(key);
