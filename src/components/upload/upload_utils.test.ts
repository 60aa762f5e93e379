import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { DeviceService } from '@/services/device';
import { permissionsWeb } from '@/services/permissions/web';
import { PhotoFiles } from '@/services/photo_files';
import { photoFilesWeb } from '@/services/photo_files/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { Toast } from '@/utils/toast';
import { keepDrawing } from './drawn_pictures';
import { compressPicture, encodeCompressed } from './image_codec';
import { extensionOf, PERMISSION_REFUSED, passesSizeGate, progressText, UploadUtils } from './upload_utils';

vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  compressPicture: vi.fn(
    async (_data: Blob, options: { format: string }) => new Blob(['small'], { type: options.format }),
  ),
  encodeCompressed: vi.fn(
    async (_picture: unknown, options: { format: string }) => new Blob(['drawn'], { type: options.format }),
  ),
}));

const MIB = 1024 * 1024;

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });

afterEach(async () => {
  act(() => Toast.clear());
  for (const name of ['camera', 'photos', 'location'] as const) permissionsWeb.answer(name, null);
  for (const path of photoFilesWeb.paths()) await PhotoFiles.remove(path);
  vi.mocked(compressPicture).mockClear();
  vi.mocked(encodeCompressed).mockClear();
});

describe('the quality table', () => {
  it.each([
    [0, 95],
    [1, 95],
    [2 * MIB - 1, 95],
    [2 * MIB, 95],
    [2 * MIB + 1, 82],
    [4 * MIB, 95],
    [4 * MIB + 1, 80],
    [10 * MIB + 1, 74],
    [25 * MIB + 1, 70],
    [35 * MIB + 1, 65],
    [47 * MIB, 60],
    [51 * MIB, 95],
    [80 * MIB, 95],
  ])('gives %i bytes the quality %i', (length, quality) => {
    expect(UploadUtils.getQuality(length)).toBe(quality);
  });
});

describe('the size gate', () => {
  it.each([
    [0, true],
    [50 * MIB, true],
    [Math.round(50.4 * MIB), true],
    [50.5 * MIB - 1, true],
    [50.5 * MIB, false],
    [Math.round(50.6 * MIB), false],
  ])('lets %i bytes through: %s', (length, passes) => {
    expect(passesSizeGate(length)).toBe(passes);
  });

  it('refuses with the info toast', async () => {
    render(createElement(ToastOverlay));
    act(() => expect(UploadUtils.sizeGate(51 * MIB)).toBe(false));
    expect(await screen.findByText('您上传的图片过大，不可超过50M，请修改后上传')).toBeInTheDocument();
  });
});

it.each([
  [5, -1, '0'],
  [1, 3, '33'],
  [2, 3, '67'],
  [3, 3, '100'],
  [0, 3, '0'],
])('reports %i of %i bytes as "%s"', (sent, total, text) => {
  expect(progressText(sent, total)).toBe(text);
});

describe('requestPermission', () => {
  it.each([
    ['camera', 'camera'],
    ['gallery', 'photos'],
    ['camera_watermarking', 'photos'],
  ] as const)('asks for "%s" the %s permission', async (word, name) => {
    const before = permissionsWeb.requests().length;
    permissionsWeb.answer(name, 'prompt');
    const other = name === 'camera' ? 'photos' : 'camera';
    permissionsWeb.answer(other, 'denied');
    render(createElement(ToastOverlay));
    await act(() => UploadUtils.requestPermission(word));
    expect(permissionsWeb.requests().slice(before)).toEqual([name]);
  });

  it('gives true at once for a granted permission, without asking', async () => {
    const before = permissionsWeb.requests().length;
    permissionsWeb.answer('camera', 'granted');
    expect(await UploadUtils.requestPermission('camera')).toBe(true);
    expect(permissionsWeb.requests()).toHaveLength(before);
  });

  it.each(['denied', 'permanentlyDenied'] as const)(
    'warns and gives false when the answer is %s',
    async (status) => {
      permissionsWeb.answer('photos', status);
      render(createElement(ToastOverlay));
      expect(await act(() => UploadUtils.requestPermission('gallery'))).toBe(false);
      expect(await screen.findByText(PERMISSION_REFUSED)).toBeInTheDocument();
    },
  );
});

