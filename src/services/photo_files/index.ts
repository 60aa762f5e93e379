import { registerPlugin } from '@capacitor/core';
import type { PhotoFilesPlugin } from './definitions';
import { photoFilesWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-in.
const phoneSide = () => import('./native').then(({ PhotoFilesNative }) => new PhotoFilesNative());

/** The picture files of the photo path on the platform the app runs on. */
export const PhotoFiles = registerPlugin<PhotoFilesPlugin>('PhotoFiles', {
  web: photoFilesWeb,
  android: phoneSide,
  ios: phoneSide,
});
