import { registerPlugin } from '@capacitor/core';
import type { LocationReportPlugin } from './definitions';
import { locationReportWeb } from './web';

export * from './definitions';

// On a phone the fix comes from the geolocation plug-in, loaded there only; the report's own
// methods stay the native plug-in's, which takes precedence over this for every method it has.
const phoneFix = () => import('./native').then(({ LocationFixNative }) => new LocationFixNative());

/** The location-report plug-in of the phone; in a browser its recording stand-in (`LocationReportWebStandin`). */
export const LocationReportService = registerPlugin<LocationReportPlugin>('LocationReport', {
  web: locationReportWeb,
  android: phoneFix,
  ios: phoneFix,
});
