import { registerPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './definitions';
import { insecureWebSecureStorage } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-in. Not named
// "SecureStoragePlugin": under that name the plug-in's own native side would answer instead.
const phoneSide = () => import('./native').then(({ SecureStorageNative }) => new SecureStorageNative());

/** The secure key-value store of the platform the app runs on (see `InsecureWebSecureStorage` for browsers). */
export const SecureStorageService = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  web: insecureWebSecureStorage,
  android: phoneSide,
  ios: phoneSide,
});
