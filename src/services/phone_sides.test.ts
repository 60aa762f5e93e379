import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WebPlugin } from '@capacitor/core';
import { beforeAll, describe, expect, it, type Mock, vi } from 'vitest';

/** What each service handed `registerPlugin`, by plug-in name; each gets a fake plug-in back. */
const registrations = vi.hoisted(() => new Map<string, { implementations: Record<string, unknown> }>());
const fakes = vi.hoisted(() => new Map<string, Record<string, Mock>>());
/** The platform the fake shell says it is. */
const shell = vi.hoisted(() => ({ platform: 'web' }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      getPlatform: () => shell.platform,
      isNativePlatform: () => shell.platform !== 'web',
    },
    registerPlugin: (name: string, implementations: Record<string, unknown> = {}) => {
      registrations.set(name, { implementations });
      // Every method a mock, made when first asked for; no `then`, so it is never taken for a promise.
      const methods: Record<string, Mock> = {};
      const fake = new Proxy(methods, {
        get: (_, method) => {
          if (typeof method !== 'string' || method === 'then') return undefined;
          methods[method] ??= vi.fn();
          return methods[method];
        },
      });
      fakes.set(name, fake);
      return fake;
    },
  };
});

// The services were registered by the test set-up already: load them anew through the mock.
beforeAll(() => vi.resetModules());

/** The names the installed plug-ins' native sides answer to, read from their Android and iOS sources. */
function readNativePluginNames(): Set<string> {
  const declared =
    /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"|jsName\s*=\s*"([^"]+)"|CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/g;
  const names = new Set<string>();
  const read = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory() && !['build', 'dist', 'node_modules'].includes(entry.name)) read(path);
      else if (/\.(java|kt|swift|m)$/.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(declared)) {
          names.add(match[1] ?? match[2] ?? match[3] ?? '');
        }
      }
    }
  };
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // The plug-ins, and the shells' own (web view, HTTP, cookies) in @capacitor/android and ios.
  for (const name of Object.keys(dependencies).filter((each) => each.includes('capacitor'))) {
    read(join('node_modules', name));
  }
  return names;
}

let nativeNames: Set<string> | undefined;
const nativePluginNames = () => {
  nativeNames ??= readNativePluginNames();
  return nativeNames;
};

