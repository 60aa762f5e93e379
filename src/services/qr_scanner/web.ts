import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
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

// The decoder is a large library: it loads when a scan or a picture read starts, not with the pages.
const loadDecoder = () => import('./zxing_decode');

/** What a scripted scan gives: a read text, the user leaving the scanner, or an error code. */
export type ScriptedScan = { text: string } | { cancel: true } | { error: string };

/** Frames are read this often; enough for a held-up code without keeping the phone busy. */
const FRAME_INTERVAL_MS = 250;
/** Frames are scaled down to this width before they are read. */
const FRAME_WIDTH = 640;

function codedError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

function isPermissionRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

function button(label: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = styles.button;
  element.textContent = label;
  return element;
}

/** What a scripted scan gives the caller: its text, "" for a cancel, or the error it names. */
function outcomeOf(scripted: ScriptedScan): ScanResult {
  if ('error' in scripted) throw codedError('the scan failed', scripted.error);
  return { text: 'text' in scripted ? scripted.text : '' };
}

interface ScannerScreen {
  video: HTMLVideoElement;
  bar: HTMLDivElement;
  remove(): void;
}

/** The scanner's full-screen view: the camera picture over a bar with the cancel button, shown at once. */
function scannerScreen(options: CameraScanOptions, onCancel: () => void): ScannerScreen {
  const overlay = document.createElement('div');
  overlay.className = styles.overlay;
  const video = document.createElement('video');
  video.className = styles.video;
  video.muted = true;
  video.playsInline = true;
  const bar = document.createElement('div');
  bar.className = styles.bar;
  const cancel = button(options.cancelLabel);
  cancel.addEventListener('click', onCancel);
  bar.append(cancel);
  overlay.append(video, bar);
  document.body.append(overlay);
  return { video, bar, remove: () => overlay.remove() };
}

/** Whether the camera track can switch a torch (Chromium on phones). */
function hasTorch(track: MediaStreamTrack | undefined): track is MediaStreamTrack {
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  return capabilities?.torch === true;
}

/**
 * The browser side: the camera through `getUserMedia` with ZXing reading the frames, the gallery
 * through a file picker, pictures read by ZXing on a canvas.
 */
class QrScannerWebBase extends WebPlugin implements QrScannerPlugin {
  protected readonly scriptedScans: ScriptedScan[] = [];
  protected readonly scriptedPictures: (string | null)[] = [];
  protected storage: PermissionStatus = 'granted';
  protected readonly opened: CameraScanOptions[] = [];
  protected holding = false;
  protected waiting: ((outcome: ScriptedScan) => void) | undefined;

  async scan(options: CameraScanOptions): Promise<ScanResult> {
    this.opened.push(options);
    const scripted = this.scriptedScans.shift();
    if (scripted) return outcomeOf(scripted);
    if (this.holding) return this.heldScan(options);
    return this.scanWithCamera(options);
  }

  async requestStoragePermission(): Promise<{ status: PermissionStatus }> {
    return { status: this.storage };
  }

  async pickImage(): Promise<PickedImage> {
    if (this.scriptedPictures.length > 0) return { picture: this.scriptedPictures.shift() ?? undefined };
    return { picture: await this.choosePicture() };
  }

  async readImage({ picture }: { picture: string }): Promise<ScanResult> {
    try {
      const { decodePicture } = await loadDecoder();
      return { text: await decodePicture(picture) };
    } catch {
      // A file that is no picture the browser can show holds no code.
      return { text: '' };
    } finally {
      if (picture.startsWith('blob:')) URL.revokeObjectURL(picture);
    }
  }

  private choosePicture(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          resolve(file ? URL.createObjectURL(file) : undefined);
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }

