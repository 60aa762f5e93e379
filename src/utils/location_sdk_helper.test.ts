import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationReportWeb } from '@/services/location_report/web';
import { permissionsWeb } from '@/services/permissions/web';
import { LocationSdkHelper } from './location_sdk_helper';

const fix = {
  lat: '40.82',
  lon: '111.65',
  province: '',
  city: '',
  district: '',
  address: '呼和浩特',
  poiName: '',
};

afterEach(() => {
  permissionsWeb.answer('location', null);
  locationReportWeb.reset();
  vi.restoreAllMocks();
});

describe('LocationSdkHelper', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('reads the permission %s as %s without asking', async (status, granted) => {
    permissionsWeb.answer('location', status);
    const before = permissionsWeb.requests().length;
    expect(await LocationSdkHelper.getLocationState()).toBe(granted);
    expect(permissionsWeb.requests()).toHaveLength(before);
  });

  it('answers the fix decoded once the permission is granted', async () => {
    permissionsWeb.answer('location', 'granted');
    locationReportWeb.setFix(fix);
    expect(await LocationSdkHelper.locationRes()).toEqual({ data: fix });
  });

  it.each(['permanentlyDenied', 'restricted'] as const)(
    'opens the settings page for %s and answers an empty map',
    async (status) => {
      permissionsWeb.answer('location', status);
      const settings = vi.spyOn(permissionsWeb, 'openAppSettings').mockResolvedValue();
      expect(await LocationSdkHelper.locationRes()).toEqual({});
      expect(settings).toHaveBeenCalledTimes(1);
      expect(locationReportWeb.calls()).toEqual([]);
    },
  );

  it('answers an empty map for a refusal, without asking the plug-in', async () => {
    permissionsWeb.answer('location', 'denied');
    expect(await LocationSdkHelper.locationRes()).toEqual({});
    expect(locationReportWeb.calls()).toEqual([]);
  });

  it.each([
    ['a failing plug-in', new Error('no fix')],
    ['an answer that is no JSON', '{"data":'],
  ])('answers an empty map and logs for %s', async (_name, next) => {
    permissionsWeb.answer('location', 'granted');
    locationReportWeb.answerNext('getLocation', next);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await LocationSdkHelper.locationRes()).toEqual({});
    expect(log).toHaveBeenCalled();
  });
});
