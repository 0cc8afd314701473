import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecret, removeSecret, setSecret } from '@/platform/secureStore';

import { log } from './log';

// Every key the app owns, in one list: logout clears exactly these, from both stores.
export const STORAGE_KEYS = {
  authToken: 'authToken',
  user: 'user',
  firstStart: 'firstStart',
  permissionsScreens: 'permissionsScreens',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const ALL_STORAGE_KEYS: readonly StorageKey[] = Object.values(STORAGE_KEYS);

// The session record is a secret: on phones it lives in the Keychain / Keystore.
const SECRET_KEYS: ReadonlySet<StorageKey> = new Set([STORAGE_KEYS.authToken]);

export function getItem(key: StorageKey): Promise<string | null> {
  return SECRET_KEYS.has(key) ? getSecret(key) : AsyncStorage.getItem(key);
}

export function setItem(key: StorageKey, value: string): Promise<void> {
  return SECRET_KEYS.has(key) ? setSecret(key, value) : AsyncStorage.setItem(key, value);
}

export function removeItem(key: StorageKey): Promise<void> {
  return SECRET_KEYS.has(key) ? removeSecret(key) : AsyncStorage.removeItem(key);
}

/** Removes every key the app owns from both stores; one failed removal does not stop the others. */
export async function clearAllData(): Promise<void> {
  const removals = ALL_STORAGE_KEYS.flatMap((key) => [removeSecret(key), AsyncStorage.removeItem(key)]);
  const results = await Promise.allSettled(removals);
  const failed = results.filter((result) => result.status === 'rejected').length;
  if (failed > 0) log.warn('clearAllData: some removals failed', failed);
}

/** The session record under "authToken": the sign-in payload whole, or the two tokens after a refresh. */
export interface SessionRecord {
  access_token: string;
  refresh_token: string;
  [field: string]: unknown;
}

/** The profile as kept on the phone: every field the app reads from it, but never the chat token. */
export type StoredUserRecord<T extends object = Record<string, unknown>> = Omit<T, 'token'>;

export function setUserRecord<T extends object>(profile: T): Promise<void> {
  // The chat token is a secret; readers take it from the store's profile, never from here.
  const { token: _chatToken, ...kept } = profile as T & { token?: unknown };
  return setItem(STORAGE_KEYS.user, JSON.stringify(kept));
}

export function getUserRecord<T extends object = Record<string, unknown>>(): Promise<StoredUserRecord<T> | null> {
  return getJson<StoredUserRecord<T>>(STORAGE_KEYS.user);
}

export async function getJson<T>(key: StorageKey): Promise<T | null> {
  const text = await getItem(key);
  return text ? (JSON.parse(text) as T) : null;
}
