import { WebPlugin } from '@capacitor/core';
import { type PhotoFile, PhotoFiles } from '@/services/photo_files';
import type { PhotoSourcePlugin, PickOptions } from './definitions';

/** The accessible name of the file input, by which tests feed it. */
export const PHOTO_INPUT_LABEL = '照片文件';

interface Pending {
  readonly input: HTMLInputElement;
  readonly finish: (photo: PhotoFile | null) => void;
}

/** A file's own name as one path segment. */
function segmentOf(name: string): string {
  const clean = name.replace(/[/\\]/g, '_');
  return clean === '' || clean === '.' || clean === '..' ? 'photo' : clean;
}

/**
 * The browser side: a file input (with `capture="environment"` for the camera, so a phone browser
 * opens its rear camera). The chosen file is kept in the temporary directory under its own name,
 * in a folder of its own, until it is released. Only one choice is open at a time: a new one ends
 * the previous as cancelled.
 */
export class PhotoSourceWeb extends WebPlugin implements PhotoSourcePlugin {
  private pending: Pending | undefined;
  private picks = 0;

  pickPhoto({ source }: PickOptions): Promise<PhotoFile | null> {
    this.pending?.finish(null);
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.setAttribute('aria-label', PHOTO_INPUT_LABEL);
      input.style.display = 'none';
      let done = false;
      const finish = (photo: PhotoFile | null) => {
        if (done) return;
        done = true;
        input.remove();
        if (this.pending?.input === input) this.pending = undefined;
        resolve(photo);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        this.keep(file).then(finish, (error: unknown) => {
          finish(null);
          reject(error);
        });
      });
      input.addEventListener('cancel', () => finish(null));
      this.pending = { input, finish };
      document.body.append(input);
      input.click();
    });
  }

  async release(photo: PhotoFile): Promise<void> {
    // Each pick has a folder of its own.
    await PhotoFiles.remove(photo.path.slice(0, photo.path.lastIndexOf('/')));
  }

  private async keep(file: File): Promise<PhotoFile> {
    this.picks += 1;
    const directory = await PhotoFiles.temporaryDirectory();
    return PhotoFiles.write(`${directory}/picked/${Date.now()}_${this.picks}/${segmentOf(file.name)}`, file);
  }
}

export const photoSourceWeb = new PhotoSourceWeb() satisfies PhotoSourcePlugin;
