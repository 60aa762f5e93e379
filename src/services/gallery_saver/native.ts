import { Media } from '@capacitor-community/media';
import type { GallerySaverPlugin, SaveImageAnswer, SaveImageOptions } from './definitions';

/** The app's own album in the gallery, which Android asks for by its identifier. */
const ALBUM = 'Tarvo司机端';

/**
 * The phone side, on the community Media plug-in: iOS saves into the camera roll, Android into the
 * app's album, made on the first save.
 */
export class GallerySaverNative implements GallerySaverPlugin {
  constructor(private readonly android: boolean) {}

  async saveImage({ base64, name }: SaveImageOptions): Promise<SaveImageAnswer> {
    const albumIdentifier = this.android ? await this.album() : undefined;
    const saved = await Media.savePhoto({
      path: `data:image/png;base64,${base64}`,
      albumIdentifier,
      fileName: name,
    });
    return { isSuccess: true, filePath: saved.filePath ?? '' };
  }

  private async album(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM);
    let album = await find();
    if (!album) {
      await Media.createAlbum({ name: ALBUM });
      album = await find();
    }
    if (!album) throw new Error('the album could not be made');
    return album.identifier;
  }
}
