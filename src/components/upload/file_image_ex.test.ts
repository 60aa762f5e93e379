import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoFiles } from '@/services/photo_files';
import { FileImageEx, forgetFileImage, loadFileImage } from './file_image_ex';
import { decodePicture } from './image_codec';

vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  decodePicture: vi.fn(async (data: Blob) => ({ source: {}, width: data.size, height: 1, close: vi.fn() })),
}));

const path = '/web-temporary/picked/1/shot.jpg';

afterEach(async () => {
  forgetFileImage(path);
  await PhotoFiles.remove(path);
  vi.mocked(decodePicture).mockClear();
});

describe('FileImageEx', () => {
  it('equals a source of exactly its class with the same path and length', async () => {
    await PhotoFiles.write(path, new Blob(['12345']));
    const source = await FileImageEx.of(path);
    expect(source.fileLength).toBe(5);
    expect(source.equals(await FileImageEx.of(path))).toBe(true);
    // A look-alike of another class (a plain file image, say) is not equal.
    const lookAlike = Object.assign(Object.create(FileImageEx.prototype), source);
    Object.defineProperty(lookAlike, 'constructor', { value: class FileImage {} });
    expect(source.equals(lookAlike)).toBe(false);
    expect(source.equals({ path, fileLength: 5 })).toBe(false);
    await PhotoFiles.write(path, new Blob(['1234567']));
    expect(source.equals(await FileImageEx.of(path))).toBe(false);
  });

  it('serves an equal source from the cache and decodes a rewritten file again', async () => {
    await PhotoFiles.write(path, new Blob(['12345']));
    const first = await loadFileImage(await FileImageEx.of(path));
    expect(await loadFileImage(await FileImageEx.of(path))).toBe(first);
    await PhotoFiles.write(path, new Blob(['1234567']));
    const again = await loadFileImage(await FileImageEx.of(path));
    expect(again.width).toBe(7);
    expect(vi.mocked(decodePicture)).toHaveBeenCalledTimes(2);
    expect(first.close).toHaveBeenCalled();
  });
});
