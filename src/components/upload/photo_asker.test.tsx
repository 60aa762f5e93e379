import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { permissionsWeb } from '@/services/permissions/web';
import { PhotoFiles } from '@/services/photo_files';
import { PHOTO_INPUT_LABEL } from '@/services/photo_source/web';
import type { RestoredListenerEvent } from '@/services/restored_photo';
import { restoredPhotoUri } from '@/services/restored_photo/native';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { listenForRestoredPhotos, readAsker } from './photo_asker';
import { XImagesGrid } from './x_grid';

// The phone's App plug-in, faked: the test delivers its restored results.
const appListeners = vi.hoisted(() => new Map<string, (event: RestoredListenerEvent) => void>());
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: (event: RestoredListenerEvent) => void) => {
      appListeners.set(name, listener);
      return { remove: async () => void appListeners.delete(name) };
    }),
  },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { stat: vi.fn(async () => ({ size: 9 })) },
}));
// The app on a phone: its restored results come from the App plug-in.
vi.mock('@/services/restored_photo', async () => {
  const { RestoredPhotoNative } = await import('@/services/restored_photo/native');
  return { RestoredPhoto: new RestoredPhotoNative() };
});
vi.mock('./image_codec', async (original) => ({
  ...(await original<typeof import('./image_codec')>()),
  compressPicture: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 9])], { type: 'image/jpeg' })),
}));

const standin = withPrivateStandin({ silence: ['log', 'error', 'debug'], signIn: '13800138001' });

afterEach(() => permissionsWeb.answer('camera', null));

const camera = (data: unknown, more: Partial<RestoredListenerEvent> = {}): RestoredListenerEvent => ({
  pluginId: 'Camera',
  methodName: 'takePhoto',
  data,
  success: true,
  ...more,
});

describe('restoredPhotoUri', () => {
  it.each([
    ['a photo', camera({ type: 0, uri: 'file:///shot.jpg', saved: false }), 'file:///shot.jpg'],
    [
      'a gallery choice',
      camera({ results: [{ uri: 'content://picked/1' }] }, { methodName: 'chooseFromGallery' }),
      'content://picked/1',
    ],
    [
      'the older photo call',
      camera({ path: 'file:///old.jpg' }, { methodName: 'getPhoto' }),
      'file:///old.jpg',
    ],
    ['a failed call', camera({ uri: 'file:///shot.jpg' }, { success: false }), undefined],
    ['another plug-in', camera({ uri: 'file:///shot.jpg' }, { pluginId: 'Filesystem' }), undefined],
    ['a result without a picture', camera({ results: [] }), undefined],
  ])('reads %s', (_case, event, uri) => {
    expect(restoredPhotoUri(event)).toBe(uri);
  });
});

describe('a photo the camera gave after the phone ended the app', () => {
  const address = '/waybill/upload/less?id=1838472650193847212';
  const grid = (onChange: (photos: string[]) => void) => (
    <XImagesGrid
      color="#fff"
      width={110}
      height={110}
      spacing={4}
      tagSuffix="_t"
      readOnly={false}
      onChange={onChange}
    />
  );

  it('reopens the page of the grid that opened the camera, and that grid uploads and shows it', async () => {
    permissionsWeb.answer('camera', 'granted');
    const first = render(<div />);
    act(() => void first.navigator.push({ name: address, element: grid(() => undefined) }));
    await userEvent.click(await screen.findByRole('button', { name: '点击上传' }));
    await userEvent.click(await screen.findByRole('button', { name: '拍照' }));
    // Kept before the camera opened.
    await waitFor(() =>
      expect(readAsker(localStorage.getItem('CapacitorStorage.photoAsker'))).toEqual({
        address,
        grid: '_t',
        word: 'camera',
      }),
    );

    // The phone ends the app while the camera is open; the app starts again and its shell listens.
    cleanup();
    const push = vi.spyOn(FluroRoute, 'push').mockImplementation(() => undefined);
    const again = render(<div />);
    const photo = await PhotoFiles.write(
      `${await PhotoFiles.temporaryDirectory()}/camera/shot.jpg`,
      new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3, 4, 5, 6, 7])], { type: 'image/jpeg' }),
    );
    listenForRestoredPhotos();
    await waitFor(() => expect(appListeners.has('appRestoredResult')).toBe(true));
    act(() => appListeners.get('appRestoredResult')?.(camera({ type: 0, uri: photo.path, saved: false })));
    await waitFor(() => expect(push).toHaveBeenCalledWith(address));
    expect(localStorage.getItem('CapacitorStorage.photoAsker')).toBeNull();

    // The page opens again (its draft brings the earlier photos); the grid takes the restored one.
    const onChange = vi.fn();
    act(() => void again.navigator.push({ name: address, element: grid(onChange) }));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.calls[0]?.[0]).toEqual([
      expect.stringMatching(new RegExp(`^${standin.url}/quarrow-resource/oss/files/`)),
    ]);
    expect(await screen.findByRole('button', { name: '照片1' })).toBeInTheDocument();
    push.mockRestore();
  });

  it('forgets the asking grid once its choice has ended', async () => {
    permissionsWeb.answer('camera', 'granted');
    const { navigator } = render(<div />);
    act(() => void navigator.push({ name: address, element: grid(() => undefined) }));
    await userEvent.click(await screen.findByRole('button', { name: '点击上传' }));
    await userEvent.click(await screen.findByRole('button', { name: '拍照' }));
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.photoAsker')).not.toBeNull());
    // The camera closes without a photo.
    act(() => void screen.getByLabelText(PHOTO_INPUT_LABEL).dispatchEvent(new Event('cancel')));
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.photoAsker')).toBeNull());
  });
});
