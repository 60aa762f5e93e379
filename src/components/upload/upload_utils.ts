import { http, MethodsType } from '@/https';
import { DeviceService } from '@/services/device';
import { PermissionsService } from '@/services/permissions';
import { base64Of, fileNameOf, type PhotoFile, PhotoFiles } from '@/services/photo_files';
import { Toast } from '@/utils/toast';
import { drawingOf } from './drawn_pictures';
import { type CompressOptions, compressPicture, encodeCompressed, type PictureFormat } from './image_codec';
import { oldSystemUrl, storedLink } from './photo_grid';
import { plainPicture } from './picture_jobs';
import { offMainThread } from './picture_worker';

/** What the photo source sheets report. */
export type SourceWord = 'camera' | 'gallery' | 'camera_watermarking';

/** Receives the share of the body sent as whole percent text, "0" to "100". */
export type ProgressCallback = (progress: string) => void;

export const PERMISSION_REFUSED = '请允许相机和相册权限';
/** Said when a picture was not stored; what the user chose stays where it was. */
export const UPLOAD_FAILED = '图片上传失败';
export const TOO_LARGE = '您上传的图片过大，不可超过50M，请修改后上传';

const MIB = 1024 * 1024;

/** The quality table: the first interval (both ends open, in MB) that holds the size gives the quality. */
const QUALITY_TABLE: readonly (readonly [number, number, number])[] = [
  [0, 2, 95],
  [2, 4, 82],
  [4, 10, 80],
  [10, 25, 74],
  [25, 35, 70],
  [35, 45, 65],
  [45, 51, 60],
];

/** The size gate as a test: true when a picture of `length` bytes may go on (50 MB after rounding). */
export function passesSizeGate(length: number): boolean {
  return length <= 0 || Math.round(length / MIB) <= 50;
}

/** The progress text of `sent` of `total` bytes; "0" when the total is unknown (-1). */
export function progressText(sent: number, total: number): string {
  if (total === -1 || total <= 0) return '0';
  return String(Math.round((sent / total) * 100));
}

/** The extension the compressor goes by: the text after the file name's last ".", in its own case. */
export function extensionOf(path: string): string {
  // A name without "." is its own extension; the folders above it never count.
  const name = fileNameOf(path);
  return name.slice(name.lastIndexOf('.') + 1);
}

let sequence = 0;

/** The time in ms and a counter: a name no other compression or capture of this run gets. */
export function uniqueStamp(): string {
  sequence += 1;
  return `${Date.now()}_${sequence}`;
}

/** How the compressor encodes a picture of `length` bytes as `format`. */
function compressorOptions(format: PictureFormat, length: number): CompressOptions {
  const minimum =
    DeviceService.getPlatform() === 'android'
      ? { minWidth: 720, minHeight: 1280 }
      : { minWidth: 375, minHeight: 667 };
  return { format, quality: UploadUtils.getQuality(length), ...minimum };
}

/**
 * The steps every photo control shares on the way from a picture to a stored file. Each compression
 * writes "temp." plus the extension in a folder of its own in the temporary directory, so two flows
 * at once never share a file while the server still sees the name "temp.<ext>"; `discard` removes it
 * once its upload is over.
 */
export class UploadUtils {
  /** The camera permission for "camera", the photo-library permission for every other word. */
  static async requestPermission(source: SourceWord | string): Promise<boolean> {
    const name = source === 'camera' ? 'camera' : 'photos';
    try {
      if ((await PermissionsService.check({ name })).status === 'granted') return true;
      if ((await PermissionsService.request({ name })).status === 'granted') return true;
    } catch (error) {
      console.error('the permission could not be asked for', error);
    }
    Toast.warning(PERMISSION_REFUSED);
    return false;
  }

  /** The size gate: false, after its toast, for a picture over 50 MB after rounding. */
  static sizeGate(length: number): boolean {
    if (passesSizeGate(length)) return true;
    Toast.info(TOO_LARGE);
    return false;
  }

  static getQuality(length: number): number {
    const size = length / MIB;
    return QUALITY_TABLE.find(([above, below]) => size > above && size < below)?.[2] ?? 95;
  }

