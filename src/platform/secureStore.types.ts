export interface SecureStoreLayer {
  getSecret(key: string): Promise<string | null>;
  /** Any length: values over one entry's limit are kept in parts where the platform needs it. */
  setSecret(key: string, value: string): Promise<void>;
  /** Removes the value with all its parts. */
  removeSecret(key: string): Promise<void>;
}

/** What one Keychain / Keystore entry is meant to hold, in UTF-8 bytes. */
export const SECRET_SIZE_LIMIT = 2048;

/**
 * Whether a stored secret can outlive the app (iOS keeps Keychain entries after the app is
 * removed). The web's local storage goes with the site's data, so there it is false.
 */
export type SecretsOutliveInstall = boolean;
