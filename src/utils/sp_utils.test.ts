import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, as after an app restart; only the platform store carries over. */
async function restarted() {
  vi.resetModules();
  return (await import('./sp_utils')).SPUtils;
}

async function readAll(SPUtils: Awaited<ReturnType<typeof restarted>>) {
  return [
    await SPUtils.getAgree(),
    await SPUtils.getWaybillLocationHint(),
    await SPUtils.getFirstLocation(),
    await SPUtils.getHomeSetParams(),
  ];
}

describe('SPUtils', () => {
  beforeEach(() => localStorage.clear());

  it('gives the defaults on a fresh installation', async () => {
    expect(await readAll(await restarted())).toEqual([false, false, true, '']);
  });

  it('keeps every written value across a restart', async () => {
    const before = await restarted();
    await before.setAgree();
    await before.setwaybillLocationHint();
    await before.setFirstLocation();
    await before.homeSetParams('{"materialName":"煤","maxPrice":0.0,"minPrice":0.0}');

    expect(await readAll(await restarted())).toEqual([
      true,
      true,
      false,
      '{"materialName":"煤","maxPrice":0.0,"minPrice":0.0}',
    ]);
  });

  it('reads an empty filter back as empty text', async () => {
    const SPUtils = await restarted();
    await SPUtils.homeSetParams('x');
    await SPUtils.homeSetParams('');
    expect(await SPUtils.getHomeSetParams()).toBe('');
  });

  it('fails when the platform store fails', async () => {
    const { PreferencesService } = await import('@/services/preferences');
    const SPUtils = (await import('./sp_utils')).SPUtils;
    vi.spyOn(PreferencesService, 'get').mockRejectedValueOnce(new Error('store unavailable'));
    await expect(SPUtils.getAgree()).rejects.toThrow('store unavailable');
  });
});
