import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import { bytesOf, type GallerySaverPlugin, type SaveImageAnswer, type SaveImageOptions } from './definitions';

/** A picture the browser side has saved, as the tests read it. */
export interface SavedImage {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** The browser side: a browser has no gallery, so the picture is downloaded as a PNG file. */
class GallerySaverWebBase extends WebPlugin implements GallerySaverPlugin {
  async saveImage({ base64, name }: SaveImageOptions): Promise<SaveImageAnswer> {
    const bytes = bytesOf(base64);
    const fileName = `${name}.png`;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the bytes once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    this.downloaded(fileName, bytes);
    return { isSuccess: true, filePath: '' };
  }

  protected downloaded(_fileName: string, _bytes: Uint8Array): void {}
}

/** The browser side with its test hook (development and test builds only). */
export class GallerySaverWeb extends GallerySaverWebBase {
  private readonly images: SavedImage[] = [];

  protected override downloaded(fileName: string, bytes: Uint8Array): void {
    this.images.push({ fileName, bytes });
  }

  /** Test hook: the pictures saved so far, oldest first. */
  saved(): SavedImage[] {
    return [...this.images];
  }
}

/** The web side; its test hook exists only in development and test builds, and the app never calls it. */
export const gallerySaverWeb = (isDevelopmentBuild
  ? new GallerySaverWeb()
  : new GallerySaverWebBase()) as GallerySaverWeb satisfies GallerySaverPlugin;
