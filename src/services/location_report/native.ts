import { Geolocation } from '@capacitor/geolocation';
import type { LocationReportAnswer, LocationReportPlugin } from './definitions';
import { coordinatesOnly } from './fix';

/**
 * What the phone side takes over from the location-report plug-in: the location fix, from the
 * geolocation plug-in (a position without place names). The report itself stays the plug-in's.
 */
export class LocationFixNative implements Pick<LocationReportPlugin, 'getLocation'> {
  async getLocation(): Promise<LocationReportAnswer> {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 10_000,
    });
    return { value: JSON.stringify({ data: coordinatesOnly(coords) }) };
  }
}
