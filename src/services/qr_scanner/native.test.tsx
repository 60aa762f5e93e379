import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { render } from '@/testing/render';
import { testScanOptions as options } from '@/testing/scan_options';
import { PERMISSION_NOT_GRANTED, SCANNER_UNAVAILABLE } from './definitions';

type Listener = (event: unknown) => void;

/** The scanner plug-in as the phone answers it; `emit` plays what its camera sees. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(eventName: string, event: unknown) {
      for (const listener of listeners.get(eventName) ?? []) listener(event);
    },
    fake: {
      requestPermissions: vi.fn(),
      isSupported: vi.fn(),
      addListener: vi.fn(async (eventName: string, listener: Listener) => {
        listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
        return { remove: async () => undefined };
      }),
      removeAllListeners: vi.fn(async () => listeners.clear()),
      startScan: vi.fn(),
      stopScan: vi.fn(),
      isTorchAvailable: vi.fn(),
      enableTorch: vi.fn(),
      toggleTorch: vi.fn(),
      readBarcodesFromImage: vi.fn(),
      // The Google code scanner, which needs Play services: never used.
      scan: vi.fn(),
      isGoogleBarcodeScannerModuleAvailable: vi.fn(),
      installGoogleBarcodeScannerModule: vi.fn(),
    },
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: plugin.fake,
}));

const { QrScannerNative, SCANNING_CLASS } = await import('./native');

const seeThrough = () => document.documentElement.classList.contains(SCANNING_CLASS);

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  const { fake } = plugin;
  fake.requestPermissions.mockResolvedValue({ camera: 'granted' });
  fake.isSupported.mockResolvedValue({ supported: true });
  fake.startScan.mockResolvedValue(undefined);
  fake.stopScan.mockResolvedValue(undefined);
  fake.isTorchAvailable.mockResolvedValue({ available: false });
  fake.enableTorch.mockResolvedValue(undefined);
  fake.toggleTorch.mockResolvedValue(undefined);
});

afterEach(() => {
  document.documentElement.classList.remove(SCANNING_CLASS);
});

/** Starts a scan over the driver's shell and waits until the camera runs behind its layer. */
async function scanning() {
  const { navigator } = render(<p>首页</p>);
  const scan = new QrScannerNative().scan(options);
  const close = await screen.findByRole('button', { name: '关闭' });
  await vi.waitFor(() => expect(plugin.fake.startScan).toHaveBeenCalled());
  return { navigator, scan, close };
}

/** The scan has ended: the page shows again and the camera has been stopped. */
async function expectEnded(): Promise<void> {
  expect(seeThrough()).toBe(false);
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  await vi.waitFor(() => expect(plugin.fake.stopScan).toHaveBeenCalledOnce());
  expect(plugin.fake.removeAllListeners).toHaveBeenCalledOnce();
}

describe('a camera scan on the phone', () => {
  it('reads the code over the camera, the page see-through only while it scans', async () => {
    expect(seeThrough()).toBe(false);
    const { scan } = await scanning();
    expect(seeThrough()).toBe(true);
    expect(plugin.fake.startScan).toHaveBeenCalledWith({ formats: [], lensFacing: 'BACK' });
    plugin.emit('barcodesScanned', { barcodes: [{ rawValue: '1790000000000000001-1' }] });
    await expect(scan).resolves.toEqual({ text: '1790000000000000001-1' });
    await expectEnded();
    for (const google of [
      'scan',
      'isGoogleBarcodeScannerModuleAvailable',
      'installGoogleBarcodeScannerModule',
    ]) {
      expect(plugin.fake[google as keyof typeof plugin.fake]).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['its close button', async (close: HTMLElement) => userEvent.click(close)],
    // What the phone's back button does: the start-up hands it to the navigator.
    ['back', async () => FluroRoute.goBack()],
  ])('gives no text when the driver leaves it with %s, and keeps the page', async (_, leave) => {
    const { scan, close, navigator } = await scanning();
    await leave(close);
    await expect(scan).resolves.toEqual({ text: '' });
    await expectEnded();
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('ends when the app replaces the page it scans over (a sign-out)', async () => {
    const { scan, navigator } = await scanning();
    void navigator.clearAndPush({ element: <p>登录</p> });
    await expect(scan).resolves.toEqual({ text: '' });
    await expectEnded();
  });

  it('switches the torch where the camera has one', async () => {
    plugin.fake.isTorchAvailable.mockResolvedValue({ available: true });
    const { scan, close } = await scanning();
    await userEvent.click(await screen.findByRole('button', { name: '闪光开' }));
    expect(await screen.findByRole('button', { name: '闪光关' })).toBeInTheDocument();
    expect(plugin.fake.toggleTorch).toHaveBeenCalledOnce();
    await userEvent.click(close);
    await expect(scan).resolves.toEqual({ text: '' });
  });
});

describe('a camera scan that fails on the phone', () => {
  it.each([
    ['the camera is refused', { camera: 'denied' }, { supported: true }, { code: PERMISSION_NOT_GRANTED }],
    ['the phone has no camera', { camera: 'granted' }, { supported: false }, { code: SCANNER_UNAVAILABLE }],
  ])('rejects before it opens when %s', async (_, permission, support, failure) => {
    plugin.fake.requestPermissions.mockResolvedValue(permission);
    plugin.fake.isSupported.mockResolvedValue(support);
    render(<p>首页</p>);
    await expect(new QrScannerNative().scan(options)).rejects.toMatchObject(failure);
    expect(plugin.fake.startScan).not.toHaveBeenCalled();
    expect(seeThrough()).toBe(false);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it.each([
    ['refuses the camera as it starts', 'User denied access to camera.', { code: PERMISSION_NOT_GRANTED }],
    ['cannot start the camera', 'Camera is in use', { message: 'Camera is in use' }],
  ])('rejects when the scanner %s, and shows the page again', async (_, message, failure) => {
    plugin.fake.startScan.mockRejectedValue(new Error(message));
    render(<p>首页</p>);
    await expect(new QrScannerNative().scan(options)).rejects.toMatchObject(failure);
    await expectEnded();
  });

  it('rejects with the error the running scanner reports', async () => {
    const { scan } = await scanning();
    plugin.emit('scanError', { message: 'The camera was disconnected.' });
    await expect(scan).rejects.toThrow('The camera was disconnected.');
    await expectEnded();
  });
});

describe('the gallery on the phone', () => {
  it('reads the QR code of a picked picture', async () => {
    plugin.fake.readBarcodesFromImage.mockResolvedValue({
      barcodes: [{ rawValue: '88001-3-410100-310100' }],
    });
    await expect(new QrScannerNative().readImage({ picture: 'file:///photo.jpg' })).resolves.toEqual({
      text: '88001-3-410100-310100',
    });
    expect(plugin.fake.readBarcodesFromImage).toHaveBeenCalledWith({
      path: 'file:///photo.jpg',
      formats: ['QR_CODE'],
    });
  });
});
