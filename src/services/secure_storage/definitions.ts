/**
 * The platform's store for secrets (the login token, the install flag): the keychain on iOS and
 * encrypted storage on Android (plug-in "SecureStorage"). A browser has no such store; its
 * stand-in says so in its name.
 */
export interface SecureStoragePlugin {
  /** Every stored key with its value (all platforms). */
  readAll(): Promise<Record<string, string>>;
  /** Stores `value` under `key`, replacing an earlier value (all platforms). */
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; a key that is not stored is no error (all platforms). */
  delete(key: string): Promise<void>;
}
