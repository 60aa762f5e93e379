import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { PermissionStatus } from '@/services/permissions';

export type { PermissionStatus } from '@/services/permissions';

/** The error code of `scan` when the scanner may not use the camera. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** The error code of `scan` where there is no camera to scan with (Capacitor's "unavailable"). */
export const SCANNER_UNAVAILABLE = 'UNAVAILABLE';

/** How the camera scanner looks and behaves. */
export interface CameraScanOptions {
  /** Label of the button that leaves the scanner. */
  cancelLabel: string;
  /** Labels of the torch button while the torch is off ("switch on") and on ("switch off"). */
  flashOnLabel: string;
  flashOffLabel: string;
  /** The code formats read; an empty list reads every format. */
  restrictFormats: BarcodeFormat[];
  /** Index of the camera to use; -1 for the platform's default (the back camera). */
  useCamera: number;
  /** Whether the torch comes on by itself when the scanner opens. */
  autoEnableFlash: boolean;
  android: {
    useAutoFocus: boolean;
    /** How far the preview's aspect ratio may differ from the screen's. */
    aspectTolerance: number;
  };
}

/** What a scan read; `text` is "" when the user left the scanner without a code. */
export interface ScanResult {
  text: string;
}

/** A picture picked from the gallery, by a reference `readImage` understands; none when nothing was picked. */
export interface PickedImage {
  picture: string | undefined;
}

/**
 * Reading QR codes (plug-in "QrScanner"): with the camera, or from a picture of the phone's gallery.
 */
export interface QrScannerPlugin {
  /**
   * Opens the camera scanner and resolves with the first code it reads, or "" when the user leaves
   * it (its cancel button, or back). Rejects with the code `PERMISSION_NOT_GRANTED` when the camera
   * may not be used, `SCANNER_UNAVAILABLE` where there is no camera, and with another error when the
   * scanner fails (Android and iOS with the code model built into the app, the camera picture shown
   * behind the page; in a browser through the camera stream).
   */
  scan(options: CameraScanOptions): Promise<ScanResult>;
  /**
   * Asks for the permission the gallery pick needs (Android: the photos or storage permission;
   * iOS: the photo library; a browser's file picker needs none and answers granted).
   */
  requestStoragePermission(): Promise<{ status: PermissionStatus }>;
  /** Lets the user pick one picture from the gallery (all platforms; a file picker in a browser). */
  pickImage(): Promise<PickedImage>;
  /** The text of the first QR code in the picture, "" when it has none (all platforms). */
  readImage(options: { picture: string }): Promise<ScanResult>;
}
