import { Capacitor } from '@capacitor/core';
import type { QrScannerPlugin } from './definitions';
import { QrScannerNative } from './native';
import { qrScannerWeb } from './web';

export * from './definitions';

/** QR code reading of the platform the app runs on. */
export const QrScannerService: QrScannerPlugin = Capacitor.isNativePlatform()
  ? new QrScannerNative()
  : qrScannerWeb;
