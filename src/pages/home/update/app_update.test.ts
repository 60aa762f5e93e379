/*
 * Checks which answers of the version query lead to an offer and which options that offer carries.
 * Each test replaces `CommonRepository.getAppVersion` with a fixed answer and watches
 * `appUpdateWeb.offer`, the last step of the chain, so the code between `checkUpdate` and the
 * service runs for real.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CommonRepository } from '@/bloc/common/common_repository';
import { appUpdateWeb } from '@/services/app_update/web';
import { makeAppInfo } from '@/testing/factories';
import { Device } from '@/utils/device';
import { checkUpdate } from './app_update';

describe('checkUpdate', () => {
  let offer: MockInstance<typeof appUpdateWeb.offer>;

  beforeEach(() => {
    offer = vi.spyOn(appUpdateWeb, 'offer');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    offer.mockResolvedValue();
    // `checkUpdate` reads these two fields directly, so they are set here in place of a
    // `Device.init` run. With 2.0.9 (209) installed, the factory's default answer, 2.0.12 (212),
    // counts as newer.
    Device._version = '2.0.9';
    Device._buildNumber = '209';
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The last column follows from the two before it: with `force` true it is `isIgnorable ===
  // false`, so false gives true and true gives false. With `force` false it is undefined whatever
  // the backend says.
  it.each([
    ['forces a version that may not be skipped in the driver shell', true, false, true],
    ['never forces in the payee shell', false, false, undefined],
    ['does not force a version that may be skipped', true, true, false],
  ])('%s', async (_, force, isIgnorable, isForce) => {
    vi.spyOn(CommonRepository, 'getAppVersion').mockResolvedValue(makeAppInfo({ isIgnorable }));
    await checkUpdate(force);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer.mock.calls[0]?.[0]).toMatchObject({
      entity: {
        hasUpdate: true,
        isForce,
        isIgnorable,
        versionCode: 212,
        versionName: '2.0.12',
        updateContent: '修复已知问题',
        downloadUrl: 'https://files.example.cn/app/driver.apk',
        apkSize: 48211234,
      },
      settings: {
        supportBackgroundUpdate: true,
        enableRetry: true,
        retryContent: '下载失败，是否考虑切换其他方式下载？',
      },
    });
  });

  // The first two answers end `checkUpdate` before any comparison, the third after it. The last
  // two are newer versions with a size, so `checkUpdate` passes them on, and it is the step after
  // it that turns down their address.
  it.each([
    ['no answer', undefined],
    ['an answer without package size', makeAppInfo({ apkSize: undefined })],
    ['no newer version', makeAppInfo({ versionName: '2.0.9', versionCode: 209 })],
    ['a plain http address', makeAppInfo({ apkUrl: 'http://files.example.cn/app/driver.apk' })],
    ['an address that is no URL', makeAppInfo({ apkUrl: 'driver.apk' })],
  ])('offers nothing for %s', async (_, answer) => {
    vi.spyOn(CommonRepository, 'getAppVersion').mockResolvedValue(answer);
    await checkUpdate(true);
    expect(offer).not.toHaveBeenCalled();
  });
});
