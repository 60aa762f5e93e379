import { Capacitor } from '@capacitor/core';
import type { PhotoSourcePlugin } from './definitions';
import { PhotoSourceNative } from './native';
import { photoSourceWeb } from './web';

export * from './definitions';

/** One photo from the camera or the gallery of the platform the app runs on. */
export const PhotoSource: PhotoSourcePlugin = Capacitor.isNativePlatform()
  ? new PhotoSourceNative()
  : photoSourceWeb;
