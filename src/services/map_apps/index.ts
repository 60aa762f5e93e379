import { registerPlugin } from '@capacitor/core';
import type { MapAppsPlugin } from './definitions';
import { mapAppsWeb } from './web';

export * from './definitions';

// Loaded on a phone only: the browser's first route carries neither the app table nor the launcher.
const phoneSide = () => import('./native').then(({ MapAppsNative }) => new MapAppsNative());

/** The map apps of the platform the app runs on. */
export const MapAppsService = registerPlugin<MapAppsPlugin>('MapApps', {
  web: mapAppsWeb,
  android: phoneSide,
  ios: phoneSide,
});
