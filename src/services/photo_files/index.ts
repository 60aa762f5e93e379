import { Capacitor } from '@capacitor/core';
import type { PhotoFilesPlugin } from './definitions';
import { PhotoFilesNative } from './native';
import { photoFilesWeb } from './web';

export * from './definitions';

/** The picture files of the photo path on the platform the app runs on. */
export const PhotoFiles: PhotoFilesPlugin = Capacitor.isNativePlatform()
  ? new PhotoFilesNative()
  : photoFilesWeb;
