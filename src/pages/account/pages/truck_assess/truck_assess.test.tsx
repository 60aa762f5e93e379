/*
 * Drives the report page's save button through each way a save can end: confirmed, unconfirmed,
 * failed, abandoned, tapped twice, or refused permission. The capture, gallery and permission
 * modules are replaced by the functions in `phone`, while the page, its submit hook and the toasts
 * run for real. A test sets the answers it needs, takes the button from `openReport`, clicks it,
 * and then waits for the text or call that marks the end.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { render } from '@/testing/render';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { TruckAssessPage } from './truck_assess';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they close over have to be created
 * in `vi.hoisted` to exist by then.
 */
const phone = vi.hoisted(() => ({
  capture: vi.fn<() => Promise<string | undefined>>(),
  saveImage: vi.fn<() => Promise<{ isSuccess: boolean; filePath: string }>>(),
  request: vi.fn<() => Promise<{ status: string }>>(),
  openAppSettings: vi.fn<() => Promise<void>>(),
}));

// jsdom draws nothing: the capture and the phone's gallery and permissions stand in.
vi.mock('./report_capture', () => ({
  captureReport: phone.capture,
  loadCaptureLibrary: () => Promise.resolve(),
  readPictures: () => undefined,
}));
vi.mock('@/services/gallery_saver', () => ({ GallerySaver: { saveImage: phone.saveImage } }));
vi.mock('@/services/permissions', () => ({
  PermissionsService: { request: phone.request, openAppSettings: phone.openAppSettings },
}));

// The defaults describe a save that gets as far as the gallery; a test overrides just the answer
// it is about. They are set before each test because `resetAllMocks` below drops them.
beforeEach(() => {
  phone.capture.mockResolvedValue('iVBORw0KGgo=');
  phone.request.mockResolvedValue({ status: 'granted' });
  phone.openAppSettings.mockResolvedValue();
});

afterEach(async () => {
  act(() => Toast.clear());
  // Gives cleared toasts their fade time, so a text on its way out is not found by the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.resetAllMocks();
});

function openReport() {
  render(
    <BlocProvider value={new TruckBloc()}>
      <TruckAssessPage />
    </BlocProvider>,
  );
  return screen.getByRole('button', { name: '保存到本地' });
}

describe('saving the assessment report', () => {
  // The middle row pins that a file path alone counts as saved, even with `isSuccess` false.
  it.each([
    ['a save the gallery confirms', { isSuccess: true, filePath: '' }, '保存成功!'],
    ['a save with only a file path', { isSuccess: false, filePath: '/DCIM/assess.png' }, '保存成功!'],
    ['a save with neither', { isSuccess: false, filePath: '' }, '保存失败!'],
  ])('ends %s with its toast in place of "保存中..."', async (_, answer, shown) => {
    phone.saveImage.mockResolvedValue(answer);
    await userEvent.click(openReport());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('保存中...')).toBeNull();
    expect(phone.saveImage).toHaveBeenCalledWith(expect.objectContaining({ base64: 'iVBORw0KGgo=' }));
  });

  it('says "保存失败" and clears "保存中..." when the capture fails, and saves again afterwards', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first capture only; the second click falls back to the default picture, which
    // shows that a failure leaves the button usable.
    phone.capture.mockRejectedValueOnce(new Error('canvas'));
    phone.saveImage.mockResolvedValue({ isSuccess: true, filePath: '' });
    const save = openReport();
    await userEvent.click(save);
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('保存中...')).toBeNull());
    expect(phone.saveImage).not.toHaveBeenCalled();
    await userEvent.click(save);
    expect(await screen.findByText('保存成功!')).toBeInTheDocument();
  });

  it('clears "保存中..." without a word when the page went before its capture', async () => {
    phone.capture.mockResolvedValue(undefined);
    await userEvent.click(openReport());
    await waitFor(() => expect(phone.capture).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('保存中...')).toBeNull());
    expect(phone.saveImage).not.toHaveBeenCalled();
  });

  it('starts no second save while one runs', async () => {
    // The promise hands its `resolve` to `finish`, which keeps the first save pending until the
    // test ends it.
    let finish: (png: string) => void = () => undefined;
    phone.capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    phone.saveImage.mockResolvedValue({ isSuccess: true, filePath: '' });
    const save = openReport();
    await userEvent.click(save);
    expect(await screen.findByText('保存中...')).toBeInTheDocument();
    await userEvent.click(save);
    // The second tap still asks for the permission, because the guard against a double save comes
    // after that request. Waiting for both requests makes sure the second tap was handled while
    // the first save was running.
    await waitFor(() => expect(phone.request).toHaveBeenCalledTimes(2));
    act(() => finish('iVBORw0KGgo='));
    expect(await screen.findByText('保存成功!')).toBeInTheDocument();
    expect(phone.capture).toHaveBeenCalledTimes(1);
    expect(phone.saveImage).toHaveBeenCalledTimes(1);
  });

  it('opens the app settings on a refused permission, and shows no toast', async () => {
    phone.request.mockResolvedValue({ status: 'denied' });
    await userEvent.click(openReport());
    await waitFor(() => expect(phone.openAppSettings).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(phone.capture).not.toHaveBeenCalled();
  });
});
