import { WebPlugin } from '@capacitor/core';
import type { PhotoFile } from '@/services/photo_files';
import type { RestoredPhotoPlugin } from './definitions';

/**
 * The browser side: a browser keeps the page while its camera or file picker is open, so no photo
 * is ever restored; the test hook hands one over as a restarted phone app would get it.
 */
export class RestoredPhotoWeb extends WebPlugin implements RestoredPhotoPlugin {
  /** Test hook: a photo restored after the app was ended, kept for the first listener if none is there. */
  restoreForTest(photo: PhotoFile): void {
    this.notifyListeners('restoredPhoto', photo, true);
  }
}

export const restoredPhotoWeb = new RestoredPhotoWeb() satisfies RestoredPhotoPlugin;