describe('compress', () => {
  it.each([
    ['IMG_1.PNG', 'temp.PNG', 'image/jpeg'],
    ['a.png', 'temp.png', 'image/png'],
    ['b.jpeg', 'temp.jpeg', 'image/jpeg'],
  ])('writes %s as %s (%s)', async (name, target, format) => {
    const picked = await PhotoFiles.write(`/web-temporary/picked/1/${name}`, new Blob(['x'.repeat(3 * MIB)]));
    const compressed = await UploadUtils.compress(picked);
    expect(compressed.path.endsWith(`/${target}`)).toBe(true);
    expect(vi.mocked(compressPicture)).toHaveBeenCalledWith(expect.any(Blob), {
      format,
      quality: 82,
      minWidth: 375,
      minHeight: 667,
    });
  });

  it('gives every compression a file of its own under the same name', async () => {
    const picked = await PhotoFiles.write('/web-temporary/picked/2/a.jpg', new Blob(['photo']));
    const [first, second] = await Promise.all([UploadUtils.compress(picked), UploadUtils.compress(picked)]);
    expect(first.path).not.toBe(second.path);
    expect(extensionOf(first.path)).toBe('jpg');
    expect(first.path.endsWith('/temp.jpg') && second.path.endsWith('/temp.jpg')).toBe(true);
    await UploadUtils.discard(first);
    expect(await PhotoFiles.exists(first.path)).toBe(false);
    expect(await PhotoFiles.exists(second.path)).toBe(true);
  });

  it('keeps 720 x 1280 as the minimum on Android', async () => {
    vi.spyOn(DeviceService, 'getPlatform').mockReturnValue('android');
    const picked = await PhotoFiles.write('/web-temporary/picked/3/a.jpg', new Blob(['photo']));
    await UploadUtils.compress(picked);
    expect(vi.mocked(compressPicture).mock.calls[0]?.[1]).toMatchObject({ minWidth: 720, minHeight: 1280 });
  });

  it('fails for a file that is not there', async () => {
    await expect(UploadUtils.compress({ path: '/web-temporary/none.jpg', size: 1 })).rejects.toThrow();
  });
});

describe('compressing a capture this run drew', () => {
  const path = '/web-documents/1_1.jpg';
  const drawing = Object.assign(document.createElement('canvas'), { width: 710, height: 700 });

  it('encodes the drawing, by the rules of the file, instead of decoding the file again', async () => {
    const capture = await PhotoFiles.write(path, new Blob([new Uint8Array(3 * MIB)], { type: 'image/png' }));
    keepDrawing(capture, drawing);
    const compressed = await UploadUtils.compress(capture);
    expect(vi.mocked(compressPicture)).not.toHaveBeenCalled();
    expect(vi.mocked(encodeCompressed)).toHaveBeenCalledWith(
      { source: drawing, width: 710, height: 700 },
      expect.objectContaining({ format: 'image/jpeg', quality: 82 }),
    );
    expect(compressed.path).toMatch(/\/temp\.jpg$/);
    expect((await PhotoFiles.read(compressed.path)).type).toBe('image/jpeg');
  });

  it('decodes the file again once it was written anew', async () => {
    keepDrawing(await PhotoFiles.write(path, new Blob(['first'])), drawing);
    const rewritten = await PhotoFiles.write(path, new Blob(['written anew']));
    await UploadUtils.compress(rewritten);
    expect(vi.mocked(encodeCompressed)).not.toHaveBeenCalled();
    expect(vi.mocked(compressPicture)).toHaveBeenCalledTimes(1);
  });

  it('fails for a capture whose file is gone', async () => {
    const capture = await PhotoFiles.write(path, new Blob(['capture']));
    keepDrawing(capture, drawing);
    await PhotoFiles.remove(path);
    await expect(UploadUtils.compress(capture)).rejects.toThrow();
    expect(vi.mocked(encodeCompressed)).not.toHaveBeenCalled();
  });
});

