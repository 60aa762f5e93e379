import { useCallback, useEffect, useRef } from 'react';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '@/https/json';
import { FluroRoute } from '@/routers/fluro_utils';
import { useRouteName } from '@/routers/navigator_view';
import { readEntryAddress } from '@/routers/routers';
import type { PhotoFile } from '@/services/photo_files';
import { handNextPick, PhotoSource } from '@/services/photo_source';
import { PreferencesService } from '@/services/preferences';
import { RestoredPhoto } from '@/services/restored_photo';
import type { SourceWord } from './upload_utils';

const askerKey = 'photoAsker';

/** The grid that opened the camera or gallery last: its page's address, its tag and the choice made. */
export interface PhotoAsker {
  readonly address: string;
  readonly grid: string;
  readonly word: SourceWord;
}

const words: readonly string[] = ['camera', 'gallery', 'camera_watermarking'] satisfies SourceWord[];

/** A stored asker read back; anything else is none. */
export function readAsker(text: string | null): PhotoAsker | undefined {
  let value: JsonValue;
  try {
    value = text === null ? null : decodeJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(value)) return undefined;
  const { address, grid, word } = value;
  if (typeof address !== 'string' || typeof grid !== 'string' || typeof word !== 'string') return undefined;
  return words.includes(word) ? { address, grid, word: word as SourceWord } : undefined;
}

/** A restored photo waiting for its grid to show again. */
let waiting: { readonly asker: PhotoAsker; readonly photo: PhotoFile } | undefined;
let listening = false;
/** The count of choices noted, so a choice that ends forgets only its own note. */
let notes = 0;

/** Hands a restored photo to the grid that asked for it: reopens the grid's page, which takes it. */
async function takeRestoredPhoto(photo: PhotoFile): Promise<void> {
  const asker = readAsker(await PreferencesService.get(askerKey));
  await PreferencesService.remove(askerKey);
  const entry = asker && readEntryAddress(asker.address);
  if (!asker || entry?.kind !== 'page') {
    await PhotoSource.release(photo);
    return;
  }
  waiting = { asker, photo };
  FluroRoute.push(entry.href);
}

/**
 * Starts taking the photos the camera or gallery gave after the phone had ended the app while they
 * were open: each goes to the grid that opened them, on its page opened again over the shell. Run
 * once the user's shell is up; later calls change nothing.
 */
export function listenForRestoredPhotos(): void {
  if (listening) return;
  listening = true;
  RestoredPhoto.addListener('restoredPhoto', (photo) => {
    takeRestoredPhoto(photo).catch((error: unknown) => console.error('the restored photo was lost', error));
  }).catch((error: unknown) => console.error('no restored photos', error));
}

const flowFailed = (error: unknown) => console.error('the photo flow failed', error);

const sourceOf = (word: SourceWord) => (word === 'gallery' ? 'gallery' : 'camera');

/**
 * A grid's choose flow, for the grid `tag` on its page: before each choice the grid is noted on the
 * phone as the one asking, until the flow ends (so a photo restored later for another part of the
 * app never lands here); once the page shows again with a photo restored for that grid, the flow
 * runs once with it as if the camera or gallery had just given it.
 */
export function usePhotoAsker(
  tag: string,
  choose: (word: SourceWord) => Promise<unknown>,
): (word: SourceWord) => void {
  const address = useRouteName();
  const latest = useRef(choose);
  latest.current = choose;

  useEffect(() => {
    const restored = waiting;
    if (!restored || restored.asker.address !== address || restored.asker.grid !== tag) return;
    waiting = undefined;
    const withdraw = handNextPick(sourceOf(restored.asker.word), restored.photo);
    latest.current(restored.asker.word).catch(flowFailed).finally(withdraw);
  }, [address, tag]);

  return useCallback(
    (word: SourceWord) => {
      if (address === undefined) {
        latest.current(word).catch(flowFailed);
        return;
      }
      notes += 1;
      const note = notes;
      const forget = () => (note === notes ? PreferencesService.remove(askerKey) : undefined);
      // Not awaited: the camera opens at once, and the phone's store writes in the order it is asked.
      const noted = PreferencesService.set(askerKey, encodeJson({ address, grid: tag, word }));
      latest
        .current(word)
        .catch(flowFailed)
        .finally(() => {
          noted.then(forget).catch((error: unknown) => console.error('the asking grid was not kept', error));
        });
    },
    [address, tag],
  );
}
