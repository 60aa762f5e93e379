import { registerPlugin } from '@capacitor/core';
import type { PhotoFile } from '@/services/photo_files';
import type { PhotoSourceKind, PhotoSourcePlugin } from './definitions';
import { photoSourceWeb } from './web';

export * from './definitions';

// Loaded on a phone only, so the browser's first route does not carry the camera plug-in.
const phoneSide = () => import('./native').then(({ PhotoSourceNative }) => new PhotoSourceNative());

const platform = registerPlugin<PhotoSourcePlugin>('PhotoSource', {
  web: photoSourceWeb,
  android: phoneSide,
  ios: phoneSide,
});

let handed: { readonly source: PhotoSourceKind; readonly photo: PhotoFile } | undefined;

/**
 * Makes the next pick answer `photo` at once, when it asks `source`, instead of opening the camera
 * or gallery: a photo they gave after the phone had ended the app goes the way a fresh one goes.
 * Any next pick uses the hand-over up; the function returned withdraws it while it is unused (the
 * flow it was meant for ended before its pick), so no later pick ever gets that photo.
 */
export function handNextPick(source: PhotoSourceKind, photo: PhotoFile): () => void {
  const mine = { source, photo };
  handed = mine;
  return () => {
    if (handed === mine) handed = undefined;
  };
}

/** One photo from the camera or the gallery of the platform the app runs on. */
export const PhotoSource: PhotoSourcePlugin = {
  pickPhoto(options) {
    const next = handed;
    handed = undefined;
    return next?.source === options.source ? Promise.resolve(next.photo) : platform.pickPhoto(options);
  },
  release: (photo) => platform.release(photo),
};
