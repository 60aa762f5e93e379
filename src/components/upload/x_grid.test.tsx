import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissionsWeb } from '@/services/permissions/web';
import { PHOTO_INPUT_LABEL } from '@/services/photo_source/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { AddImgButton } from './add_img_button';
import { XImagesGrid } from './x_grid';
import { XImagesFeeGrid } from './x_grid_fee';
import { UnloadXImagesGrid } from './x_grid_unload';
import { XOldImagesGrid } from './x_old_grid';

vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  compressPicture: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' })),
}));

const PUT_FILE = '/quarrow-resource/oss/endpoint/put-file';
const OLD_UPLOAD = '/api/v1/imgUpload';

const standin = withPrivateStandin({ silence: ['log', 'error', 'debug'], signIn: '13800138001' });

afterEach(async () => {
  act(() => Toast.clear());
  permissionsWeb.answer('photos', null);
  await standin.control.clearFaults();
});

const look = { color: '#ffffff', width: 110, height: 110, spacing: 4, tagSuffix: '_t' };

/** Taps the add tile, picks "从相册中选择" and feeds a photo to the file input. */
async function addPhoto(name = 'c.jpg'): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '点击上传' }));
  await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
  const input = await screen.findByLabelText(PHOTO_INPUT_LABEL);
  await userEvent.upload(input, new File(['photo'], name, { type: 'image/jpeg' }));
}

/** A caller that passes the grid more photos after the first display. */
function ChangingCaller() {
  const [images, setImages] = useState(['http://x/a.jpg']);
  return (
    <>
      <button type="button" onClick={() => setImages([...images, 'http://x/b.jpg'])}>
        换图
      </button>
      <XImagesGrid {...look} readOnly images={images} />
    </>
  );
}

const tiles = () => screen.queryAllByRole('button', { name: /^照片\d+$/ });

describe('XImagesGrid', () => {
  it('shows the placeholder without a button when read-only and empty', () => {
    render(<XImagesGrid {...look} readOnly images={[]} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).not.toBeInTheDocument();
  });

  it('shows only the add tile when editable and empty, and no delete marks when read-only', () => {
    const { unmount } = render(<XImagesGrid {...look} readOnly={false} onChange={() => undefined} />);
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: '点击上传' })]);
    unmount();
    render(<XImagesGrid {...look} readOnly images={['http://x/a.jpg']} />);
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /删除/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点击上传' })).not.toBeInTheDocument();
  });

  it('puts an uploaded photo first and reports the whole list', async () => {
    const onChange = vi.fn();
    render(
      <XImagesGrid
        {...look}
        readOnly={false}
        images={['http://x/a.jpg', 'http://x/b.jpg']}
        onChange={onChange}
      />,
    );
    await addPhoto();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const [photos] = onChange.mock.calls[0] as [string[]];
    expect(photos).toHaveLength(3);
    expect(photos.slice(1)).toEqual(['http://x/a.jpg', 'http://x/b.jpg']);
    expect(photos[0]).toMatch(new RegExp(`^${standin.url}/quarrow-resource/oss/files/`));
    expect(tiles()).toHaveLength(3);
    const [request] = (await standin.control.requests(PUT_FILE)).slice(-1);
    expect(request?.body).toMatchObject({ files: [{ filename: 'temp.jpg' }] });
  });

  it.each([
    ['a 500', { path: PUT_FILE, kind: 'status', status: 500, body: { msg: 'x' }, times: 1 }],
    ['a dropped connection', { path: PUT_FILE, kind: 'drop', times: 1 }],
    [
      'an answer without a link',
      { path: PUT_FILE, kind: 'status', status: 200, body: { code: 200, success: true, data: {} }, times: 1 },
    ],
  ] as const)('adds nothing after %s, says so and shows the idle add tile again', async (_name, fault) => {
    await standin.control.fault(fault);
    const onChange = vi.fn();
    render(<XImagesGrid {...look} readOnly={false} images={['http://x/a.jpg']} onChange={onChange} />);
    // The stand-in keeps the uploads of the cases before: this case's own comes after them.
    const before = (await standin.control.requests(PUT_FILE)).length;
    await addPhoto();
    await waitFor(async () => expect(await standin.control.requests(PUT_FILE)).toHaveLength(before + 1));
    await waitFor(() => expect(screen.getByRole('button', { name: '点击上传' })).toBeInTheDocument());
    expect(onChange).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(1);
    expect(await screen.findByRole('status')).toHaveTextContent('图片上传失败');
  });

  it('stops without a change when the photo permission is refused', async () => {
    permissionsWeb.answer('photos', 'denied');
    const onChange = vi.fn();
    render(<XImagesGrid {...look} readOnly={false} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '点击上传' }));
    await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
    expect(await screen.findByText('请允许相机和相册权限')).toBeInTheDocument();
    expect(screen.queryByLabelText(PHOTO_INPUT_LABEL)).not.toBeInTheDocument();
  });

  it('removes the tapped photo and reports what is left, an empty list after the last', async () => {
    const onChange = vi.fn();
    render(
      <XImagesGrid
        {...look}
        readOnly={false}
        images={['http://x/a.jpg', 'http://x/b.jpg']}
        onChange={onChange}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    expect(onChange).toHaveBeenLastCalledWith(['http://x/b.jpg']);
    await userEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('button', { name: '点击上传' })).toBeInTheDocument();
  });

  it('reads its photos once: later values from the caller change nothing', async () => {
    render(<ChangingCaller />);
    await userEvent.click(screen.getByRole('button', { name: '换图' }));
    expect(tiles()).toHaveLength(1);
  });

  it('opens the viewer at the tapped photo', async () => {
    render(<XImagesGrid {...look} readOnly images={['http://x/a.jpg', 'http://x/b.jpg']} />);
    await userEvent.click(screen.getByRole('button', { name: '照片2' }));
    expect(await screen.findByText('2/2')).toBeInTheDocument();
  });

  it('loads the resized preview and tags each tile by its position', () => {
    const { container } = render(
      <XImagesGrid {...look} readOnly images={['http://x/a.jpg', 'http://x/b.jpg']} />,
    );
    const pictures = [...container.querySelectorAll('img[data-hero-tag]')];
    expect(pictures.map((picture) => picture.getAttribute('data-hero-tag'))).toEqual([
      'hero_tag_0_t',
      'hero_tag_1_t',
    ]);
    expect(pictures[0]?.getAttribute('src')).toBe(
      'http://x/a.jpg?x-oss-process=image/resize,h_300/format,webp/quality,q_100',
    );
  });
});