describe('the phone sides of the services', () => {
  it('knows the names the installed plug-ins answer to natively', () => {
    for (const name of ['Camera', 'Device', 'Filesystem', 'SecureStoragePlugin', 'TextToSpeech', 'WebView']) {
      expect(nativePluginNames()).toContain(name);
    }
  });

  // The capability's name, its folder, and the exports of its phone side and web side.
  it.each([
    ['UrlLauncher', 'url_launcher', 'UrlLauncherNative', 'urlLauncherWeb'],
    ['Permissions', 'permissions', 'PermissionsNative', 'permissionsWeb'],
    ['LocationReport', 'location_report', 'LocationFixNative', 'locationReportWeb'],
    ['RestoredPhoto', 'restored_photo', 'RestoredPhotoNative', 'restoredPhotoWeb'],
    ['GallerySaver', 'gallery_saver', 'GallerySaverNative', 'gallerySaverWeb'],
    ['Files', 'files', 'FilesNative', 'filesWeb'],
    ['PhotoSource', 'photo_source', 'PhotoSourceNative', 'photoSourceWeb'],
    ['MapApps', 'map_apps', 'MapAppsNative', 'mapAppsWeb'],
    ['PhotoFiles', 'photo_files', 'PhotoFilesNative', 'photoFilesWeb'],
    ['PhoneDevice', 'device', 'DeviceNative', 'deviceWeb'],
    ['SecureStorage', 'secure_storage', 'SecureStorageNative', 'insecureWebSecureStorage'],
    ['QrScanner', 'qr_scanner', 'QrScannerNative', 'qrScannerWeb'],
  ])(
    '"%s" loads its plug-in side on android and ios only, keeping its web side',
    async (name, folder, phoneExport, webExport) => {
      await import(`@/services/${folder}/index.ts`);
      const implementations = registrations.get(name)?.implementations ?? {};
      expect(Object.keys(implementations).sort()).toEqual(['android', 'ios', 'web']);
      // The very object whose test hooks the unit and browser tests drive.
      const web: Record<string, unknown> = await import(`@/services/${folder}/web.ts`);
      expect(implementations.web).toBeInstanceOf(WebPlugin);
      expect(implementations.web).toBe(web[webExport]);
      // A native side under the same name would answer instead of the one given; the report's
      // methods are meant to be answered by the app's own native plug-in of that name.
      if (name !== 'LocationReport') expect(nativePluginNames()).not.toContain(name);
      const phone: Record<string, new () => unknown> = await import(`@/services/${folder}/native`);
      for (const platform of ['android', 'ios']) {
        const load = implementations[platform] as () => Promise<unknown>;
        expect(await load()).toBeInstanceOf(phone[phoneExport]);
      }
    },
  );

  it('speaks through the text-to-speech plug-in, registered under its own name, at the receipts’ voice', async () => {
    const { sayAndWait, prepareSpeech } = await import('@/services/speech');
    // No JS side on a phone: the plug-in's native side answers to the name.
    expect(Object.keys(registrations.get('TextToSpeech')?.implementations ?? {})).toEqual(['web']);
    for (const source of [
      'node_modules/@capacitor-community/text-to-speech/android/src/main/java/com/getcapacitor/community/tts/TextToSpeechPlugin.java',
      'node_modules/@capacitor-community/text-to-speech/ios/Sources/TextToSpeechPlugin/TextToSpeechPlugin.swift',
    ]) {
      expect(readFileSync(source, 'utf8')).toMatch(/name = "TextToSpeech"|jsName = "TextToSpeech"/);
    }
    const plugin = fakes.get('TextToSpeech');
    plugin?.speak.mockResolvedValue(undefined);
    await sayAndWait('运输过程中请保持软件全程开启或后台运行');
    expect(plugin?.speak).toHaveBeenCalledWith({
      text: '运输过程中请保持软件全程开启或后台运行',
      lang: 'zh-CN',
      rate: 1,
      volume: 0.7,
      pitch: 1.0,
      category: 'ambient',
    });
    plugin?.getSupportedLanguages.mockResolvedValue({ languages: ['zh-CN'] });
    plugin?.isLanguageSupported.mockResolvedValue({ supported: true });
    prepareSpeech();
    await vi.waitFor(() => expect(plugin?.isLanguageSupported).toHaveBeenCalledWith({ lang: 'zh-CN' }));
    expect(plugin?.getSupportedLanguages).toHaveBeenCalled();
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
  ])(
    'on %s answers the platform at once, and leaves the rest to the device plug-in',
    async (platform, name) => {
      const { DeviceService } = await import('@/services/device');
      shell.platform = platform;
      try {
        expect(DeviceService.getPlatform()).toBe(name);
      } finally {
        shell.platform = 'web';
      }
      const plugin = fakes.get('PhoneDevice');
      plugin?.lockPortrait.mockResolvedValue(undefined);
      await DeviceService.lockPortrait();
      expect(plugin?.lockPortrait).toHaveBeenCalledOnce();
      plugin?.lockPortrait.mockReset();
    },
  );

  it('answers a platform the browser tests give the web side', async () => {
    const { DeviceService } = await import('@/services/device');
    const { deviceWeb } = await import('@/services/device/web');
    vi.spyOn(deviceWeb, 'getPlatform').mockReturnValueOnce('ios');
    expect(DeviceService.getPlatform()).toBe('ios');
  });

  it('answers a pick with the photo handed over for its source, and every other pick from the plug-in', async () => {
    const { PhotoSource, handNextPick } = await import('@/services/photo_source');
    const plugin = fakes.get('PhotoSource');
    const shot = { path: '/cache/shot.jpg', size: 3 };
    const restored = { path: '/cache/restored.jpg', size: 5 };
    plugin?.pickPhoto.mockResolvedValue(shot);

    handNextPick('camera', restored);
    await expect(PhotoSource.pickPhoto({ source: 'camera' })).resolves.toBe(restored);
    await expect(PhotoSource.pickPhoto({ source: 'camera' })).resolves.toBe(shot);
    handNextPick('camera', restored);
    await expect(PhotoSource.pickPhoto({ source: 'gallery' })).resolves.toBe(shot);
    await expect(PhotoSource.pickPhoto({ source: 'camera' })).resolves.toBe(shot);
    handNextPick('gallery', restored)();
    await expect(PhotoSource.pickPhoto({ source: 'gallery' })).resolves.toBe(shot);
    expect(plugin?.pickPhoto.mock.calls).toEqual([
      [{ source: 'camera' }],
      [{ source: 'gallery' }],
      [{ source: 'camera' }],
      [{ source: 'gallery' }],
    ]);
  });
});
