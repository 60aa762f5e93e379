export interface SaveImageOptions {
  /** The picture's PNG bytes as standard Base64 text (plug-in calls carry text, not bytes). */
  base64: string;
  /** The file's name without its extension. */
  name: string;
}

/** How a save ended, as the gallery answers it. */
export interface SaveImageAnswer {
  isSuccess: boolean;
  /** Where the picture was saved; empty when the platform does not say. */
  filePath: string;
}

/** Saving pictures into the phone's gallery (plug-in "GallerySaver"). */
export interface GallerySaverPlugin {
  /**
   * Saves a PNG picture. Android and iOS: into the photo gallery (the app's own album on Android;
   * the caller has the photo-library or storage permission); browsers: downloaded as a PNG file.
   * Rejects when the picture could not be saved at all.
   */
  saveImage(options: SaveImageOptions): Promise<SaveImageAnswer>;
}

/** The Base64 text of bytes, as `saveImage` takes them. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

/** A blob as a data URL, read by the browser. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The Base64 text of a blob's bytes, as `saveImage` takes them. */
export async function base64OfBlob(blob: Blob): Promise<string> {
  const dataUrl = await dataUrlOf(blob);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The bytes of Base64 text. */
export function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}
