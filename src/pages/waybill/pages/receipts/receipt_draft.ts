import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { decodeJson, encodeJson, isJsonNumber, isJsonObject, type JsonValue, toDouble } from '@/https/json';
import { usePopGuard } from '@/routers/navigator_view';
import { PreferencesService } from '@/services/preferences';
import { userDraftKey } from '@/utils/user_drafts';
import type { ReceiptRequest } from './full_load_form';

/** The receipt pages that keep a draft, each under a name of its own. */
export type ReceiptPage =
  | 'upload_full'
  | 'download_full'
  | 'upload_less'
  | 'download_less'
  | 'other_full'
  | 'old_upload'
  | 'old_download';

/**
 * What the driver has put into a receipt so far: typed amounts and picked times, the addresses of
 * photos already uploaded, a part load's line amounts. Nothing else of the form is kept.
 */
export interface ReceiptDraft {
  /** By the form's key. */
  readonly texts: Readonly<Record<string, string>>;
  /** By the form's key, as the grid reports them. */
  readonly photos: Readonly<Record<string, readonly string[]>>;
  /** By the line's material id. */
  readonly lines: Readonly<Record<string, number>>;
}

export const emptyDraft: ReceiptDraft = { texts: {}, photos: {}, lines: {} };

const keyOf = (page: ReceiptPage, id: string) => userDraftKey(`${page}/${id}`);

/** The waybill statuses after its loading: in transit, checked, done, returned, paid, or revoked. */
const LOADED: ReadonlySet<number> = new Set([2, 3, 4, 5, 8, 9, 10, 11, 12]);
/** The waybill statuses after its unloading. */
const UNLOADED: ReadonlySet<number> = new Set([3, 4, 5, 8, 9, 10, 11, 12]);

/**
 * The statuses at which the step of a receipt page is done already, for the pages whose waybill
 * tells it; a draft for a step done (sent, and the page reloaded before the answer) is stale.
 */
const stepDoneAt: Partial<Record<ReceiptPage, ReadonlySet<number>>> = {
  upload_full: LOADED,
  upload_less: LOADED,
  download_full: UNLOADED,
  download_less: UNLOADED,
};

/** What the page knows of its waybill: nothing yet (undefined) or its status. */
export interface ReceiptWaybill {
  readonly completeStatus?: number;
}

