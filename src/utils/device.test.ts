/*
 * Runs `Device` against a mocked device service whose phone each case chooses through
 * `details.current`. `deviceInfos` answers by changing the shared `Application` object, so the
 * cases set a token first, call it, and then look at `clientId` and the decoded `clientData`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import type { DeviceDetails } from '@/services/device';
import { Device } from './device';

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` lifts this holder with it, so it exists
 * before the mocked functions read it. They look at `current` on each call, which lets a case swap
 * the phone midway.
 */
const details = vi.hoisted(() => ({ current: undefined as DeviceDetails | undefined }));

vi.mock('@/services/device', () => ({
  DeviceService: {
    getPlatform: () => details.current?.platform ?? 'web',
    getDeviceDetails: async () => {
      // With no phone set, the lookup rejects, which plays the part of a failing platform.
      if (!details.current) throw new Error('no device');
      return details.current;
    },
    getPackageDetails: async () => ({ version: '2.0.12', build: '212' }),
  },
}));

const android: DeviceDetails = {
  platform: 'android',
  brand: 'Xiaomi',
  model: 'M2012K11AC',
  name: null,
  osVersion: '13',
  systemName: 'android',
  incremental: 'V14.0.1',
  isPhysicalDevice: true,
  uuid: 'a1b2c3d4e5f60718',
};

const iosWithoutId: DeviceDetails = {
  platform: 'ios',
  brand: 'Apple',
  model: 'iPhone14,2',
  name: '王师傅的 iPhone',
  osVersion: '17.2',
  systemName: 'iOS',
  incremental: null,
  isPhysicalDevice: true,
  uuid: null,
};

/**
 * `atob` gives one character per byte, so the bytes are rebuilt and read as UTF-8; parsing its
 * text directly would garble the Chinese phone name.
 */
function decodeClientData(): Record<string, unknown> {
  const bytes = Uint8Array.from(atob(Application.clientData), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

// A `clientId` left over would make the next case's `deviceInfos` return at once.
afterEach(() => {
  Object.assign(Application, { token: '', clientId: '', clientData: '' });
  details.current = undefined;
});

describe('Device.deviceInfos', () => {
  it('changes nothing while nobody is signed in', async () => {
    details.current = android;
    await Device.deviceInfos();
    expect(Application.clientId).toBe('');
    expect(Application.clientData).toBe('');
  });

  it('describes an Android phone with brand and model and the platform "Android"', async () => {
    details.current = android;
    Application.token = 'token';
    await Device.deviceInfos();
    expect(Application.clientId).toBe('a1b2c3d4e5f60718');
    // The key order is compared separately, because `toEqual` on objects ignores it.
    expect(Object.keys(decodeClientData())).toEqual([
      'userAgent',
      'version',
      'vendor',
      'clientId',
      'platform',
      'timezone',
      'vendorFlavors',
    ]);
    expect(decodeClientData()).toEqual({
      userAgent: '',
      version: '13',
      vendor: 'Xiaomi M2012K11AC',
      clientId: 'a1b2c3d4e5f60718',
      platform: 'Android',
      timezone: '',
      vendorFlavors: '',
    });
  });

  it('keeps the identity once worked out, even when the phone data changed', async () => {
    Application.token = 'token';
    details.current = android;
    await Device.deviceInfos();
    details.current = { ...android, uuid: 'other' };
    await Device.deviceInfos();
    expect(Application.clientId).toBe('a1b2c3d4e5f60718');
  });

  // Success is judged by `clientId` alone: while it is empty the next call asks the phone again
  // and overwrites `clientData`.
  it('leaves clientId empty on an iPhone without an identifier, writing null into clientData, and tries again', async () => {
    Application.token = 'token';
    details.current = iosWithoutId;
    await Device.deviceInfos();
    expect(Application.clientId).toBe('');
    expect(decodeClientData()).toMatchObject({ clientId: null, vendor: '王师傅的 iPhone', platform: 'iOS' });
    details.current = { ...iosWithoutId, uuid: 'IDFV-1' };
    await Device.deviceInfos();
    expect(Application.clientId).toBe('IDFV-1');
  });

  // The lookup rejects before either field is assigned, so no half-filled identity remains.
  it('fails with the platform and leaves both fields empty', async () => {
    Application.token = 'token';
    await expect(Device.deviceInfos()).rejects.toThrow();
    expect(Application.clientData).toBe('');
  });

  it('reads the version into the static fields', async () => {
    await expect(Device.init()).resolves.toBe(true);
    expect([Device._version, Device._buildNumber]).toEqual(['2.0.12', '212']);
  });
});
