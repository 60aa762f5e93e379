import { pickPhoto } from '@/components/upload/photo_flow';
import { UPLOAD_FAILED, UploadUtils } from '@/components/upload/upload_utils';
import type { JsonObject } from '@/https/json';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import type { PhotoFile } from '@/services/photo_files';
import { PhotoSource } from '@/services/photo_source';
import { jsonText } from '@/utils/json_text';
import { type LoadingToast, Toast } from '@/utils/toast';

/** The recognised card number as text; undefined when the answer has none. */
function cardNumberOf(data: JsonObject): string | undefined {
  const value = data.card_number;
  return value === undefined || value === null ? undefined : jsonText(value);
}

/**
 * Reads a card number from a photo of the card, as both binding channels do: the camera with its
 * permission, the 50 MB gate, compression, the upload, the "bank-car" recognition. The number, its
 * white space removed, goes to `onNumber`; the toasts are cleared after it. A failure the steps do
 * not name (no photo, a failed compression or upload) ends the reading without a message.
 */
export async function readCardNumberFromPhoto(onNumber: (number: string) => void): Promise<void> {
  let photo: PhotoFile | null = null;
  let loading: LoadingToast | undefined;
  try {
    photo = await pickPhoto('camera', { sizeGate: false });
    if (photo === null || !UploadUtils.sizeGate(photo.size)) return;
    const compressed = await UploadUtils.compress(photo);
    loading = Toast.loading('识别中...');
    let link: string | undefined;
    try {
      link = await UploadUtils.uploadAction(compressed.path, () => undefined);
    } finally {
      await UploadUtils.discard(compressed);
    }
    if (link === undefined) {
      Toast.warning(UPLOAD_FAILED);
      return;
    }
    const read = await DriverRepository.searchOcr(link, 'bank-car', cardNumberOf);
    if (!read.ok || read.value === undefined) {
      Toast.warning('识别失败');
      return;
    }
    // Recognition groups the digits with blanks; blanks alone are no number.
    const number = read.value.replace(/\s+/g, '');
    if (number === '') {
      Toast.warning('未识别到卡号');
      return;
    }
    onNumber(number);
    loading.clear();
  } catch {
    console.log('======失败==');
    loading?.clear();
  } finally {
    if (photo !== null) await PhotoSource.release(photo);
  }
}
