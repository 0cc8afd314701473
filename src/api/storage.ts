import AsyncStorage from '@react-native-async-storage/async-storage';

import { CALENDAR_ENTRIES_KEY } from '@/platform/calendar';
import { getSecret, removeSecret, SECRETS_OUTLIVE_INSTALL, setSecret } from '@/platform/secureStore';
import { removeTabItem } from '@/platform/tabStorage';

import { isRecord } from './envelope';
import { log } from './log';

// Every key the app owns, in one list: logout clears exactly these, from both stores.
export const STORAGE_KEYS = {
  authToken: 'authToken',
  user: 'user',
  firstStart: 'firstStart',
  permissionsScreens: 'permissionsScreens',
  // Which phone calendar entry belongs to which match: written by the calendar layer itself.
  calendarEntries: CALENDAR_ENTRIES_KEY,
  // "off" when the player turned match reminders off; they are on otherwise.
  matchReminders: 'matchReminders',
  // The last good replies of the player signed in, shown while offline (`readCache.ts`).
  readCache: 'readCache',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const ALL_STORAGE_KEYS: readonly StorageKey[] = Object.values(STORAGE_KEYS);

// What a browser tab keeps across a reload (phones keep nothing per tab): logout clears these too.
export const TAB_STORAGE_KEYS = {
  // The sign-up entries typed so far, never the passwords.
  signUpDraft: 'signUpDraft',
} as const;

export const ALL_TAB_STORAGE_KEYS: readonly string[] = Object.values(TAB_STORAGE_KEYS);

// The session record is a secret: on phones it lives in the Keychain / Keystore.
const SECRET_KEYS: ReadonlySet<StorageKey> = new Set([STORAGE_KEYS.authToken]);
const ORDINARY_KEYS = ALL_STORAGE_KEYS.filter((key) => !SECRET_KEYS.has(key));

/**
 * Set in the ordinary store on the first start of an install. It describes the install, not the
 * player, so logout keeps it: without it the next start would take the new session for a leftover.
 */
export const INSTALL_MARKER_KEY = 'installMarker';

let installCheck: Promise<void> | null = null;

/**
 * iOS keeps Keychain entries when the app is removed; the ordinary store goes with the app. An
 * ordinary store without the marker and without any of the app's keys is a fresh install, and a
 * session found in the Keychain then belongs to an earlier one: it is removed before anything
 * reads it. (An ordinary store with the app's keys but no marker is an update from before the
 * marker existed and keeps its session.) Runs once per start, on phones only; every secret
 * access waits for it.
 */
export function forgetPreviousInstall(): Promise<void> {
  installCheck ??= (async () => {
    if (!SECRETS_OUTLIVE_INSTALL) return;
    try {
      if ((await AsyncStorage.getItem(INSTALL_MARKER_KEY)) !== null) return;
      const ordinary = await AsyncStorage.multiGet(ORDINARY_KEYS);
      if (ordinary.every(([, value]) => value === null)) {
        await Promise.all([...SECRET_KEYS].map((key) => removeSecret(key)));
      }
      await AsyncStorage.setItem(INSTALL_MARKER_KEY, new Date().toISOString());
    } catch (error) {
      // Not fatal: the next start checks again.
      installCheck = null;
      log.warn('forgetPreviousInstall: check failed', error);
    }
  })();
  return installCheck;
}

/** Forgets that this run checked the install; tests that start "a new install" call it. */
export function resetInstallCheck(): void {
  installCheck = null;
}

export async function getItem(key: StorageKey): Promise<string | null> {
  if (!SECRET_KEYS.has(key)) return AsyncStorage.getItem(key);
  await forgetPreviousInstall();
  return getSecret(key);
}

export async function setItem(key: StorageKey, value: string): Promise<void> {
  try {
    await setOnce(key, value);
  } catch (error) {
    // A full store makes room by dropping the read cache: it never costs the session its record.
    if (key === STORAGE_KEYS.readCache) throw error;
    await AsyncStorage.removeItem(STORAGE_KEYS.readCache);
    await setOnce(key, value);
  }
}

async function setOnce(key: StorageKey, value: string): Promise<void> {
  if (!SECRET_KEYS.has(key)) return AsyncStorage.setItem(key, value);
  await forgetPreviousInstall();
  return setSecret(key, value);
}

export function removeItem(key: StorageKey): Promise<void> {
  return SECRET_KEYS.has(key) ? removeSecret(key) : AsyncStorage.removeItem(key);
}

/** Removes every key the app owns from every store; one failed removal does not stop the others. */
export async function clearAllData(): Promise<void> {
  ALL_TAB_STORAGE_KEYS.forEach(removeTabItem);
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

/** The session record stored under "authToken", or null: none stored, unreadable, or without an access token. */
export async function storedSession(): Promise<SessionRecord | null> {
  try {
    const stored = await getItem(STORAGE_KEYS.authToken);
    const session = stored ? (JSON.parse(stored) as unknown) : null;
    return isRecord(session) && typeof session.access_token === 'string' ? (session as SessionRecord) : null;
  } catch {
    return null;
  }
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
