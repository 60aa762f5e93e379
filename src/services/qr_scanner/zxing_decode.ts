import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

/** Grey levels of RGBA pixels, with the weights ZXing itself uses. */
function luminances(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < grey.length; i += 1) {
    const at = i * 4;
    grey[i] = (rgba[at] * 306 + rgba[at + 1] * 601 + rgba[at + 2] * 117) >> 10;
  }
  return grey;
}

/**
 * The text of the first code in an RGBA picture (canvas `ImageData` layout), "" when it holds none.
 * Any format ZXing reads counts; the picture is searched thoroughly, which is slower but finds small
 * or tilted codes in a photo.
 */
export function decodePixels(rgba: Uint8ClampedArray, width: number, height: number): string {
  const reader = new MultiFormatReader();
  reader.setHints(new Map([[DecodeHintType.TRY_HARDER, true]]));
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminances(rgba, width, height), width, height)),
  );
  try {
    return reader.decode(bitmap).getText();
  } catch {
    // No code (NotFoundException), or one too damaged to read (checksum, format): no text either way.
    return '';
  }
}

/** Draws a picture (an object URL or data URL) onto a canvas and reads it. */
export async function decodePicture(picture: string): Promise<string> {
  const image = new Image();
  image.src = picture;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || canvas.width === 0 || canvas.height === 0) return '';
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  return decodePixels(
    context.getImageData(0, 0, canvas.width, canvas.height).data,
    canvas.width,
    canvas.height,
  );
}
