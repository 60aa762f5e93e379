// The page of the photo benchmark (`npm run bench`): the watermark stamp and compression of the app,
// on the page and with the picture worker, and its like-for-like anchor (the photo decoded, drawn
// once at the stamp's size and encoded once as JPEG), over one photo kept in the browser's files.
import locationIcon from '../src/assets/icons/location3.png';
import { CaptureKey } from '../src/components/upload/capture_area';
import { forgetDrawing } from '../src/components/upload/drawn_pictures';
import { FileImageEx, forgetFileImage, loadFileImage } from '../src/components/upload/file_image_ex';
import { context2d, createCanvas, decodePicture, encodeCanvas } from '../src/components/upload/image_codec';
import { ImageLoaderUtils } from '../src/components/upload/image_loader_utils';
import { needsCompression } from '../src/components/upload/photo_flow';
import { UploadUtils } from '../src/components/upload/upload_utils';
import {
  type PaintablePicture,
  paintWatermark,
  watermarkLayout,
} from '../src/components/upload/watermark_painter';
import { closeInWorker, openInWorker, pngInWorker } from '../src/components/upload/worker_stamp';
import { PhotoFiles } from '../src/services/photo_files';
import { installDesignUnits } from '../src/styles/units';
import { cameraPicture } from './camera_picture.mjs';

interface Run {
  ms: number;
  bytes: number;
  /** The uploaded picture's format and size in pixels. */
  type: string;
  width: number;
  height: number;
  stampedBytes?: number;
}

const texts = {
  carNumber: '蒙A12345',
  address: '内蒙古自治区呼和浩特市新城区海拉尔东路物流园区三号库',
  time1: '2024-05-06',
  time2: '08:30',
};

let photo: Blob | undefined;
let runs = 0;

/** The photo every run stamps (bench/camera_picture.mjs); answers its bytes. */
async function makePhoto(width: number, height: number): Promise<number> {
  photo = await cameraPicture(width, height);
  return photo.size;
}

async function storedPhoto(): Promise<string> {
  if (!photo) throw new Error('makePhoto first');
  runs += 1;
  // A path of its own each run, so no decoded picture is served from the cache.
  const { path } = await PhotoFiles.write(
    `${await PhotoFiles.temporaryDirectory()}/bench/${runs}.jpg`,
    photo,
  );
  return path;
}

function loadIcon(): Promise<PaintablePicture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('no icon'));
    image.src = locationIcon;
  });
}

/** The format and pixel size of an encoded picture. */
async function described(picture: Blob): Promise<Pick<Run, 'type' | 'width' | 'height'>> {
  const decoded = await decodePicture(picture);
  decoded.close();
  return { type: picture.type, width: decoded.width, height: decoded.height };
}

/** What a stamped receipt photo goes through: decode, stamp at 2x, PNG, compression from 500 KB. */
async function stamped(): Promise<Run> {
  const path = await storedPhoto();
  const icon = await loadIcon();
  const start = performance.now();
  const picture = await loadFileImage(await FileImageEx.of(path));
  const layout = watermarkLayout(window.innerWidth, picture);
  const key = new CaptureKey();
  key.attach({
    width: layout.width,
    height: layout.height,
    paint: (context, ratio) => paintWatermark(context, layout, picture, icon, texts, ratio),
  });
  const saved = await ImageLoaderUtils.imageLoader.saveImageByUIImage(key.capture(2), { endFormat: 'jpg' });
  const capture = { path: saved, size: (await PhotoFiles.read(saved)).size };
  const output = needsCompression(capture.size) ? await UploadUtils.compress(capture) : capture;
  const ms = performance.now() - start;
  const uploaded = await described(await PhotoFiles.read(output.path));
  forgetFileImage(path);
  forgetDrawing(saved);
  await Promise.all([PhotoFiles.remove(path), PhotoFiles.remove(saved), UploadUtils.discard(output)]);
  return { ms, bytes: output.size, stampedBytes: capture.size, ...uploaded };
}

/**
 * What the app does where the browser offers the picture worker: the photo layer drawn there, the
 * band on the page, the PNG encoded and the capture compressed there.
 */
async function stampedOffThread(): Promise<Run> {
  const path = await storedPhoto();
  const icon = await loadIcon();
  const start = performance.now();
  const photo = await openInWorker(path);
  const png = await pngInWorker(photo, icon, texts, {
    layout: watermarkLayout(window.innerWidth, photo),
    pixelRatio: 2,
  });
  closeInWorker(photo);
  const saved = await ImageLoaderUtils.imageLoader.savePng(png, { endFormat: 'jpg' });
  const capture = { path: saved, size: (await PhotoFiles.read(saved)).size };
  const output = needsCompression(capture.size) ? await UploadUtils.compress(capture) : capture;
  const ms = performance.now() - start;
  const uploaded = await described(await PhotoFiles.read(output.path));
  await Promise.all([PhotoFiles.remove(path), PhotoFiles.remove(saved), UploadUtils.discard(output)]);
  return { ms, bytes: output.size, stampedBytes: capture.size, ...uploaded };
}

/**
 * The least any stamping does: the photo decoded, drawn once into the photo's box of the stamp's
 * canvas (the capture at 2x), and that canvas encoded once as JPEG at the quality of a capture under 2 MB.
 */
async function anchor(): Promise<Run> {
  const path = await storedPhoto();
  const start = performance.now();
  const picture = await decodePicture(await PhotoFiles.read(path));
  const layout = watermarkLayout(window.innerWidth, picture);
  const canvas = createCanvas(Math.round(layout.width * 2), Math.round(layout.height * 2));
  const context = context2d(canvas);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  // Drawn as the stamp draws its photo.
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture.source, layout.photoX * 2, 0, layout.photoWidth * 2, canvas.height);
  const output = await encodeCanvas(canvas, 'image/jpeg', 95);
  const ms = performance.now() - start;
  picture.close();
  await PhotoFiles.remove(path);
  return { ms, bytes: output.size, ...(await described(output)) };
}

const photoBench = { makePhoto, stamped, stampedOffThread, anchor };

declare global {
  interface Window {
    photoBench: typeof photoBench;
  }
}

installDesignUnits();
window.photoBench = photoBench;
