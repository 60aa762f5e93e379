import { registerPlugin } from '@capacitor/core';
import type { QrScannerPlugin } from './definitions';
import { qrScannerWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's pages do not carry the scanner plug-in.
const phoneSide = () => import('./native').then(({ QrScannerNative }) => new QrScannerNative());

/** QR code reading: the camera scanner and the reading of gallery pictures. */
export const QrScannerService = registerPlugin<QrScannerPlugin>('QrScanner', {
  web: qrScannerWeb,
  android: phoneSide,
  ios: phoneSide,
});