  private heldScan(options: CameraScanOptions): Promise<ScanResult> {
    return new Promise((resolve, reject) => {
      const screen = scannerScreen(options, () => {
        this.waiting = undefined;
        screen.remove();
        resolve({ text: '' });
      });
      this.waiting = (outcome) => {
        screen.remove();
        try {
          resolve(outcomeOf(outcome));
        } catch (error) {
          reject(error);
        }
      };
    });
  }

  private async scanWithCamera(options: CameraScanOptions): Promise<ScanResult> {
    if (!navigator.mediaDevices?.getUserMedia) throw this.unavailable('This browser has no camera access');
    // Fetched while the camera starts; a failed fetch is reported below, once the camera is up.
    const decoding = loadDecoder();
    decoding.catch(() => undefined);
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (error) {
      if (isPermissionRefusal(error)) throw codedError('the camera may not be used', PERMISSION_NOT_GRANTED);
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        throw codedError('there is no camera', SCANNER_UNAVAILABLE);
      }
      throw error;
    }
    let decoder: Awaited<typeof decoding>;
    try {
      decoder = await decoding;
    } catch (error) {
      for (const each of stream.getTracks()) each.stop();
      throw error;
    }
    return new Promise((resolve) => {
      const screen = scannerScreen(options, () => finish(''));
      const { video, bar } = screen;
      video.srcObject = stream;

      const track = stream.getVideoTracks()[0];
      if (hasTorch(track)) {
        let torch = false;
        const flash = button(options.flashOnLabel);
        const setTorch = (on: boolean) => {
          torch = on;
          flash.textContent = on ? options.flashOffLabel : options.flashOnLabel;
          void track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        };
        flash.addEventListener('click', () => setTorch(!torch));
        bar.append(flash);
        if (options.autoEnableFlash) setTorch(true);
      }

      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const finish = (text: string) => {
        window.clearInterval(timer);
        for (const each of stream.getTracks()) each.stop();
        screen.remove();
        resolve({ text });
      };
      const readFrame = () => {
        if (!context || video.videoWidth === 0) return;
        const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const text = decoder.decodePixels(
          context.getImageData(0, 0, canvas.width, canvas.height).data,
          canvas.width,
          canvas.height,
        );
        if (text !== '') finish(text);
      };
      const timer = window.setInterval(readFrame, FRAME_INTERVAL_MS);
      void video.play();
    });
  }
}

/**
 * The browser side with its test hooks (development and test builds only): tests script the outcomes
 * with `injectScan`, `injectPicture` and `answerStorage`, and read the scanner settings with `scans`.
 */
export class QrScannerWeb extends QrScannerWebBase {
  /**
   * Test hook: the open held scanner reads this (see `holdScans`); with none open, the next scan ends
   * this way at once instead of opening the camera (one per call, in order).
   */
  injectScan(outcome: ScriptedScan): void {
    const waiting = this.waiting;
    if (waiting) {
      this.waiting = undefined;
      waiting(outcome);
    } else {
      this.scriptedScans.push(outcome);
    }
  }

  /**
   * Test hook: while on, a scan without a queued outcome opens the scanner's screen without a camera
   * and waits there, as a real scanner does, until `injectScan` shows it a code or its cancel button
   * is pressed.
   */
  holdScans(hold: boolean): void {
    this.holding = hold;
  }

  /** Test hook: the next gallery pick gives this picture address (null: nothing picked) without a picker. */
  injectPicture(picture: string | null): void {
    this.scriptedPictures.push(picture);
  }

  /** Test hook: every later storage permission request answers `status`. */
  answerStorage(status: PermissionStatus): void {
    this.storage = status;
  }

  /** Test hook: the settings of every scan opened so far, oldest first. */
  scans(): CameraScanOptions[] {
    return [...this.opened];
  }
}

/** The web side; its test hooks exist only in development and test builds, and the app never calls them. */
export const qrScannerWeb = (isDevelopmentBuild
  ? new QrScannerWeb()
  : new QrScannerWebBase()) as QrScannerWeb satisfies QrScannerPlugin;
