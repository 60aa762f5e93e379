/*
 * Runs the phone's location fix against a mocked geolocation plug-in, checking the JSON answer,
 * the request options and that a failure reaches the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const geolocation = vi.hoisted(() => ({ getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

const { LocationFixNative } = await import('./native');

// Drops both the recorded calls and the scripted results, so each test must set its own position
// or error.
beforeEach(() => vi.resetAllMocks());

describe('LocationFixNative', () => {
  it('answers a precise fix as the location-report plug-in does, without place names', async () => {
    geolocation.getCurrentPosition.mockResolvedValue({
      timestamp: 1,
      coords: { latitude: 34.775377, longitude: 113.6253, accuracy: 5 },
    });
    const { value } = await new LocationFixNative().getLocation();
    // The numeric coordinates come out as decimal texts: 113.6253 becomes '113.6253'.
    expect(JSON.parse(value)).toEqual({
      data: {
        lat: '34.775377',
        lon: '113.6253',
        province: '',
        city: '',
        district: '',
        address: '',
        poiName: '',
      },
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 10_000,
    });
  });

  it('fails when the phone gives no fix', async () => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error('location unavailable'));
    await expect(new LocationFixNative().getLocation()).rejects.toThrow('location unavailable');
  });
});