function entriesOf<T>(value: JsonValue | undefined, read: (entry: JsonValue) => T | undefined) {
  const out: Record<string, T> = {};
  if (!isJsonObject(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    const kept = entry === undefined ? undefined : read(entry);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/** A stored draft's text read back; entries of the wrong type are left out, a broken text is no draft. */
export function readDraft(text: string | null): ReceiptDraft {
  if (text === null) return emptyDraft;
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return emptyDraft;
  }
  if (!isJsonObject(value)) return emptyDraft;
  return {
    texts: entriesOf(value.texts, (entry) => (typeof entry === 'string' ? entry : undefined)),
    photos: entriesOf(value.photos, (entry) =>
      Array.isArray(entry) && entry.every((photo) => typeof photo === 'string')
        ? (entry as string[])
        : undefined,
    ),
    lines: entriesOf(value.lines, (entry) => (isJsonNumber(entry) ? toDouble(entry) : undefined)),
  };
}

function without<T>(entries: Readonly<Record<string, T>>, field: string): Record<string, T> {
  return Object.fromEntries(Object.entries(entries).filter(([name]) => name !== field));
}

const isEmpty = (draft: ReceiptDraft) =>
  Object.keys(draft.texts).length + Object.keys(draft.photos).length + Object.keys(draft.lines).length === 0;

/** Puts a draft's texts and photos into the form under their keys. */
export function applyDraft(form: ReceiptRequest, draft: ReceiptDraft): void {
  for (const [key, text] of Object.entries(draft.texts)) form[key] = text;
  for (const [key, photos] of Object.entries(draft.photos)) form[key] = [...photos];
}

export interface DraftKeeper {
  /** The draft found when the page opened; undefined while it is being read. */
  readonly restored: ReceiptDraft | undefined;
  /** The draft as it stands now (empty until it has been read). */
  readonly current: () => ReceiptDraft;
  readonly keepText: (key: string, text: string) => void;
  readonly keepPhotos: (key: string, photos: readonly string[]) => void;
  readonly keepLine: (materialId: string, amount: number) => void;
  /** Forgets the draft for good (the receipt was sent, or left by back); nothing is kept after it. */
  readonly clear: () => void;
}

/**
 * Keeps a receipt page's draft for waybill `id` on the phone as the driver fills it, so that a
 * reload, or the phone ending the app while the camera is open, loses nothing; leaving the page by
 * back forgets it. Writes land in the order they were made. A page whose step its waybill's status
 * tells restores the draft once the waybill is shown, and drops it when the step is done already,
 * so that a receipt sent before a reload is not sent again from its draft.
 */
export function useReceiptDraft(
  page: ReceiptPage,
  id: string,
  /** Takes the draft found into the form, before the page draws it. */
  restore: (draft: ReceiptDraft) => void,
  /** The waybill the page shows, once it does. */
  waybill?: ReceiptWaybill,
): DraftKeeper {
  const key = keyOf(page, id);
  const onRestore = useRef(restore);
  onRestore.current = restore;
  const [found, setFound] = useState<ReceiptDraft | undefined>(undefined);
  const [restored, setRestored] = useState<ReceiptDraft | undefined>(undefined);
  const current = useRef<ReceiptDraft>(emptyDraft);
  const cleared = useRef(false);
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback((store: () => Promise<void>) => {
    writes.current = writes.current
      .then(store)
      .catch((error: unknown) => console.error('the receipt draft could not be stored', error));
  }, []);

  useEffect(() => {
    let live = true;
    PreferencesService.get(key).then(
      (text) => {
        if (live) setFound(readDraft(text));
      },
      (error: unknown) => {
        console.error('the receipt draft could not be read', error);
        if (live) setFound(emptyDraft);
      },
    );
    return () => {
      live = false;
    };
  }, [key]);

  const doneAt = stepDoneAt[page];
  const known = doneAt === undefined || waybill !== undefined;
  const status = waybill?.completeStatus;
  useEffect(() => {
    if (restored !== undefined || found === undefined || !known) return;
    const stale = status !== undefined && doneAt?.has(status) === true;
    const draft = stale ? emptyDraft : found;
    if (stale && !isEmpty(found)) write(() => PreferencesService.remove(key));
    current.current = draft;
    onRestore.current(draft);
    setRestored(draft);
  }, [restored, found, known, status, doneAt, key, write]);

  const change = useCallback(
    (next: ReceiptDraft) => {
      if (cleared.current) return;
      current.current = next;
      const text = encodeJson(next);
      write(() => (isEmpty(next) ? PreferencesService.remove(key) : PreferencesService.set(key, text)));
    },
    [key, write],
  );

  const clear = useCallback(() => {
    cleared.current = true;
    write(() => PreferencesService.remove(key));
  }, [key, write]);

  // Back leaves the receipt: its draft goes with it.
  usePopGuard(() => {
    clear();
    return true;
  });

  return useMemo(
    () => ({
      restored,
      current: () => current.current,
      keepText: (field, text) => {
        const rest = without(current.current.texts, field);
        change({ ...current.current, texts: text === '' ? rest : { ...rest, [field]: text } });
      },
      // An emptied grid is kept as such: a correction's grid starts with the waybill's photos.
      keepPhotos: (field, photos) =>
        change({ ...current.current, photos: { ...current.current.photos, [field]: [...photos] } }),
      keepLine: (materialId, amount) =>
        change({ ...current.current, lines: { ...current.current.lines, [materialId]: amount } }),
      clear,
    }),
    [restored, change, clear],
  );
}
