/**
 * A browser's Web Storage (`sessionStorage`, `localStorage`) for tests of web variants: Jest's
 * React Native environment has none. Texts only, as browsers keep them.
 */
export class FakeWebStorage implements Storage {
  private readonly entries = new Map<string, string>();

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  /** Every entry, for assertions on what was kept. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}

/** Installs a fresh `sessionStorage` on the global object and returns it. */
export function installSessionStorage(): FakeWebStorage {
  const storage = new FakeWebStorage();
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true, writable: true });
  return storage;
}
