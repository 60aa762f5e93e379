import { registerPlugin } from '@capacitor/core';
import type { RestoredPhotoPlugin } from './definitions';
import { restoredPhotoWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the plug-ins.
const phoneSide = () => import('./native').then(({ RestoredPhotoNative }) => new RestoredPhotoNative());

/** Photos the camera or gallery gave after the phone had ended the app, on the platform it runs on. */
export const RestoredPhoto = registerPlugin<RestoredPhotoPlugin>('RestoredPhoto', {
  web: restoredPhotoWeb,
  android: phoneSide,
  ios: phoneSide,
});
