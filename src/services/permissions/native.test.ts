/*
 * Runs the phone-side permissions class against fake camera, geolocation and settings plug-ins, so
 * no device or prompt is involved. Each test sets what a fake answers, calls the class, and checks
 * both the translated status and the arguments the fake received. The tables pair plug-in states
 * with the app's statuses; the remaining tests cover failures and the settings page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factories below are hoisted above the imports, so the fakes they hand out must be
 * created in hoisted code too.
 */
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const settings = vi.hoisted(() => ({ open: vi.fn() }));

vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

const { PermissionsNative } = await import('./native');

// Drops both the recorded calls and the answers set by earlier tests; the check that the camera
// plug-in stayed untouched relies on it.
beforeEach(() => vi.resetAllMocks());

// The plug-ins' states: Android stores "denied" only for "don't ask again" and answers a refusal
// that may be asked again with "prompt-with-rationale"; iOS never asks again after a refusal.
const states = [
  ['granted', 'granted'],
  ['prompt', 'prompt'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'permanentlyDenied'],
  ['limited', 'granted'],
] as const;

describe('PermissionsNative', () => {
  it.each(states)('reads the camera plug-in’s "%s" for camera and photos as "%s"', async (state, status) => {
    camera.checkPermissions.mockResolvedValue({ camera: state, photos: state });
    camera.requestPermissions.mockResolvedValue({ camera: state, photos: state });
    const permissions = new PermissionsNative();
    for (const name of ['camera', 'photos'] as const) {
      await expect(permissions.check({ name })).resolves.toEqual({ status });
      await expect(permissions.request({ name })).resolves.toEqual({ status });
      expect(camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: [name] });
    }
  });

  it('asks the camera plug-in for the one permission named, and reads only its answer', async () => {
    // The two answers differ on purpose: reading the photos entry by mistake would give
    // "permanentlyDenied" instead of "granted".
    camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'denied' });
    await expect(new PermissionsNative().request({ name: 'camera' })).resolves.toEqual({ status: 'granted' });
  });

  // An approximate grant wins over any precise state, so "denied" with "granted" reads "granted".
  // Without one the precise state decides: "denied" with "denied" reads "permanentlyDenied".
  it.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ] as const)(
    'reads a precise location "%s" with an approximate one "%s" as "%s"',
    async (location, coarseLocation, status) => {
      geolocation.checkPermissions.mockResolvedValue({ location, coarseLocation });
      geolocation.requestPermissions.mockResolvedValue({ location, coarseLocation });
      const permissions = new PermissionsNative();
      await expect(permissions.check({ name: 'location' })).resolves.toEqual({ status });
      await expect(permissions.request({ name: 'location' })).resolves.toEqual({ status });
      // Both kinds are requested together, since either one is enough for a granted status.
      expect(geolocation.requestPermissions).toHaveBeenCalledWith({
        permissions: ['location', 'coarseLocation'],
      });
      expect(camera.checkPermissions).not.toHaveBeenCalled();
    },
  );

  it('passes on a failure of the plug-in, such as location services turned off', async () => {
    geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    await expect(new PermissionsNative().check({ name: 'location' })).rejects.toThrow(
      'Location services are not enabled',
    );
  });

  it("opens the app's own page of the system settings", async () => {
    settings.open.mockResolvedValue({ status: true });
    await new PermissionsNative().openAppSettings();
    expect(settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('fails when the settings page did not open', async () => {
    // Here the plug-in resolves with a false status instead of rejecting, and the class must turn
    // that into an error.
    settings.open.mockResolvedValue({ status: false });
    await expect(new PermissionsNative().openAppSettings()).rejects.toThrow(
      'the settings page of the app did not open',
    );
  });
});
