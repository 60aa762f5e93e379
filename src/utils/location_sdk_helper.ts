import { decodeJson, isJsonObject, type JsonObject } from '@/https/json';
import { LocationReportService } from '@/services/location_report';
import { PermissionsService } from '@/services/permissions';

/** The location permission and one location fix through the location-report plug-in. */
export class LocationSdkHelper {
  /** Whether the location permission is granted, read without asking the user. */
  static async getLocationState(): Promise<boolean> {
    try {
      return (await PermissionsService.check({ name: 'location' })).status === 'granted';
    } catch (error) {
      console.error('the location permission could not be read', error);
      return false;
    }
  }

  /**
   * Asks for the location permission and, once granted, answers the plug-in's fix decoded: a map
   * whose "data" holds "lat", "lon" and "address". A permission that only the system settings can
   * change opens them and counts as refused. A refusal or any failure answers an empty map.
   */
  static async locationRes(): Promise<JsonObject> {
    try {
      const { status } = await PermissionsService.request({ name: 'location' });
      if (status === 'permanentlyDenied' || status === 'restricted') {
        await PermissionsService.openAppSettings().catch((error: unknown) => {
          console.error('the settings page could not be opened', error);
        });
        return {};
      }
      if (status !== 'granted') return {};
      const answer = decodeJson((await LocationReportService.getLocation()).value);
      return isJsonObject(answer) ? answer : {};
    } catch (error) {
      console.error('no location fix', error);
      return {};
    }
  }
}
