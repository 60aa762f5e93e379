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

  it.each([
    {
      name: 'UrlLauncher',
      service: () => import('@/services/url_launcher'),
      phoneSide: async () => (await import('@/services/url_launcher/native')).UrlLauncherNative,
    },
    {
      name: 'Permissions',
      service: () => import('@/services/permissions'),
      phoneSide: async () => (await import('@/services/permissions/native')).PermissionsNative,
    },
    {
      name: 'LocationReport',
      service: () => import('@/services/location_report'),
      phoneSide: async () => (await import('@/services/location_report/native')).LocationFixNative,
      // The app's own native plug-in of that name answers the report's methods.
      nativeTakesName: true,
    },
    {
      name: 'RestoredPhoto',
      service: () => import('@/services/restored_photo'),
      phoneSide: async () => (await import('@/services/restored_photo/native')).RestoredPhotoNative,
      web: async () => (await import('@/services/restored_photo/web')).restoredPhotoWeb,
    },
    {
      name: 'GallerySaver',
      service: () => import('@/services/gallery_saver'),
      phoneSide: async () => (await import('@/services/gallery_saver/native')).GallerySaverNative,
      web: async () => (await import('@/services/gallery_saver/web')).gallerySaverWeb,
    },
    {
      name: 'Files',
      service: () => import('@/services/files'),
      phoneSide: async () => (await import('@/services/files/native')).FilesNative,
      web: async () => (await import('@/services/files/web')).filesWeb,
    },
    {
      name: 'PhotoSource',
      service: () => import('@/services/photo_source'),
      phoneSide: async () => (await import('@/services/photo_source/native')).PhotoSourceNative,
      web: async () => (await import('@/services/photo_source/web')).photoSourceWeb,
    },
    {
      name: 'MapApps',
      service: () => import('@/services/map_apps'),
      phoneSide: async () => (await import('@/services/map_apps/native')).MapAppsNative,
      web: async () => (await import('@/services/map_apps/web')).mapAppsWeb,
    },
    {
      name: 'PhotoFiles',
      service: () => import('@/services/photo_files'),
      phoneSide: async () => (await import('@/services/photo_files/native')).PhotoFilesNative,
      web: async () => (await import('@/services/photo_files/web')).photoFilesWeb,
    },
    {
      name: 'PhoneDevice',
      service: () => import('@/services/device'),
      phoneSide: async () => (await import('@/services/device/native')).DeviceNative,
      web: async () => (await import('@/services/device/web')).deviceWeb,
    },
    {
      name: 'SecureStorage',
      service: () => import('@/services/secure_storage'),
      phoneSide: async () => (await import('@/services/secure_storage/native')).SecureStorageNative,
      web: async () => (await import('@/services/secure_storage/web')).insecureWebSecureStorage,
    },
  ])(
    '"$name" loads its plug-in side on android and ios only, keeping its web side',
    async ({ name, service, phoneSide, web, nativeTakesName }) => {
      await service();
      const implementations = registrations.get(name)?.implementations ?? {};
      expect(Object.keys(implementations).sort()).toEqual(['android', 'ios', 'web']);
      expect(implementations.web).toBeInstanceOf(WebPlugin);
      // The very object whose test hooks the browser tests drive.
      if (web) expect(implementations.web).toBe(await web());
      // A native side under the same name would answer instead of the one given.
      if (!nativeTakesName) expect(nativePluginNames()).not.toContain(name);
      const PhoneSide = await phoneSide();
      for (const platform of ['android', 'ios']) {
        const load = implementations[platform] as () => Promise<unknown>;
        expect(await load()).toBeInstanceOf(PhoneSide);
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
      rate: 0.5,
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
