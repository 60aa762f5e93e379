import { Capacitor, registerPlugin } from '@capacitor/core';
import type { GallerySaverPlugin } from './definitions';
import { gallerySaverWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-in.
const phoneSide = () =>
  import('./native').then(
    ({ GallerySaverNative }) => new GallerySaverNative(Capacitor.getPlatform() === 'android'),
  );

/** The gallery of the platform the app runs on. */
export const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: gallerySaverWeb,
  android: phoneSide,
  ios: phoneSide,
});
