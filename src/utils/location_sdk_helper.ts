import { decodeJson, isJsonObject, type JsonObject } from '@/https/json';
import { LocationReportService, type ShippingNote } from '@/services/location_report';
import { PermissionsService } from '@/services/permissions';
import { devConsole } from '@/utils/dev_console';
import { jsonText } from '@/utils/json_text';

/** A receipt page's request form, as the report reads it. */
export type ReceiptForm = Readonly<Record<string, unknown>>;

const formText = (form: ReceiptForm, key: string) => {
  const value = form[key];
  return value === undefined || value === null ? '' : jsonText(value);
};

/** Longitude and latitude of a place text "lon,lat"; a text without two numbers fails. */
function place(text: string): [number, number] {
  const parts = text.split(',');
  const numbers = parts.map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  if (numbers.length < 2 || !Number.isFinite(numbers[0]) || !Number.isFinite(numbers[1])) {
    throw new Error('a place text without two numbers');
  }
  return [numbers[0] as number, numbers[1] as number];
}

/** The shipping-note record of a receipt form (keys in the plug-in's order); fails on an unreadable place. */
export function shippingNote(form: ReceiptForm): ShippingNote {
  const [startLongitude, startLatitude] = place(formText(form, 'orderLoadingLatLon'));
  const [endLongitude, endLatitude] = place(formText(form, 'orderUnloadingLatLon'));
  const joined = (...keys: string[]) => keys.map((key) => formText(form, key)).join('');
  return {
    driverName: formText(form, 'driverName'),
    vehicleNumber: formText(form, 'vehicleNumber'),
    remark: '',
    shippingNoteNumber: formText(form, 'shippingNoteNumber'),
    serialNumber: '0000',
    startCountrySubdivisionCode: formText(form, 'startCountyCode'),
    endCountrySubdivisionCode: formText(form, 'endCountyCode'),
    startLongitude,
    startLatitude,
    endLongitude,
    endLatitude,
    startLocationText: joined('startProvinceName', 'startCityName', 'startCountyName'),
    endLocationText: joined('endProvinceName', 'endCityName', 'endCountyName'),
  };
}

/** The answer of a fix, and whether the location permission was granted for it. */
export interface LocationOutcome {
  readonly granted: boolean;
  readonly answer: JsonObject;
}

/** The warning when the permission is granted and still no fix came. */
export const LOCATION_FIX_FAILED = '定位失败, 请稍后重试';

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
    return (await LocationSdkHelper.locationOutcome()).answer;
  }

  /**
   * `locationRes` with whether the permission was granted: a granted permission whose answer holds
   * no fix is a fix that failed, not a permission that is missing.
   */
  static async locationOutcome(): Promise<LocationOutcome> {
    let granted = false;
    try {
      const { status } = await PermissionsService.request({ name: 'location' });
      if (status === 'permanentlyDenied' || status === 'restricted') {
        await PermissionsService.openAppSettings().catch((error: unknown) => {
          console.error('the settings page could not be opened', error);
        });
        return { granted, answer: {} };
      }
      if (status !== 'granted') return { granted, answer: {} };
      granted = true;
      const answer = decodeJson((await LocationReportService.getLocation()).value);
      return { granted, answer: isJsonObject(answer) ? answer : {} };
    } catch (error) {
      console.error('no location fix', error);
      return { granted, answer: {} };
    }
  }

  /** The warning of an answer without a fix: `noPermission` unless the permission was granted. */
  static noFixWarning({ granted }: LocationOutcome, noPermission: string): string {
    return granted ? LOCATION_FIX_FAILED : noPermission;
  }

  /** Starts the report of a loaded waybill: the decoded answer of `start`, or null (no places, or any failure). */
  static loadWayBill(form: ReceiptForm): Promise<JsonObject | null> {
    return LocationSdkHelper.report('start', form);
  }

  /** Stops the report of an unloaded waybill: the decoded answer of `stop`, or null. */
  static unloadWayBill(form: ReceiptForm): Promise<JsonObject | null> {
    return LocationSdkHelper.report('stop', form);
  }

  private static async report(method: 'start' | 'stop', form: ReceiptForm): Promise<JsonObject | null> {
    if (formText(form, 'orderLoadingLatLon') === '' || formText(form, 'orderUnloadingLatLon') === '')
      return null;
    try {
      const shippingNotes = [shippingNote(form)];
      const { value } =
        method === 'start'
          ? await LocationReportService.start({ shippingNotes })
          : await LocationReportService.stop({ shippingNotes });
      devConsole.log(method === 'start' ? '==start==result===' : '==stop==result===', value);
      const answer = decodeJson(value);
      if (!isJsonObject(answer)) throw new Error('an answer that is no JSON object');
      return answer;
    } catch (error) {
      console.error(`the report's ${method} failed`, error);
      return null;
    }
  }
}
