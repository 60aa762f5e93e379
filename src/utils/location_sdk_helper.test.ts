import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationReportWeb } from '@/services/location_report/web';
import { permissionsWeb } from '@/services/permissions/web';
import { LOCATION_FIX_FAILED, LocationSdkHelper } from './location_sdk_helper';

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

  it.each([
    [
      'granted with a fix',
      'granted',
      JSON.stringify({ data: fix }),
      { granted: true, answer: { data: fix } },
    ],
    ['granted with a failing plug-in', 'granted', new Error('no fix'), { granted: true, answer: {} }],
    ['refused', 'denied', JSON.stringify({ data: fix }), { granted: false, answer: {} }],
  ] as const)('tells a permission %s apart from a missing one', async (_case, status, next, outcome) => {
    permissionsWeb.answer('location', status);
    locationReportWeb.answerNext('getLocation', next);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await LocationSdkHelper.locationOutcome()).toEqual(outcome);
  });

  it.each([
    [true, LOCATION_FIX_FAILED],
    [false, '请打开定位权限, 重新装车'],
  ])('warns of a missing fix with the permission granted %s as "%s"', (granted, warning) => {
    expect(LocationSdkHelper.noFixWarning({ granted, answer: {} }, '请打开定位权限, 重新装车')).toBe(warning);
  });
});

/**
 * A browser's geolocation as Chromium's behaves: each request answers from a task of its own, and
 * a request started while another one's answer is handled (its microtasks included) is never
 * answered, only timed out.
 */
function geolocationAnsweringNoNestedRequest(coords: { latitude: number; longitude: number }): Geolocation {
  let answering = false;
  const answer = (success: PositionCallback) => {
    answering = true;
    success({ coords, timestamp: Date.now() } as GeolocationPosition);
    // The answer's task ends after its microtasks: a timer runs after them.
    setTimeout(() => {
      answering = false;
    }, 0);
  };
  return {
    getCurrentPosition(success, error, options) {
      if (!answering) {
        setTimeout(() => answer(success), 0);
        return;
      }
      setTimeout(
        () =>
          error?.({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1 } as GeolocationPositionError),
        options?.timeout ?? 10_000,
      );
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  };
}

describe('LocationSdkHelper in a browser', () => {
  it('gets the fix right after the permission request that the browser answered', async () => {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: geolocationAnsweringNoNestedRequest({ latitude: 40.02, longitude: 113.13 }),
    });
    try {
      expect(await LocationSdkHelper.locationOutcome()).toEqual({
        granted: true,
        answer: { data: expect.objectContaining({ lat: '40.02', lon: '113.13' }) },
      });
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
    }
  });
});
