import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import {
  type CameraScanOptions,
  PERMISSION_NOT_GRANTED,
  type PermissionStatus,
  type PickedImage,
  type QrScannerPlugin,
  type ScanResult,
} from './definitions';

/** The scanner plug-in's message for a scan the user left. */
const SCAN_CANCELED = 'scan canceled.';

function codedError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

function statusOf(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/**
 * The phone side, on the ML Kit scanner (the platform's ready-made scanning screen, which brings its
 * own close and torch buttons) and the camera plug-in's gallery picker.
 */
export class QrScannerNative implements QrScannerPlugin {
  async scan(options: CameraScanOptions): Promise<ScanResult> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (statusOf(camera) !== 'granted')
      throw codedError('the camera may not be used', PERMISSION_NOT_GRANTED);
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // The module downloads in the background; the next scan can use it.
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('the scanner module is being installed');
      }
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: options.restrictFormats });
      return { text: barcodes[0]?.rawValue ?? '' };
    } catch (error) {
      if (error instanceof Error && error.message === SCAN_CANCELED) return { text: '' };
      throw error;
    }
  }

  async requestStoragePermission(): Promise<{ status: PermissionStatus }> {
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    return { status: statusOf(photos) };
  }

  async pickImage(): Promise<PickedImage> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      return { picture: results[0]?.uri };
    } catch {
      // The picker reports a dismissed gallery as an error: nothing was picked.
      return { picture: undefined };
    }
  }

  async readImage({ picture }: { picture: string }): Promise<ScanResult> {
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
      path: picture,
      formats: [BarcodeFormat.QrCode],
    });
    return { text: barcodes[0]?.rawValue ?? '' };
  }
}
