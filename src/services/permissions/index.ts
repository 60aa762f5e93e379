import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';
import { permissionsWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-ins.
const phoneSide = () => import('./native').then(({ PermissionsNative }) => new PermissionsNative());

/** The runtime permissions of the platform the app runs on. */
export const PermissionsService = registerPlugin<PermissionsPlugin>('Permissions', {
  web: permissionsWeb,
  android: phoneSide,
  ios: phoneSide,
});
