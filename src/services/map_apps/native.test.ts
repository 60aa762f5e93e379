import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android' }));
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform.name } };
});
vi.mock('@/services/url_launcher', () => ({ UrlLauncherService: launcher }));

const { MapAppsNative } = await import('./native');
const { default: knownApps } = await import('./known_apps.json');

const marker = { lat: 34.775377, lon: 113.6253, title: '金水路 加油站' };

beforeEach(() => {
  vi.resetAllMocks();
  launcher.openUrl.mockResolvedValue(undefined);
});

/** The phone answers yes for the probe addresses given, no (or fails) for every other. */
function installed(...probes: string[]): void {
  launcher.canOpenUrl.mockImplementation(async ({ url }: { url: string }) => {
    if (url === 'qqmap://') throw new Error('no answer');
    return { value: probes.includes(url) };
  });
}

describe('MapAppsNative', () => {
  it.each([
    ['android', ['geo:0,0', 'baidumap://'], ['baidumap', 'geo']],
    ['ios', ['maps://', 'iosamap://', 'geo:0,0'], ['iosamap', 'maps']],
    ['android', [], []],
  ])('lists on %s the known apps the phone can open, in the fixed order', async (name, probes, schemes) => {
    platform.name = name;
    installed(...probes);
    const { apps } = await new MapAppsNative().list();
    expect(apps.map((app) => app.scheme)).toEqual(schemes);
  });

  it.each(['android', 'ios'] as const)(
    'offers on %s every app the phone projects ask about, in their order',
    async (name) => {
      platform.name = name;
      launcher.canOpenUrl.mockResolvedValue({ value: true });
      const { apps } = await new MapAppsNative().list();
      expect(apps.map((app) => app.scheme)).toEqual(knownApps[name].map((app) => app.scheme));
    },
  );

  it("opens the chosen app at the marker, its title encoded, and the phone's own map under its name", async () => {
    platform.name = 'android';
    installed('geo:0,0');
    const [own] = (await new MapAppsNative().list()).apps;
    expect(own).toEqual({ scheme: 'geo', name: '系统地图' });
    await new MapAppsNative().showMarker({ app: { scheme: 'geo', name: '系统地图' }, marker });
    expect(launcher.openUrl).toHaveBeenCalledWith({
      url: 'geo:34.775377,113.6253?q=34.775377,113.6253(%E9%87%91%E6%B0%B4%E8%B7%AF%20%E5%8A%A0%E6%B2%B9%E7%AB%99)',
    });
  });

  it('refuses an app it does not know', async () => {
    platform.name = 'ios';
    await expect(
      new MapAppsNative().showMarker({ app: { scheme: 'geo', name: '系统地图' }, marker }),
    ).rejects.toThrow('no map app answers to geo');
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
