/*
 * Gets one photo from the camera or the gallery and answers with its path and size. Both branches
 * yield only a uri, which a shared last step measures. A cancelled pick becomes null, while other
 * failures reject.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { PhotoFile } from '@/services/photo_files';
import type { PhotoSourcePlugin, PickOptions } from './definitions';

const cancelled: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

function isCancel(error: unknown): boolean {
  // The optional chaining lets a thrown null or undefined count as no cancel instead of raising a
  // TypeError here.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelled.includes(code);
}

/** The phone side, on the camera plug-in: the rear camera or one gallery picture, full size, quality 100. */
export class PhotoSourceNative implements PhotoSourcePlugin {
  async pickPhoto({ source }: PickOptions): Promise<PhotoFile | null> {
    let uri: string | undefined;
    try {
      if (source === 'camera') {
        const shot = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
        });
        uri = shot.uri;
      } else {
        const chosen = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
        });
        // An empty result list leaves `uri` undefined, which ends as null below.
        uri = chosen.results[0]?.uri;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!uri) return null;
    // Outside the try, so a failing stat rejects without the cancel check.
    const { size } = await Filesystem.stat({ path: uri });
    return { path: uri, size };
  }

  /**
   * Nothing to undo: `pickPhoto` writes no copy of its own.
   */
  async release(): Promise<void> {}
}
