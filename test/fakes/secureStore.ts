// Stands in for expo-secure-store under Jest: an in-memory Keychain that tests can read or break.

const entries = new Map<string, string>();
let failing = false;

export function secureEntries(): ReadonlyMap<string, string> {
  return entries;
}

export function failSecureStore(on: boolean): void {
  failing = on;
}

export function resetSecureStore(): void {
  entries.clear();
  failing = false;
}

function guard(): void {
  if (failing) throw new Error('secure store unavailable');
}

export const fakeSecureStoreModule = {
  getItemAsync: async (key: string) => {
    guard();
    return entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    guard();
    entries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    guard();
    entries.delete(key);
  },
};
