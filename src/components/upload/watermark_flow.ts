import dayjs from 'dayjs';
import { isJsonObject } from '@/https/json';
import { type PhotoFile, PhotoFiles } from '@/services/photo_files';
import { PhotoSource } from '@/services/photo_source';
import { jsonText } from '@/utils/json_text';
import { LocationSdkHelper } from '@/utils/location_sdk_helper';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { forgetDrawing } from './drawn_pictures';
import { needsCompression, sendPhoto } from './photo_flow';
import { UPLOAD_FAILED, UploadUtils } from './upload_utils';
import type { PhotoGrid } from './use_photo_grid';
import { XWatermarkAlert } from './x_watermark_alert';

/** The texts of the last preview a grid showed. */
export interface Stamp {
  path: string;
  address: string;
  time1: string;
  time2: string;
}

export const emptyStamp = (): Stamp => ({ path: '', address: '', time1: '', time2: '' });

export const NO_LOCATION_PERMISSION = '请先开启定位权限';
export const NO_LOCATION_FIX = '请打开定位权限, 重新装车';

/** The place text of a fix: its address, else "lon:<lon> lat:<lat>"; none without a latitude. */
export function placeOf(answer: Record<string, unknown>): string | undefined {
  const data = answer.data;
  if (Utils.isEmpty(data) || !isJsonObject(data) || Utils.isEmpty(data.lat)) return undefined;
  if (!Utils.isEmpty(data.address)) return jsonText(data.address);
  return `lon:${Utils.isEmpty(data.lon) ? '' : jsonText(data.lon)} lat:${jsonText(data.lat)}`;
}

/** What a watermarked grid lends the capture flow. */
export interface WatermarkHost {
  readonly grid: PhotoGrid;
  readonly stamp: Stamp;
  /** The grid's plate as it is at the preview. */
  readonly carNumber: () => string;
}

/**
 * Uploads a saved stamped capture: the size gate, compression from 500 KB, the upload; the URL
 * goes first in the grid and the capture is removed once it is stored. A failed upload says so and
 * keeps the capture on the phone as a tile of the grid, which sends it again on a tap.
 */
export async function captureFileNet(grid: PhotoGrid, path: string): Promise<void> {
  let stored = false;
  try {
    const capture: PhotoFile = { path, size: (await PhotoFiles.read(path)).size };
    if (!UploadUtils.sizeGate(capture.size)) return;
    stored = await grid.upload(async (onProgress) => {
      const link = await sendPhoto(capture, {
        compress: needsCompression(capture.size),
        upload: UploadUtils.uploadAction,
        onProgress,
      });
      // The photo is stored: a capture left behind only takes room on the phone.
      if (link !== undefined) {
        await PhotoFiles.remove(path).catch((error: unknown) => {
          console.error('the stamped photo could not be removed', error);
        });
      }
      return link;
    }, path);
  } catch (error) {
    console.error('the stamped photo could not be uploaded', error);
  } finally {
    forgetDrawing(path);
  }
  if (stored) {
    grid.letGo(path);
    return;
  }
  Toast.warning(UPLOAD_FAILED);
  // A capture whose file is gone has nothing left to send again.
  if (!(await grid.keep(path))) grid.letGo(path);
}

/** Sends a kept capture again; a tap while it is on its way does nothing. */
export function resendCapture(grid: PhotoGrid, path: string): void {
  if (grid.markSending(path)) void captureFileNet(grid, path);
}

/** Removes a kept capture from the grid and from the phone. */
export async function discardCapture(grid: PhotoGrid, path: string): Promise<void> {
  grid.letGo(path);
  await PhotoFiles.remove(path).catch((error: unknown) => {
    console.error('the stamped photo could not be removed', error);
  });
}

/**
 * The watermark capture flow: the location gate, the camera, a location fix, the stamp texts and
 * the preview; a capture saved there goes to `captureFileNet`. The photo's file is let go once the
 * preview has closed; the preview frees the decoded picture itself when it has gone.
 */
export async function runWatermarkCapture(host: WatermarkHost): Promise<void> {
  if (!(await LocationSdkHelper.getLocationState())) {
    Toast.info(NO_LOCATION_PERMISSION);
    return;
  }
  if (!(await UploadUtils.requestPermission('camera_watermarking'))) return;
  let photo: PhotoFile | null;
  try {
    photo = await PhotoSource.pickPhoto({ source: 'camera' });
  } catch (error) {
    console.error('no photo came back', error);
    return;
  }
  if (!photo) return;
  const locating = Toast.loading('定位中...');
  const outcome = await LocationSdkHelper.locationOutcome();
  const address = placeOf(outcome.answer);
  if (address === undefined) {
    Toast.warning(LocationSdkHelper.noFixWarning(outcome, NO_LOCATION_FIX));
    await PhotoSource.release(photo);
    return;
  }
  const now = dayjs();
  Object.assign(host.stamp, {
    path: photo.path,
    address,
    time1: now.format('YYYY-MM-DD'),
    time2: now.format('HH:mm'),
  });
  const taken = photo;
  showPicPopu(host).finally(() => void PhotoSource.release(taken));
  locating.clear();
}

/** Opens the preview with the grid's last stamp and its current plate. */
export function showPicPopu({ grid, stamp, carNumber }: WatermarkHost): Promise<unknown> {
  return XWatermarkAlert.show({
    address: stamp.address,
    path: stamp.path,
    time1: stamp.time1,
    time2: stamp.time2,
    carNumber: carNumber(),
    callback: (saved) => void captureFileNet(grid, saved),
  });
}
