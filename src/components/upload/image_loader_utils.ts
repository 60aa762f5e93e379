import { PhotoFiles } from '@/services/photo_files';
import type { CaptureKey } from './capture_area';
import { keepDrawing } from './drawn_pictures';
import { encodeCanvas } from './image_codec';
import { uniqueStamp } from './upload_utils';

/** Captures drawn areas and writes pictures into the documents directory. */
export class ImageLoaderUtils {
  private static shared: ImageLoaderUtils | undefined;

  static get imageLoader(): ImageLoaderUtils {
    ImageLoaderUtils.shared ??= new ImageLoaderUtils();
    return ImageLoaderUtils.shared;
  }

  /** The area marked by `key` as a picture at 1 device pixel per logical pixel. */
  async getImageFromWidget(key: CaptureKey): Promise<HTMLCanvasElement> {
    return key.capture(1);
  }

  /**
   * Writes the picture as PNG (whatever `endFormat` says; it only ends the name) into the documents
   * directory and answers the path. Each name is the time in ms and a counter, so no capture ever
   * replaces another that is still being compressed or uploaded.
   */
  async saveImageByUIImage(
    picture: HTMLCanvasElement,
    { endFormat = 'png' }: { endFormat?: string } = {},
  ): Promise<string> {
    return this.savePng(await encodeCanvas(picture, 'image/png'), { endFormat, drawing: picture });
  }

  /**
   * Writes PNG bytes as `saveImageByUIImage` writes a picture; `drawing`, the canvas they were
   * encoded from, serves their compression.
   */
  async savePng(
    png: Blob,
    { endFormat = 'png', drawing }: { endFormat?: string; drawing?: HTMLCanvasElement } = {},
  ): Promise<string> {
    const path = `${await PhotoFiles.documentsDirectory()}/${uniqueStamp()}.${endFormat}`;
    if (await PhotoFiles.exists(path)) await PhotoFiles.remove(path);
    console.log(`保存的图片路径 ${path}`);
    const file = await PhotoFiles.write(path, png);
    if (drawing) keepDrawing(file, drawing);
    return path;
  }
}
