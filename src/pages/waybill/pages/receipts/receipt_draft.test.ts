/*
 * Checks how a half-filled receipt is kept in local storage and given back. The hook reads the
 * entry stored under its page and waybill id, hands the draft to a callback and exposes it as
 * restored; later changes are written back to the same entry. Reading and writing finish
 * asynchronously, so the cases wait for restored before they change anything, and wait for the
 * storage before they go on. The waybill's status decides whether a stored draft still applies.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { emptyDraft, readDraft, useReceiptDraft } from './receipt_draft';

/**
 * Capacitor's Preferences keeps its web values in localStorage under this prefix, so the tests can
 * look at the stored text directly.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/** A waybill waiting for its loading. */
const waiting = { completeStatus: 1 };

describe('readDraft', () => {
  // Unusable text falls back to the empty draft, while usable text loses just its bad entries. The
  // number under texts and the string under lines go, and photo list "a" goes as a whole because
  // one of its elements is no string.
  it.each([
    ['nothing stored', null, emptyDraft],
    ['broken text', '{"texts":', emptyDraft],
    ['no object', '[1,2]', emptyDraft],
    [
      'entries of the wrong type',
      '{"texts":{"loadingAmount":32.5,"unloadTime":"2026-12-27 08:00:00"},"photos":{"a":["x",1],"b":["y"]},"lines":{"m1":"3","m2":30.5}}',
      { texts: { unloadTime: '2026-12-27 08:00:00' }, photos: { b: ['y'] }, lines: { m2: 30.5 } },
    ],
  ])('reads %s', (_case, text, draft) => {
    expect(readDraft(text)).toEqual(draft);
  });
});

describe('useReceiptDraft', () => {
  beforeEach(() => localStorage.clear());

  it('restores what an earlier page kept for the same waybill, and nothing of another', async () => {
    const first = renderHook(() => useReceiptDraft('upload_full', '7', () => undefined, waiting));
    await waitFor(() => expect(first.result.current.restored).toEqual(emptyDraft));
    act(() => {
      first.result.current.keepText('loadingAmount', '32.5');
      first.result.current.keepPhotos('loadingImgArr', ['https://files/1.jpg']);
    });
    // The write has to reach the storage before the unmount, or the second hook could find nothing
    // to restore.
    await waitFor(() => expect(stored('receiptDraft/upload_full/7')).toContain('1.jpg'));
    first.unmount();

    const restored: unknown[] = [];
    const again = renderHook(() =>
      useReceiptDraft('upload_full', '7', (draft) => restored.push(draft), waiting),
    );
    const expected = {
      texts: { loadingAmount: '32.5' },
      photos: { loadingImgArr: ['https://files/1.jpg'] },
      lines: {},
    };
    await waitFor(() => expect(again.result.current.restored).toEqual(expected));
    // Collecting the calls shows that the callback ran once, with the same draft that restored
    // holds.
    expect(restored).toEqual([expected]);
    const other = renderHook(() => useReceiptDraft('upload_full', '8', () => undefined, waiting));
    await waitFor(() => expect(other.result.current.restored).toEqual(emptyDraft));
  });

  it('forgets the draft once cleared, and keeps nothing changed after it', async () => {
    const { result } = renderHook(() => useReceiptDraft('old_upload', 'OD1', () => undefined));
    await waitFor(() => expect(result.current.restored).toBeDefined());
    act(() => result.current.keepText('loadWeight', '31'));
    await waitFor(() => expect(stored('receiptDraft/old_upload/OD1')).not.toBeNull());
    // Both calls share one act, so the late photo arrives before any waiting and must not bring
    // the entry back.
    act(() => {
      result.current.clear();
      // An upload that ends after the receipt was sent.
      result.current.keepPhotos('loadingImgArr', ['https://files/late.jpg']);
    });
    await waitFor(() => expect(stored('receiptDraft/old_upload/OD1')).toBeNull());
  });

  it('removes the entry once everything typed has been taken back', async () => {
    const { result } = renderHook(() =>
      useReceiptDraft('download_less', '9', () => undefined, { completeStatus: 2 }),
    );
    await waitFor(() => expect(result.current.restored).toBeDefined());
    act(() => result.current.keepText('unloadTime', '2026-12-27 08:00:00'));
    await waitFor(() => expect(stored('receiptDraft/download_less/9')).not.toBeNull());
    // An empty text counts as taken back; with no other text, photo or line kept, the whole entry
    // goes.
    act(() => result.current.keepText('unloadTime', ''));
    await waitFor(() => expect(stored('receiptDraft/download_less/9')).toBeNull());
  });

  // The last two columns are the waybill's completeStatus and whether the draft survives. Loading
  // drafts are kept at status 1 or with none, unloading drafts at 2; the later statuses listed
  // drop them.
  it.each([
    ['loading, of a waybill still waiting for it', 'upload_full', 1, true],
    ['loading, of a waybill loaded meanwhile', 'upload_full', 2, false],
    ['part loading, of a waybill unloaded meanwhile', 'upload_less', 3, false],
    ['unloading, of a waybill still in transit', 'download_full', 2, true],
    ['unloading, of a waybill checked meanwhile', 'download_full', 4, false],
    ['part unloading, of a waybill paid meanwhile', 'download_less', 11, false],
    ['loading, of a waybill without a status', 'upload_full', undefined, true],
  ] as const)('restores a draft of the %s only while its step is to come', async (_, page, status, kept) => {
    const key = `receiptDraft/${page}/5`;
    const text = '{"texts":{"loadingAmount":"32.5"},"photos":{},"lines":{}}';
    localStorage.setItem(`CapacitorStorage.${key}`, text);
    const restored: unknown[] = [];
    // The hook first runs without a waybill and gets it on the rerender, as when the page opens
    // before the waybill has arrived.
    const { result, rerender } = renderHook(
      ({ waybill }: { waybill?: { completeStatus?: number } }) =>
        useReceiptDraft(page, '5', (draft) => restored.push(draft), waybill),
      { initialProps: {} },
    );
    rerender({ waybill: { completeStatus: status } });
    const draft = kept ? { texts: { loadingAmount: '32.5' }, photos: {}, lines: {} } : emptyDraft;
    await waitFor(() => expect(result.current.restored).toEqual(draft));
    // A dropped draft still calls back, once, with the empty draft, so the callback runs in either
    // case.
    expect(restored).toEqual([draft]);
    // A kept entry stays as the very text that was stored, while an outdated one is removed.
    await waitFor(() => expect(stored(key)).toBe(kept ? text : null));
  });
});
