import { Capacitor } from '@capacitor/core';
import type { GallerySaverPlugin } from './definitions';
import { GallerySaverNative } from './native';
import { gallerySaverWeb } from './web';

export * from './definitions';

/** The gallery of the platform the app runs on. */
export const GallerySaver: GallerySaverPlugin = Capacitor.isNativePlatform()
  ? new GallerySaverNative(Capacitor.getPlatform() === 'android')
  : gallerySaverWeb;
