import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { locationReportWeb } from '@/services/location_report/web';
import { permissionsWeb } from '@/services/permissions/web';
import { PhotoFiles } from '@/services/photo_files';
import { photoFilesWeb } from '@/services/photo_files/web';
import { PHOTO_INPUT_LABEL } from '@/services/photo_source/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { compressPicture, encodeCompressed } from './image_codec';
import { ImageLoaderUtils } from './image_loader_utils';
import type { PhotoGrid, UploadWork } from './use_photo_grid';
import { captureFileNet, placeOf } from './watermark_flow';
import { XImagesWatermarkGrid } from './x_grid_watermark';
import { XImagesWatermarkOtherGrid } from './x_grid_watermark_other';

vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  compressPicture: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' })),
  encodeCompressed: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 8])], { type: 'image/jpeg' })),
}));

const PUT_FILE = '/quarrow-resource/oss/endpoint/put-file';
const KB = 1024;

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });

afterEach(async () => {
  act(() => Toast.clear());
  for (const name of ['camera', 'photos', 'location'] as const) permissionsWeb.answer(name, null);
  locationReportWeb.reset();
  for (const path of photoFilesWeb.paths()) await PhotoFiles.remove(path);
  await standin.control.clearFaults();
  await standin.control.clearRequests();
  vi.mocked(compressPicture).mockClear();
  vi.mocked(encodeCompressed).mockClear();
});

const look = { width: 110, height: 110, spacing: 4, tagSuffix: '_w', carNumber: '蒙A12345' };
const photos = (count: number) => Array.from({ length: count }, (_, n) => `http://x/${n}.jpg`);
const addTile = () => screen.getByRole('button', { name: '点击上传' });

describe('placeOf', () => {
  it.each([
    [{ data: { lat: '40.82', lon: '111.65', address: '呼和浩特市新城区' } }, '呼和浩特市新城区'],
    [{ data: { lat: '40.82', lon: '111.65', address: '' } }, 'lon:111.65 lat:40.82'],
    [{ data: { lat: '40.82', lon: '111.65' } }, 'lon:111.65 lat:40.82'],
    [{ data: {} }, undefined],
    [{ data: { lat: ' ', lon: '111.65' } }, undefined],
    [{}, undefined],
  ])('reads %j as %j', (answer, place) => {
    expect(placeOf(answer)).toBe(place);
  });
});

