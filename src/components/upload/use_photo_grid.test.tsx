/*
 * Drives the real grid hook through renderHook against the web photo store and checks what a grid
 * shows after uploads fail, succeed or report progress. The pictures written to the store are the
 * files the hook later reads by path, so a path without a file stands for a lost picture. Calls
 * that change the grid run inside act, and the expectations then read result.current, which holds
 * what the latest render returned. The store and the patched URL functions are shared by the
 * tests, so both are cleaned up afterwards.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PhotoFiles } from '@/services/photo_files';
import { photoFilesWeb } from '@/services/photo_files/web';
import { usePhotoGrid } from './use_photo_grid';

// jsdom has no object URLs; the kept tiles only need an address to show.
const objectUrls = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
beforeAll(() => {
  let count = 0;
  Object.assign(URL, {
    createObjectURL: () => {
      count += 1;
      return `blob:kept/${count}`;
    },
    revokeObjectURL: () => undefined,
  });
});
afterAll(() => {
  Object.assign(URL, objectUrls);
});
afterEach(async () => {
  for (const path of photoFilesWeb.paths()) await PhotoFiles.remove(path);
});

describe('the pictures a grid keeps after a failed upload', () => {
  it('keeps each once, newest first, sends each once at a time and lets it go', async () => {
    const [first, second] = await Promise.all(
      ['/web-documents/kept_a.jpg', '/web-documents/kept_b.jpg'].map((path) =>
        PhotoFiles.write(path, new Blob(['x'])),
      ),
    );
    const { result } = renderHook(() => usePhotoGrid({ editable: true, tagSuffix: '_k' }));
    // Reads result.current on every call, since a result held from an earlier render would show
    // the old list.
    const paths = () => result.current.kept.map((photo) => [photo.path, photo.sending]);

    await act(() => result.current.keep(first?.path ?? ''));
    await act(() => result.current.keep(second?.path ?? ''));
    expect(paths()).toEqual([
      [second?.path, false],
      [first?.path, false],
    ]);
    expect(result.current.kept[0]?.preview).toMatch(/^blob:/);

    let marks: boolean[] = [];
    // Both calls share one act, so no render comes between them. The second still gets false
    // because markSending reads the ref that the first call has just updated.
    act(() => {
      marks = [result.current.markSending(first?.path ?? ''), result.current.markSending(first?.path ?? '')];
    });
    // A second tap while it is on its way sends nothing.
    expect(marks).toEqual([true, false]);
    expect(paths()).toEqual([
      [second?.path, false],
      [first?.path, true],
    ]);

    // Failing again puts it back to waiting, in its place.
    await act(() => result.current.keep(first?.path ?? ''));
    // keep swaps an already kept path in place and puts only a new one in front, so first stays
    // second.
    expect(paths()).toEqual([
      [second?.path, false],
      [first?.path, false],
    ]);

    act(() => result.current.letGo(second?.path ?? ''));
    expect(paths()).toEqual([[first?.path, false]]);
    expect(result.current.items).toEqual(['add']);
  });

  it('keeps nothing for a picture whose file is gone', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => quiet.mockRestore());
    const { result } = renderHook(() => usePhotoGrid({ editable: true, tagSuffix: '_k' }));
    // Starts as true so that the false expected below can only come from keep.
    let kept = true;
    await act(async () => {
      kept = await result.current.keep('/web-documents/missing.jpg');
    });
    expect(kept).toBe(false);
    expect(result.current.kept).toEqual([]);
  });
});

describe('the progress of an upload', () => {
  it('redraws the grid once per progress text, not once per report', async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return usePhotoGrid({ editable: true, tagSuffix: '_p' });
    });
    // Placeholders until upload runs its work, which happens before its first await, so report and
    // finish are the real ones once the act below returns.
    let report: (text: string) => void = () => undefined;
    let finish: (url: string | undefined) => void = () => undefined;
    let upload: Promise<boolean> = Promise.resolve(false);
    act(() => {
      upload = result.current.upload((onProgress) => {
        report = onProgress;
        return new Promise((resolve) => {
          finish = resolve;
        });
      });
    });
    const before = renders;
    // Each report arrives as an event of its own, as the upload's progress events do.
    for (const text of ['10', '10', '10', '55', '55', '100']) act(() => report(text));
    // Six reports, three changes of text: 0 to 10, 10 to 55, 55 to 100. One act around the whole
    // loop would let React batch them into a single render.
    expect(renders - before).toBe(3);
    expect(result.current.progress).toBe('100');
    await act(async () => {
      finish('https://files.example/one.jpg');
      await upload;
    });
    expect(result.current.items[0]).toBe('https://files.example/one.jpg');
  });
});
