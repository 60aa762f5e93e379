import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from './definitions';
import { SecureStorageNative } from './native';
import { insecureWebSecureStorage } from './web';

export * from './definitions';

/** The secure key-value store of the platform the app runs on (see `InsecureWebSecureStorage` for browsers). */
export const SecureStorageService: SecureStoragePlugin = Capacitor.isNativePlatform()
  ? new SecureStorageNative()
  : insecureWebSecureStorage;
