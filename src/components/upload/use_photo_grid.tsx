import { useCallback, useEffect, useReducer, useRef } from 'react';
import { FluroRoute } from '@/routers/fluro_utils';
import { sharedPages } from '@/routers/shared_pages';
import { WhitePageRoute } from '@/routers/white_page_route';
import { PhotoFiles } from '@/services/photo_files';
import { firstItems, reportedPhotos, viewerImages, withoutFirst } from './photo_grid';
import type { ProgressCallback } from './upload_utils';

export interface PhotoGridOptions {
  /** Read once, at first display. */
  readonly images?: readonly string[] | null;
  readonly editable: boolean;
  readonly tagSuffix: string;
  readonly onChange?: (photos: string[]) => void;
}

/** Runs one upload; gives the stored file's URL, or none when the upload brought none. */
export type UploadWork = (onProgress: ProgressCallback) => Promise<string | undefined>;

/** A picture whose upload failed, kept on the phone until it is sent again or removed. */
export interface KeptPhoto {
  readonly path: string;
  /** An address the tile shows the picture from. */
  readonly preview: string;
  /** True while it is being sent again. */
  readonly sending: boolean;
}

export interface PhotoGrid {
  /** One entry per tile: the photos' URLs, then "add" in an editable grid. */
  readonly items: readonly string[];
  /** Pictures whose upload failed, newest first; never reported as photos. */
  readonly kept: readonly KeptPhoto[];
  /** The last progress text reported; "0" when idle. */
  readonly progress: string;
  /** Uploads (with their compression) under way now. */
  readonly running: () => number;
  /**
   * Runs an upload and puts its URL first; true when it brought one. When it brings none and no
   * other upload is under way, the add tile goes back to idle, so a failure never looks like an
   * upload still running. The picture at `picture` (the file being sent) is the tile's preview
   * until the stored photo's thumbnail has come.
   */
  readonly upload: (work: UploadWork, picture?: string) => Promise<boolean>;
  /** The local picture a photo's tile shows until its thumbnail has come. */
  readonly previewOf: (url: string) => string | undefined;
  /** The thumbnail of `url` is shown: its local picture is let go. */
  readonly thumbnailShown: (url: string) => void;
  /** Keeps the picture at `path` (first, or back to waiting when already kept); false when its file is gone. */
  readonly keep: (path: string) => Promise<boolean>;
  /** Marks a kept picture as being sent again; false when it is not kept or already on its way. */
  readonly markSending: (path: string) => boolean;
  /** Takes a kept picture out of the grid; its file stays where it is. */
  readonly letGo: (path: string) => void;
  readonly removeItem: (url: string) => void;
  readonly openViewer: (index: number) => void;
  readonly redraw: () => void;
}

/** An address of the picture at `path` that outlives its file; none when it cannot be read. */
async function localPreview(path: string): Promise<string | undefined> {
  try {
    return URL.createObjectURL(await PhotoFiles.read(path));
  } catch (error) {
    console.error('the picture sent has no preview', error);
    return undefined;
  }
}

function letPreviewGo(previews: Map<string, string>, url: string): void {
  const preview = previews.get(url);
  if (preview === undefined) return;
  URL.revokeObjectURL(preview);
  previews.delete(url);
}

function holdPreview(previews: Map<string, string>, url: string, preview: string): void {
  letPreviewGo(previews, url);
  previews.set(url, preview);
}

/**
 * The state all photo grids share: `items` and `progress`. The list lives in a ref, so flows that
 * end at nearly the same moment each see the list the other left; every change redraws the grid and
 * reports the photos to the caller.
 */
export function usePhotoGrid({ images, editable, tagSuffix, onChange }: PhotoGridOptions): PhotoGrid {
  const items = useRef<string[] | null>(null);
  items.current ??= firstItems(images, editable);
  const kept = useRef<KeptPhoto[]>([]);
  const progress = useRef('0');
  const running = useRef(0);
  const report = useRef(onChange);
  report.current = onChange;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const previews = useRef(new Map<string, string>());

  // Local pictures still waiting for their thumbnails go with the grid.
  useEffect(() => {
    const held = previews.current;
    return () => {
      for (const preview of held.values()) URL.revokeObjectURL(preview);
      held.clear();
    };
  }, []);

  const change = useCallback((next: string[]) => {
    items.current = next;
    redraw();
    report.current?.(reportedPhotos(next));
  }, []);

  const upload = useCallback(
    async (work: UploadWork, picture?: string) => {
      running.current += 1;
      // Read while it is still there: a flow may remove or release the file once it is stored.
      const preview = picture === undefined ? undefined : localPreview(picture);
      let url: string | undefined;
      try {
        url = await work((text) => {
          // An upload reports many times a second; the grid redraws only when its text changes.
          if (progress.current === text) return;
          progress.current = text;
          redraw();
        });
      } catch (error) {
        console.error('the upload failed', error);
      } finally {
        running.current -= 1;
      }
      const shown = await preview;
      if (url !== undefined) {
        if (shown !== undefined) holdPreview(previews.current, url, shown);
        change([url, ...(items.current ?? [])]);
        return true;
      }
      if (shown !== undefined) URL.revokeObjectURL(shown);
      if (running.current === 0) progress.current = '0';
      redraw();
      return false;
    },
    [change],
  );

  const keep = useCallback(async (path: string) => {
    let preview: string;
    try {
      preview = await PhotoFiles.displayUrl(path);
    } catch (error) {
      console.error('the picture to keep is gone', error);
      return false;
    }
    const photo = { path, preview, sending: false };
    kept.current = kept.current.some((one) => one.path === path)
      ? kept.current.map((one) => (one.path === path ? photo : one))
      : [photo, ...kept.current];
    redraw();
    return true;
  }, []);

  const markSending = useCallback((path: string) => {
    if (!kept.current.some((photo) => photo.path === path && !photo.sending)) return false;
    kept.current = kept.current.map((photo) => (photo.path === path ? { ...photo, sending: true } : photo));
    redraw();
    return true;
  }, []);

  const letGo = useCallback((path: string) => {
    kept.current = kept.current.filter((photo) => photo.path !== path);
    redraw();
  }, []);

  const removeItem = useCallback(
    (url: string) => {
      const next = withoutFirst(items.current ?? [], url);
      if (!next.includes(url)) letPreviewGo(previews.current, url);
      change(next);
    },
    [change],
  );

  const previewOf = useCallback((url: string) => previews.current.get(url), []);
  const thumbnailShown = useCallback((url: string) => letPreviewGo(previews.current, url), []);

  const openViewer = useCallback(
    (index: number) => {
      // "add" is always last, so a tile's index is its place in the viewer's list too.
      const list = viewerImages(items.current ?? [], tagSuffix);
      const { PhotoViewerPage } = sharedPages();
      FluroRoute.pushRoute(new WhitePageRoute(<PhotoViewerPage initialIndex={index} items={list} />));
    },
    [tagSuffix],
  );

  return {
    items: items.current,
    kept: kept.current,
    progress: progress.current,
    running: () => running.current,
    upload,
    previewOf,
    thumbnailShown,
    keep,
    markSending,
    letGo,
    removeItem,
    openViewer,
    redraw,
  };
}
