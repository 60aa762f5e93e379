import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { useEffect, useState } from 'react';
import { showModal, useCloseModal } from '@/routers/modal';
import { currentNavigator } from '@/routers/navigator';
import {
  type CameraScanOptions,
  PERMISSION_NOT_GRANTED,
  type PermissionStatus,
  type PickedImage,
  type QrScannerPlugin,
  SCANNER_UNAVAILABLE,
  type ScanResult,
} from './definitions';
import styles from './scanner.module.css';

/** The class on the document's root while the camera scans behind the page. */
export const SCANNING_CLASS = 'qr-scanning';

/** The plug-in's message (Android and iOS) when the user refuses the camera it asked for. */
const CAMERA_REFUSED = 'User denied access to camera.';

/** How a scan on the camera ends, unless the user leaves it: a read text, or the scanner failing. */
type ScanEnd = { text: string } | { error: unknown };

interface TorchState {
  available: boolean;
  on: boolean;
}

function codedError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

function statusOf(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

function scanFailure(error: unknown): unknown {
  if (error instanceof Error && error.message === CAMERA_REFUSED) {
    return codedError('the camera may not be used', PERMISSION_NOT_GRANTED);
  }
  return error;
}

/** Index 1 is the front camera; -1 (the default) and 0 the back one. */
function lensOf(useCamera: number): LensFacing {
  return useCamera === 1 ? LensFacing.Front : LensFacing.Back;
}

/**
 * Starts the camera with the listeners that end the scan; a failure to start ends it too. Resolves
 * whether the camera runs, and never rejects.
 */
async function startCamera(options: CameraScanOptions, end: (outcome: ScanEnd) => void): Promise<boolean> {
  try {
    await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes.find((barcode) => barcode.rawValue !== '')?.rawValue;
      if (text !== undefined) end({ text });
    });
    await BarcodeScanner.addListener('scanError', ({ message }) => end({ error: new Error(message) }));
    await BarcodeScanner.startScan({
      formats: options.restrictFormats,
      lensFacing: lensOf(options.useCamera),
    });
    return true;
  } catch (error) {
    end({ error });
    return false;
  }
}

/** The torch of the running camera, switched on at once when the options say so. */
async function torchOf(running: Promise<boolean>, options: CameraScanOptions): Promise<TorchState> {
  if (!(await running)) return { available: false, on: false };
  try {
    const { available } = await BarcodeScanner.isTorchAvailable();
    if (!available || !options.autoEnableFlash) return { available, on: false };
    await BarcodeScanner.enableTorch();
    return { available, on: true };
  } catch {
    // A scan without the torch still reads codes.
    return { available: false, on: false };
  }
}

async function stopCamera(): Promise<void> {
  try {
    await BarcodeScanner.removeAllListeners();
    await BarcodeScanner.stopScan();
  } catch (error) {
    console.debug('the camera did not stop', error);
  }
}

/** The scanner's own layer over the camera picture: the cancel button and, where there is one, the torch. */
function ScanLayer({ options, torch }: { options: CameraScanOptions; torch: Promise<TorchState> }) {
  const close = useCloseModal();
  const [state, setState] = useState<TorchState>({ available: false, on: false });
  useEffect(() => {
    let live = true;
    void torch.then((known) => {
      if (live) setState(known);
    });
    return () => {
      live = false;
    };
  }, [torch]);
  const switchTorch = () => {
    BarcodeScanner.toggleTorch()
      .then(() => setState((known) => ({ ...known, on: !known.on })))
      .catch((error: unknown) => console.debug('the torch did not switch', error));
  };
  return (
    <div className={styles.cameraLayer}>
      <div className={`${styles.bar} ${styles.cameraBar}`}>
        <button type="button" className={styles.button} onClick={() => close()}>
          {options.cancelLabel}
        </button>
        {state.available && (
          <button type="button" className={styles.button} onClick={switchTorch}>
            {state.on ? options.flashOffLabel : options.flashOnLabel}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The phone side: the ML Kit scanner with the code model built into the app, so that it needs no
 * Google Play services (absent on most phones sold in mainland China). The camera picture is shown
 * behind the page, which meanwhile shows only the scanner's layer, a route of its own: its cancel
 * button and back (the phone's and the browser's) leave it. The gallery pick is the camera
 * plug-in's.
 */
export class QrScannerNative implements QrScannerPlugin {
  /** The last scan's camera until it has stopped: the next scan's listeners come after it. */
  private stopped: Promise<void> = Promise.resolve();

  async scan(options: CameraScanOptions): Promise<ScanResult> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (statusOf(camera) !== 'granted')
      throw codedError('the camera may not be used', PERMISSION_NOT_GRANTED);
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw codedError('the phone has no camera to scan with', SCANNER_UNAVAILABLE);
    await this.stopped;
    return this.scanBehindPage(options);
  }

  private async scanBehindPage(options: CameraScanOptions): Promise<ScanResult> {
    const navigator = currentNavigator();
    const root = document.documentElement;
    let layer: number | undefined;
    const end = (outcome: ScanEnd) => {
      if (layer !== undefined) navigator.remove(layer, outcome);
    };
    root.classList.add(SCANNING_CLASS);
    const running = startCamera(options, end);
    const closed = showModal<ScanEnd>(<ScanLayer options={options} torch={torchOf(running, options)} />, {
      position: 'fill',
      barrierColor: 'transparent',
      transition: 'none',
    });
    layer = navigator.top?.key;
    // Undefined: the user left the layer (its button, back, or the app leaving the page).
    let outcome: ScanEnd | undefined;
    try {
      outcome = await closed;
    } finally {
      root.classList.remove(SCANNING_CLASS);
      this.stopped = running.then(stopCamera);
    }
    if (outcome && 'error' in outcome) throw scanFailure(outcome.error);
    return { text: outcome?.text ?? '' };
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
