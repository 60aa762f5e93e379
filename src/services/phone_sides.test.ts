import { readFileSync } from 'node:fs';
import { WebPlugin } from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';

/** What each service handed `registerPlugin`, by plug-in name; each gets a fake plug-in back. */
const registrations = vi.hoisted(() => new Map<string, { implementations: Record<string, unknown> }>());
const fakes = vi.hoisted(() => new Map<string, Record<string, ReturnType<typeof vi.fn>>>());

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, implementations: Record<string, unknown> = {}) => {
      registrations.set(name, { implementations });
      const fake = { speak: vi.fn(), getSupportedLanguages: vi.fn(), isLanguageSupported: vi.fn() };
      fakes.set(name, fake);
      return fake;
    },
  };
});

// The services were registered by the test set-up already: load them anew through the mock.
beforeAll(() => vi.resetModules());

describe('the phone sides of the services', () => {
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
    },
    {
      name: 'QrScanner',
      service: () => import('@/services/qr_scanner'),
      phoneSide: async () => (await import('@/services/qr_scanner/native')).QrScannerNative,
    },
  ])(
    '"$name" loads its plug-in side on android and ios only, keeping its web side',
    async ({ name, service, phoneSide }) => {
      await service();
      const implementations = registrations.get(name)?.implementations ?? {};
      expect(Object.keys(implementations).sort()).toEqual(['android', 'ios', 'web']);
      expect(implementations.web).toBeInstanceOf(WebPlugin);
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
});