describe('withoutMetadata', () => {
  const exif = [0xff, 0xe1, 0x00, 0x08, ...[...'Exif\0\0'].map((char) => char.charCodeAt(0))];
  const scan = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x33, 0xff, 0xd9];

  it('gives a photo without metadata back as it is, without a copy', async () => {
    const photo = await PhotoFiles.write(
      '/web-temporary/picked/a/plain.jpg',
      new Blob([new Uint8Array([0xff, 0xd8, ...scan])]),
    );
    expect(await UploadUtils.withoutMetadata(photo)).toBe(photo);
    expect(photoFilesWeb.paths()).toEqual([photo.path]);
  });

  it('writes a copy under the same name without the Exif segment, which discard removes', async () => {
    const photo = await PhotoFiles.write(
      '/web-temporary/picked/b/shot.jpg',
      new Blob([new Uint8Array([0xff, 0xd8, ...exif, ...scan])], { type: 'image/jpeg' }),
    );
    const copy = await UploadUtils.withoutMetadata(photo);
    expect(copy.path).toMatch(/^\/web-temporary\/plain\/\d+_\d+\/shot\.jpg$/);
    expect([...new Uint8Array(await (await PhotoFiles.read(copy.path)).arrayBuffer())]).toEqual([
      0xff,
      0xd8,
      ...scan,
    ]);
    expect(vi.mocked(encodeCompressed)).not.toHaveBeenCalled();
    await UploadUtils.discard(copy);
    expect(photoFilesWeb.paths()).toEqual([photo.path]);
  });
});

describe('the uploads', () => {
  async function storedFile(): Promise<string> {
    const file = await PhotoFiles.write(
      '/web-temporary/compress/x/temp.jpg',
      new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])]),
    );
    return file.path;
  }

  it('sends the file part "file" named temp.jpg and gives the stored URL, which serves the bytes', async () => {
    const link = await UploadUtils.uploadAction(await storedFile(), () => undefined);
    const [request] = (await standin.control.requests('/quarrow-resource/oss/endpoint/put-file')).slice(-1);
    expect(request?.body).toMatchObject({
      files: [{ field: 'file', filename: 'temp.jpg', contentType: 'application/octet-stream', size: 5 }],
    });
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const served = await fetch(`${link}?x-oss-process=image/resize,h_300/format,webp/quality,q_100`);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  it('gives no URL when the network is down', async () => {
    await standin.control.fault({ path: '/quarrow-resource/oss/endpoint/put-file', kind: 'drop', times: 1 });
    expect(await UploadUtils.uploadAction(await storedFile(), () => undefined)).toBeUndefined();
  });

  it('sends the old system the same form and gives the URL it stored, which serves the bytes', async () => {
    const url = await UploadUtils.uploadOldAction(await storedFile(), () => undefined);
    expect(url).toMatch(/^http/);
    const served = await fetch(url as string);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  it('fails before sending when the file cannot be read', async () => {
    await expect(UploadUtils.uploadAction('/web-temporary/none.jpg', () => undefined)).rejects.toThrow();
  });
});

describe('image2Base64', () => {
  it('gives the standard base64 text of the bytes', async () => {
    await PhotoFiles.write('/web-temporary/b64.png', new Blob(['hello!?']));
    expect(await UploadUtils.image2Base64('/web-temporary/b64.png')).toBe('aGVsbG8hPw==');
  });

  it('gives "" for a missing file', async () => {
    expect(await UploadUtils.image2Base64('/web-temporary/missing.png')).toBe('');
  });
});
