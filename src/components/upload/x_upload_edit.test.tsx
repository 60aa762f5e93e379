import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import exampleSfz2 from '@/assets/images/example_sfz2.png';
import { PHOTO_INPUT_LABEL } from '@/services/photo_source/web';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { clearToasts } from '@/testing/toasts';
import { XUploader } from './x_upload';
import { XUploadEdit, type XUploadEditProps } from './x_upload_edit';

vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  compressPicture: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' })),
}));

const PUT_FILE = '/quarrow-resource/oss/endpoint/put-file';

const standin = withPrivateStandin({ silence: ['log', 'error', 'debug'], signIn: '13800138001' });

afterEach(async () => {
  await clearToasts();
  await standin.control.clearFaults();
});

const props: XUploadEditProps = {
  heroTag: 'driver_auth_card_front',
  caption: '上传身份证人像面',
  label: '行驶证年检页',
  imageUrl: '',
  placeholderAsset: '/placeholder.png',
  withBase64: false,
  readOnly: false,
  onChange: () => undefined,
  accentCaption: true,
};

async function choosePhoto(content: BlobPart = 'picked photo'): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: '从相册中选择' }));
  await userEvent.upload(
    await screen.findByLabelText(PHOTO_INPUT_LABEL),
    new File([content], 'id.jpg', { type: 'image/jpeg' }),
  );
}

const scan = [0xff, 0xda, 0x00, 0x04, 0x01, 0x02, 0x33, 0xff, 0xd9];
const exifSegment = [0xff, 0xe1, 0x00, 0x08, ...[...'Exif\0\0'].map((char) => char.charCodeAt(0))];
const base64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('XUploadEdit', () => {
  it('shows the sample of "身份证2" first and opens the source sheet after "我知道了"', async () => {
    render(<XUploadEdit {...props} label="身份证2" />);
    await userEvent.click(screen.getByRole('button', { name: props.caption }));
    const dialog = await screen.findByRole('dialog', { name: '身份证上传示例' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(exampleSfz2);
    expect(screen.queryByRole('button', { name: '拍照' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(await screen.findByRole('button', { name: '拍照' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '身份证上传示例' })).not.toBeInTheDocument();
  });

  it('opens the sheet at once for a label without a sample', async () => {
    render(<XUploadEdit {...props} />);
    await userEvent.click(screen.getByRole('button', { name: props.caption }));
    expect(await screen.findByRole('button', { name: '拍照' })).toBeInTheDocument();
  });

  it.each([
    [false, ''],
    [true, btoa('picked photo')],
  ])(
    "reports the link and, with withBase64 %s, the picked photo's base64 text",
    async (withBase64, base64) => {
      const onChange = vi.fn();
      render(<XUploadEdit {...props} withBase64={withBase64} onChange={onChange} />);
      await userEvent.click(screen.getByRole('button', { name: props.caption }));
      await choosePhoto();
      await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
      expect(onChange).toHaveBeenCalledWith(expect.stringContaining('/quarrow-resource/oss/files/'), base64);
    },
  );

  it('reports the base64 text of the photo without its Exif block', async () => {
    const onChange = vi.fn();
    render(<XUploadEdit {...props} withBase64 onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: props.caption }));
    await choosePhoto(new Uint8Array([0xff, 0xd8, ...exifSegment, ...scan]));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith(expect.any(String), base64Of([0xff, 0xd8, ...scan]));
  });

  it.each([
    ['a failed upload', { path: PUT_FILE, kind: 'status', status: 500, body: {}, times: 1 }],
    [
      'an answer without a link',
      { path: PUT_FILE, kind: 'status', status: 200, body: { code: 200, success: true, data: {} }, times: 1 },
    ],
  ] as const)('says "图片上传失败" after %s and reports nothing', async (_name, fault) => {
    await standin.control.fault(fault);
    const onChange = vi.fn();
    render(<XUploadEdit {...props} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: props.caption }));
    await choosePhoto();
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    expect(await screen.findByText(props.caption)).toBeInTheDocument();
  });

  it('read-only with a photo: no remove button, and a tap still opens the photo page', async () => {
    const { navigator } = render(<XUploadEdit {...props} readOnly imageUrl="http://x/id.jpg" />);
    expect(screen.queryByRole('button', { name: '删除照片' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看照片' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(2));
  });

  it('read-only and empty: only the placeholder, no caption and no tap', () => {
    render(<XUploadEdit {...props} readOnly />);
    expect(screen.queryByText(props.caption)).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('calls onRemove once and keeps the photo until the caller clears it', async () => {
    const onRemove = vi.fn();
    render(<XUploadEdit {...props} imageUrl="http://x/id.jpg" onRemove={onRemove} />);
    await userEvent.click(screen.getByRole('button', { name: '删除照片' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '查看照片' })).toBeInTheDocument();
  });
});

describe('XUploader', () => {
  it('reports the stored URL once per upload', async () => {
    const onChange = vi.fn();
    render(<XUploader child={<span>头像</span>} width={60} height={60} radius={30} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    await choosePhoto();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith(expect.stringContaining('/quarrow-resource/oss/files/'));
  });

  it('reports nothing and says nothing when the upload fails', async () => {
    await standin.control.fault({ path: PUT_FILE, kind: 'drop', times: 1 });
    const onChange = vi.fn();
    render(<XUploader child={<span>头像</span>} width={60} height={60} radius={30} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    await choosePhoto();
    await waitFor(async () => expect(await standin.control.requests(PUT_FILE)).not.toHaveLength(0));
    expect(await screen.findByRole('button', { name: '头像' })).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
