// Stands in for expo-secure-store under Jest: an in-memory Keychain that tests can read or break.

const ENTRY_LIMIT = 2048;
const entries = new Map<string, string>();
const options = new Map<string, unknown>();
let failing = false;

export function secureEntries(): ReadonlyMap<string, string> {
  return entries;
}

/** The options each key was last written with. */
export function secureOptions(): ReadonlyMap<string, unknown> {
  return options;
}

export function failSecureStore(on: boolean): void {
  failing = on;
}

export function resetSecureStore(): void {
  entries.clear();
  options.clear();
  failing = false;
}

function guard(): void {
  if (failing) throw new Error('secure store unavailable');
}

export const fakeSecureStoreModule = {
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: async (key: string) => {
    guard();
    return entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, given?: unknown) => {
    guard();
    // The app keeps every entry within what a Keychain entry is meant to hold.
    if (Buffer.byteLength(value, 'utf8') > ENTRY_LIMIT) throw new Error(`secure store entry ${key} over ${ENTRY_LIMIT} bytes`);
    entries.set(key, value);
    options.set(key, given);
  },
  deleteItemAsync: async (key: string) => {
    guard();
    entries.delete(key);
  },
};
