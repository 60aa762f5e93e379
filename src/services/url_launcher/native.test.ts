/*
 * Checks how the phone side passes addresses to the app launcher plug-in and how it reports the
 * answers, with the plug-in replaced by two mock functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` to the top of the module, so the mocks its factory uses must be created
 * by `vi.hoisted` to exist by then.
 */
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

const { UrlLauncherNative } = await import('./native');

// Drops recorded calls and prepared answers, so no test passes on the answer of an earlier one.
beforeEach(() => vi.resetAllMocks());

describe('UrlLauncherNative', () => {
  it.each([true, false])('answers the app launcher’s %s for an address', async (value) => {
    launcher.canOpenUrl.mockResolvedValue({ value });
    await expect(new UrlLauncherNative().canOpenUrl({ url: 'tel://4008806656' })).resolves.toEqual({ value });
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel://4008806656' });
  });

  it('hands the address to the app launcher', async () => {
    launcher.openUrl.mockResolvedValue({ completed: true });
    await new UrlLauncherNative().openUrl({ url: 'baidumap://map/marker?location=34.7,113.6' });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'baidumap://map/marker?location=34.7,113.6' });
  });

  it('fails an opening that no app took, which the plug-in answers without failing', async () => {
    // The plug-in resolves with `completed: false` when no app took the address. The class has to
    // turn that into a rejection, as `openUrl` promises its callers, or they would take the
    // opening for a success.
    launcher.openUrl.mockResolvedValue({ completed: false });
    await expect(new UrlLauncherNative().openUrl({ url: 'qqmap://map/marker' })).rejects.toThrow(
      'no app opened the address',
    );
  });

  it('passes on a failure of the plug-in', async () => {
    launcher.canOpenUrl.mockRejectedValue(new Error('Must supply a url'));
    await expect(new UrlLauncherNative().canOpenUrl({ url: '' })).rejects.toThrow('Must supply a url');
  });
});
