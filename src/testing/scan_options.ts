import type { CameraScanOptions } from '@/services/qr_scanner';

/** Camera scanner settings for the scanner's tests: the labels and defaults the driver's shell uses. */
export const testScanOptions: CameraScanOptions = {
  cancelLabel: '关闭',
  flashOnLabel: '闪光开',
  flashOffLabel: '闪光关',
  restrictFormats: [],
  useCamera: -1,
  autoEnableFlash: false,
  android: { useAutoFocus: true, aspectTolerance: 0.5 },
};
