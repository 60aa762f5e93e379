import { registerPlugin } from '@capacitor/core';
import type { FilesPlugin } from './definitions';
import { filesWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-in.
const phoneSide = () => import('./native').then(({ FilesNative }) => new FilesNative());

/** The app's own files on the platform it runs on. */
export const FilesService = registerPlugin<FilesPlugin>('Files', {
  web: filesWeb,
  android: phoneSide,
  ios: phoneSide,
});