  /**
   * Compresses a picture into a temporary file of its own; rejects when no compressed file comes
   * back. A capture this run drew is compressed from its drawing, not read back and decoded.
   */
  static async compress(file: PhotoFile): Promise<PhotoFile> {
    const extension = extensionOf(file.path);
    const target = `${await PhotoFiles.temporaryDirectory()}/compress/${uniqueStamp()}/temp.${extension}`;
    const options = compressorOptions(extension === 'png' ? 'image/png' : 'image/jpeg', file.size);
    const drawing = drawingOf(file);
    let compressed: Blob;
    if (drawing && (await PhotoFiles.exists(file.path))) {
      compressed = await encodeCompressed(
        { source: drawing, width: drawing.width, height: drawing.height },
        options,
      );
    } else {
      const data = await PhotoFiles.read(file.path);
      compressed = await offMainThread({ kind: 'compress', data, options }, () =>
        compressPicture(data, options),
      );
    }
    const written = await PhotoFiles.write(target, compressed);
    console.log(`Origin Image = ${file.size}`);
    console.log(`${(written.size / MIB).toFixed(2)}Compress result size: ${written.size}`);
    return written;
  }

  /**
   * The picture as it may leave the phone: without its GPS position, device and time. A picture
   * without them is the same file; otherwise a copy under the same name in a folder of its own in the
   * temporary directory (removed with `discard`), cut free of its metadata, or drawn upright and
   * encoded anew where its orientation tag turns it. Rejects when a picture that needs drawing
   * cannot be decoded.
   */
  static async withoutMetadata(file: PhotoFile): Promise<PhotoFile> {
    const data = await PhotoFiles.read(file.path);
    const format = extensionOf(file.path).toLowerCase() === 'png' ? 'image/png' : 'image/jpeg';
    const compressor = compressorOptions(format, data.size);
    const plain = await offMainThread({ kind: 'plain', data, compressor }, () =>
      plainPicture(data, compressor),
    );
    if (plain === undefined) return file;
    const target = `${await PhotoFiles.temporaryDirectory()}/plain/${uniqueStamp()}/${fileNameOf(file.path)}`;
    return PhotoFiles.write(target, plain);
  }

  /** Removes a compressed file (and its folder) once its upload is over. */
  static async discard(file: PhotoFile): Promise<void> {
    try {
      await PhotoFiles.remove(file.path.slice(0, file.path.lastIndexOf('/')));
    } catch (error) {
      console.error('the temporary picture could not be removed', error);
    }
  }

  /** A form with the one file part "file", named by the path's last segment; rejects when the file cannot be read. */
  static async formData(path: string): Promise<FormData> {
    const data = await PhotoFiles.read(path);
    const form = new FormData();
    form.append('file', new Blob([data], { type: 'application/octet-stream' }), fileNameOf(path));
    return form;
  }

  /**
   * Uploads to the file service: the stored file's URL, or undefined when the service stored none
   * (a refusal or the request layer's error map). Rejects when the file cannot be read.
   */
  static async uploadAction(path: string, onProgress: ProgressCallback): Promise<string | undefined> {
    const answer = await http().request('/quarrow-resource/oss/endpoint/put-file', {
      method: MethodsType.POST,
      params: await UploadUtils.formData(path),
      header: { 'content-type': 'image/jpeg' },
      onSendProgress: (sent, total) => onProgress(progressText(sent, total)),
    });
    return storedLink(answer);
  }

  /** Uploads to the old system's endpoint: the stored file's URL, or undefined as `uploadAction` gives it. */
  static async uploadOldAction(path: string, onProgress: ProgressCallback): Promise<string | undefined> {
    const answer = await http().request('/api/v1/imgUpload', {
      method: MethodsType.POST,
      params: await UploadUtils.formData(path),
      onSendProgress: (sent, total) => onProgress(progressText(sent, total)),
    });
    return oldSystemUrl(answer);
  }

  /**
   * The base64 text of the picture as it may leave the phone (without its metadata, see
   * `withoutMetadata`); "" when it cannot be read.
   */
  static async plainBase64(file: PhotoFile): Promise<string> {
    let plain: PhotoFile;
    try {
      plain = await UploadUtils.withoutMetadata(file);
    } catch (error) {
      console.error('the picture could not be prepared', error);
      return '';
    }
    try {
      return await UploadUtils.image2Base64(plain.path);
    } finally {
      if (plain !== file) await UploadUtils.discard(plain);
    }
  }

  /** The base64 text of the file's bytes; "" when it cannot be read. */
  static async image2Base64(path: string): Promise<string> {
    try {
      return await base64Of(await PhotoFiles.read(path));
    } catch (error) {
      console.error('the picture could not be read', error);
      return '';
    }
  }
}
