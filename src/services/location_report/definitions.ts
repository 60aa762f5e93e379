/** The credentials of one pay region, decrypted, as the plug-in's `init` takes them. */
export interface LocationReportInitOptions {
  appIdAndroid: string;
  appIdiOS: string;
  appSecurityAndroid: string;
  appSecurityiOS: string;
  enterpriseSenderCode: string;
  environment: string;
  /** The map service's key for iOS (32 hexadecimal digits), a build setting. */
  apiKeyAmapiOS: string;
}

/** One waybill's shipping note, the record a report is started and stopped with. */
export interface ShippingNote {
  driverName: string;
  vehicleNumber: string;
  remark: string;
  shippingNoteNumber: string;
  serialNumber: string;
  startCountrySubdivisionCode: string;
  endCountrySubdivisionCode: string;
  startLongitude: number;
  startLatitude: number;
  endLongitude: number;
  endLatitude: number;
  startLocationText: string;
  endLocationText: string;
}

export interface ShippingNoteOptions {
  /** Exactly one note in the app's use. */
  shippingNotes: ShippingNote[];
}

export interface SendOptions {
  vehicleNumber: string;
  driverName: string;
  shippingNoteNumber: string;
}

/**
 * The plug-in's answer: `value` is its answer text as it comes. For `getLocation` the JSON of
 * {"data": {"lat", "lon", "province", "city", "district", "address", "poiName"}} with the
 * coordinates as decimal texts; for `start`, `send` and `stop` the JSON of the Android form
 * {"code": "200", "vehicleNumber", "driverName", "shippingNoteNumber", "time"} or the iOS form
 * {"data": [{"interval", "shippingNoteNumber"}]}, with "message" on failure.
 */
export interface LocationReportAnswer {
  value: string;
}

/**
 * The phone-side client of the national freight-monitoring location service (plug-in
 * "LocationReport", the native channel "location_report"). Every method rejects when the plug-in
 * call fails; callers decide what a failure means.
 */
export interface LocationReportPlugin {
  /** Sets the service up with one pay region's credentials (Android, iOS; the web stand-in records it). */
  init(options: LocationReportInitOptions): Promise<LocationReportAnswer>;
  /** Starts reporting the vehicle's position for a shipping note (Android, iOS; the web stand-in records it). */
  start(options: ShippingNoteOptions): Promise<LocationReportAnswer>;
  /** Reports the position once more; the answer says when the next send is due (Android, iOS; recorded on the web). */
  send(options: SendOptions): Promise<LocationReportAnswer>;
  /** Ends the report of a shipping note (Android, iOS; the web stand-in records it). */
  stop(options: ShippingNoteOptions): Promise<LocationReportAnswer>;
  /**
   * One location fix (Android, iOS: from the geolocation plug-in, without place names, as the web
   * stand-in's from the browser's geolocation); a plug-in that knows the place's names gives them.
   */
  getLocation(): Promise<LocationReportAnswer>;
}