describe('UnloadXImagesGrid', () => {
  it('never shows an add tile or delete marks', () => {
    render(<UnloadXImagesGrid {...look} images={['http://x/a.jpg']} />);
    expect(tiles()).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('XImagesFeeGrid', () => {
  const six = ['1', '2', '3', '4', '5', '6'].map((n) => `http://x/${n}.jpg`);

  it('drops the add tile at six photos and brings it back after a removal', async () => {
    render(<XImagesFeeGrid {...look} images={six} onChange={() => undefined} />);
    expect(screen.queryByRole('button', { name: '点击上传' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '删除照片3' }));
    expect(screen.getByRole('button', { name: '点击上传' })).toBeInTheDocument();
  });

  it('shows no add tile with seven photos given', () => {
    render(<XImagesFeeGrid {...look} images={[...six, 'http://x/7.jpg']} onChange={() => undefined} />);
    expect(tiles()).toHaveLength(7);
    expect(screen.queryByRole('button', { name: '点击上传' })).not.toBeInTheDocument();
  });
});

describe('XOldImagesGrid', () => {
  it("starts with the add tile alone and adds the old system's URL first", async () => {
    const onChange = vi.fn();
    render(<XOldImagesGrid {...look} onChange={onChange} />);
    expect(tiles()).toHaveLength(0);
    await addPhoto();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect((onChange.mock.calls[0] as [string[]])[0]).toHaveLength(1);
  });

  it.each([
    ['"SUCCESS" without obj', { resp: { returnCode: 'SUCCESS' } }],
    ['another return code', { resp: { returnCode: 'FAIL', obj: 'http://old/a.jpg' } }],
  ])('adds nothing for %s and says so', async (_name, body) => {
    await standin.control.fault({ path: OLD_UPLOAD, kind: 'status', status: 200, body, times: 1 });
    const onChange = vi.fn();
    render(<XOldImagesGrid {...look} onChange={onChange} />);
    const before = (await standin.control.requests(OLD_UPLOAD)).length;
    await addPhoto();
    await waitFor(async () => expect(await standin.control.requests(OLD_UPLOAD)).toHaveLength(before + 1));
    await waitFor(() => expect(screen.getByRole('button', { name: '点击上传' })).toBeInTheDocument());
    expect(onChange).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(0);
    expect(await screen.findByRole('status')).toHaveTextContent('图片上传失败');
  });
});

describe('AddImgButton', () => {
  it.each([
    ['37', false, /^37\s*图片上传中$/],
    ['100', false, /^点击上传$/],
    ['0', false, /^点击上传$/],
    // Everything sent, the address not yet answered.
    ['100', true, /^100\s*图片上传中$/],
  ])('with progress "%s", an upload under way %s, reads %s', (progress, uploading, name) => {
    render(
      <AddImgButton
        width={100}
        height={100}
        progress={progress}
        uploading={uploading}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it.each([
    ['starts', '0', '12', /^12\s*图片上传中$/],
    ['ends', '60', '100', /^点击上传$/],
  ])('keeps its name while the faces cross-fade as an upload %s', (_moment, before, after, name) => {
    const tile = (progress: string) => (
      <AddImgButton width={100} height={100} progress={progress} onTap={() => undefined} />
    );
    const { container, rerender } = render(tile(before));
    rerender(tile(after));
    // The first frame of the fade: the incoming face is not yet shown, the outgoing one no longer.
    for (const face of container.querySelectorAll<HTMLElement>('button > span'))
      face.style.visibility = 'hidden';
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