describe('the limit of nine', () => {
  it.each([
    [false, '磅单信息最多上传9张'],
    [true, '最多上传9张'],
  ])('withoutWatermark %s: nine photos refuse a tenth with "%s"', async (withoutWatermark, message) => {
    render(
      <XImagesWatermarkGrid
        {...look}
        images={photos(9)}
        withoutWatermark={withoutWatermark}
        onChange={() => undefined}
      />,
    );
    await userEvent.click(addTile());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拍照' })).not.toBeInTheDocument();
  });

  it.each([
    [false, '水印拍照'],
    [true, '从相册中选择'],
  ])('eight photos still open the sheet (withoutWatermark %s)', async (withoutWatermark, row) => {
    render(
      <XImagesWatermarkGrid
        {...look}
        images={photos(8)}
        withoutWatermark={withoutWatermark}
        onChange={() => undefined}
      />,
    );
    await userEvent.click(addTile());
    expect(await screen.findByRole('button', { name: row })).toBeInTheDocument();
    if (withoutWatermark) expect(screen.queryByRole('button', { name: '水印拍照' })).not.toBeInTheDocument();
  });

  it('counts an upload still running', async () => {
    await standin.control.fault({ path: PUT_FILE, kind: 'delay', ms: 1500, times: 1 });
    render(<XImagesWatermarkGrid {...look} images={photos(8)} withoutWatermark onChange={() => undefined} />);
    await userEvent.click(addTile());
    await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
    await userEvent.upload(
      await screen.findByLabelText(PHOTO_INPUT_LABEL),
      new File(['x'], 'a.jpg', { type: 'image/jpeg' }),
    );
    await waitFor(async () => expect(await standin.control.requests(PUT_FILE)).toHaveLength(1));
    await userEvent.click(addTile());
    expect(await screen.findByText('最多上传9张')).toBeInTheDocument();
  });

  it('the goods grid refuses a tenth photo and never shows a sheet', async () => {
    render(<XImagesWatermarkOtherGrid {...look} onChange={() => undefined} />);
    await userEvent.click(addTile());
    expect(await screen.findByText('请先开启定位权限')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
  });
});

describe('the watermark camera', () => {
  it('without the location permission says so and never opens the camera', async () => {
    permissionsWeb.answer('location', 'denied');
    render(<XImagesWatermarkGrid {...look} onChange={() => undefined} />);
    await userEvent.click(addTile());
    await userEvent.click(await screen.findByRole('button', { name: '水印拍照' }));
    expect(await screen.findByText('请先开启定位权限')).toBeInTheDocument();
    expect(screen.queryByLabelText(PHOTO_INPUT_LABEL)).not.toBeInTheDocument();
  });

  it.each([
    ['a granted permission without a usable fix', 'granted', '定位失败, 请稍后重试'],
    ['a permission refused when the fix is asked for', 'denied', '请打开定位权限, 重新装车'],
  ] as const)('drops the photo for %s and says why', async (_case, asked, warning) => {
    permissionsWeb.answer('location', 'granted');
    const request = vi.spyOn(permissionsWeb, 'request').mockResolvedValue({ status: asked });
    onTestFinished(() => request.mockRestore());
    locationReportWeb.answerNext('getLocation', JSON.stringify({ data: {} }));
    render(<XImagesWatermarkOtherGrid {...look} onChange={() => undefined} />);
    await userEvent.click(addTile());
    await userEvent.upload(
      await screen.findByLabelText(PHOTO_INPUT_LABEL),
      new File(['x'], 'shot.jpg', { type: 'image/jpeg' }),
    );
    expect(await screen.findByText(warning)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上传' })).not.toBeInTheDocument();
    await waitFor(() => expect(photoFilesWeb.paths()).toEqual([]));
  });

  it('opens the preview with the plate and the place once the fix is there', async () => {
    permissionsWeb.answer('location', 'granted');
    locationReportWeb.answerNext(
      'getLocation',
      JSON.stringify({ data: { lat: '40.82', lon: '111.65', address: '' } }),
    );
    render(<XImagesWatermarkOtherGrid {...look} onChange={() => undefined} />);
    await userEvent.click(addTile());
    await userEvent.upload(
      await screen.findByLabelText(PHOTO_INPUT_LABEL),
      new File(['x'], 'shot.jpg', { type: 'image/jpeg' }),
    );
    expect(await screen.findByRole('button', { name: '上传' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '上传' })).not.toBeInTheDocument());
    expect(screen.queryAllByRole('button', { name: /^照片/ })).toHaveLength(0);
  });
});

describe('plain uploads of the watermarked grid', () => {
  it.each([
    [600, true],
    [400, false],
  ])('a gallery photo of %i KB is compressed first: %s', async (size, compressed) => {
    const onChange = vi.fn();
    render(<XImagesWatermarkGrid {...look} withoutWatermark onChange={onChange} />);
    await userEvent.click(addTile());
    await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
    await userEvent.upload(
      await screen.findByLabelText(PHOTO_INPUT_LABEL),
      new File([new Uint8Array(size * KB)], 'g.jpg', { type: 'image/jpeg' }),
    );
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(vi.mocked(compressPicture).mock.calls).toHaveLength(compressed ? 1 : 0);
    const [request] = await standin.control.requests(PUT_FILE);
    expect(request?.body).toMatchObject({ files: [{ filename: compressed ? 'temp.jpg' : 'g.jpg' }] });
  });
});

/** A grid that only runs the uploads it is given and keeps their URLs and the pictures it is told to keep. */
function recordingGrid(): PhotoGrid & { urls: (string | undefined)[]; keptPaths: string[] } {
  const urls: (string | undefined)[] = [];
  const keptPaths: string[] = [];
  return {
    items: ['add'],
    kept: [],
    progress: '0',
    running: () => 0,
    upload: async (work: UploadWork) => {
      const url = await work(() => undefined);
      urls.push(url);
      return url !== undefined;
    },
    previewOf: () => undefined,
    thumbnailShown: () => undefined,
    keep: async (path: string) => {
      keptPaths.push(path);
      return true;
    },
    markSending: () => true,
    letGo: () => undefined,
    removeItem: () => undefined,
    openViewer: () => undefined,
    redraw: () => undefined,
    urls,
    keptPaths,
  };
}

describe('captureFileNet', () => {
  it.each([
    [511_487, false, 'c.jpg'],
    [511_488, true, 'temp.jpg'],
  ])('uploads a capture of %i bytes compressed: %s, then removes it', async (length, compressed, name) => {
    const path = (await PhotoFiles.write('/web-documents/c.jpg', new Blob([new Uint8Array(length)]))).path;
    const grid = recordingGrid();
    await captureFileNet(grid, path);
    expect(grid.urls).toEqual([expect.stringContaining('/quarrow-resource/oss/files/')]);
    expect(vi.mocked(compressPicture).mock.calls).toHaveLength(compressed ? 1 : 0);
    const [request] = await standin.control.requests(PUT_FILE);
    expect(request?.body).toMatchObject({ files: [{ filename: name }] });
    expect(await PhotoFiles.exists(path)).toBe(false);
  });

  it('compresses a capture it saved from its drawing, without decoding it again', async () => {
    const drawing = {
      width: 710,
      height: 700,
      toBlob: (done: (blob: Blob | null) => void) =>
        done(new Blob([new Uint8Array(600 * KB)], { type: 'image/png' })),
    } as HTMLCanvasElement;
    const path = await ImageLoaderUtils.imageLoader.saveImageByUIImage(drawing, { endFormat: 'jpg' });
    const grid = recordingGrid();
    await captureFileNet(grid, path);
    expect(grid.urls).toEqual([expect.stringContaining('/quarrow-resource/oss/files/')]);
    expect(vi.mocked(compressPicture)).not.toHaveBeenCalled();
    expect(vi.mocked(encodeCompressed)).toHaveBeenCalledWith(
      { source: drawing, width: 710, height: 700 },
      expect.objectContaining({ format: 'image/jpeg', quality: 95 }),
    );
    const [request] = await standin.control.requests(PUT_FILE);
    expect(request?.body).toMatchObject({
      files: [{ filename: 'temp.jpg', contentType: 'application/octet-stream' }],
    });
  });

  it('says "图片上传失败" and keeps the capture in the grid when its upload brings no link', async () => {
    await standin.control.fault({
      path: PUT_FILE,
      kind: 'status',
      status: 401,
      body: { msg: '请求未授权' },
      times: 1,
    });
    const path = (await PhotoFiles.write('/web-documents/k.jpg', new Blob(['x']))).path;
    const grid = recordingGrid();
    render(<p>页面</p>);
    await act(() => captureFileNet(grid, path));
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    expect(grid.urls).toEqual([undefined]);
    expect(grid.keptPaths).toEqual([path]);
    expect(await PhotoFiles.exists(path)).toBe(true);
  });

  it('refuses a capture over 50 MB after rounding without uploading it', async () => {
    const path = (await PhotoFiles.write('/web-documents/big.jpg', new Blob([new Uint8Array(52_953_088)])))
      .path;
    const grid = recordingGrid();
    render(<p>页面</p>);
    await act(() => captureFileNet(grid, path));
    expect(await screen.findByText('您上传的图片过大，不可超过50M，请修改后上传')).toBeInTheDocument();
    expect(grid.urls).toEqual([]);
  });
});

describe('ImageLoaderUtils.saveImageByUIImage', () => {
  const picture = {
    toBlob: (done: (blob: Blob | null) => void) => done(new Blob(['png'], { type: 'image/png' })),
  } as HTMLCanvasElement;

  it('writes PNG data under a name of its own that keeps the ending, even within one millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_734_771_234_567);
    const [first, second] = await Promise.all([
      ImageLoaderUtils.imageLoader.saveImageByUIImage(picture, { endFormat: 'jpg' }),
      ImageLoaderUtils.imageLoader.saveImageByUIImage(picture, { endFormat: 'jpg' }),
    ]);
    vi.mocked(Date.now).mockRestore();
    expect(first).not.toBe(second);
    expect(first).toMatch(/^\/web-documents\/1734771234567_\d+\.jpg$/);
    expect((await PhotoFiles.read(first)).type).toBe('image/png');
    expect(console.log).toHaveBeenCalledWith(`保存的图片路径 ${first}`);
  });

  it('ends the name with "png" by default', async () => {
    expect(await ImageLoaderUtils.imageLoader.saveImageByUIImage(picture)).toMatch(/\.png$/);
  });
});
