import { registerPlugin } from '@capacitor/core';
import type { LocationReportPlugin } from './definitions';
import { locationReportWeb } from './web';

export * from './definitions';

/** The location-report plug-in of the phone; in a browser its recording stand-in (`LocationReportWebStandin`). */
export const LocationReportService = registerPlugin<LocationReportPlugin>('LocationReport', {
  web: locationReportWeb,
});
