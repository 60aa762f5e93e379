import { Capacitor } from '@capacitor/core';
import type { RestoredPhotoPlugin } from './definitions';
import { RestoredPhotoNative } from './native';
import { restoredPhotoWeb } from './web';

export * from './definitions';

/** Photos the camera or gallery gave after the phone had ended the app, on the platform it runs on. */
export const RestoredPhoto: RestoredPhotoPlugin = Capacitor.isNativePlatform()
  ? new RestoredPhotoNative()
  : restoredPhotoWeb;
