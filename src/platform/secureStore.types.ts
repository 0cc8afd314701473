export interface SecureStoreLayer {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
}

/** Keychain / Keystore entries are meant for small values; larger ones are refused, loudly. */
export const SECRET_SIZE_LIMIT = 2048;

export function checkSecretSize(key: string, value: string): void {
  if (value.length > SECRET_SIZE_LIMIT) {
    throw new Error(`Value for ${key} is ${value.length} characters, over the secure store's ${SECRET_SIZE_LIMIT}`);
  }
}
