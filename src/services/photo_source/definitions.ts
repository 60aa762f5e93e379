import type { PhotoFile } from '@/services/photo_files';

/** Where a photo comes from: a new shot with the rear camera, or one picture of the gallery. */
export type PhotoSourceKind = 'camera' | 'gallery';

export interface PickOptions {
  source: PhotoSourceKind;
}

/** One photo from the camera or the gallery (plug-in "PhotoSource"). */
export interface PhotoSourcePlugin {
  /**
   * Takes one photo with the rear camera, or lets the user pick one picture of the gallery, at full
   * size and quality. Resolves with the picture's file (readable through `PhotoFiles`), or null when
   * the user cancels; rejects when the camera or gallery fails. Phones: the camera plug-in; browsers:
   * a file input (with `capture` for the camera).
   */
  pickPhoto(options: PickOptions): Promise<PhotoFile | null>;
  /**
   * Lets go of a picked photo the app no longer needs: a browser drops its in-memory copy; on a phone
   * the file stays where the camera or gallery put it (a gallery picture is the user's own).
   */
  release(photo: PhotoFile): Promise<void>;
}
