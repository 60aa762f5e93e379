/** Sent on the event bus once the location-report service was started or stopped for a waybill. */
export class SdkSendEvent {
  /** "send_loading" after a start, "send_unloading" after a stop. */
  readonly type: 'send_loading' | 'send_unloading';
  /** The truck's plate. */
  readonly vehicleNumber: string;
  readonly driverName: string;
  /** The waybill's number as the location-report service knows it. */
  readonly shippingNoteNumber: string;
  /** Seconds between resends of the location that the service asks for; -1 where it gives none. */
  readonly time: number;

  constructor(fields: {
    type: 'send_loading' | 'send_unloading';
    vehicleNumber: string;
    driverName: string;
    shippingNoteNumber: string;
    time: number;
  }) {
    this.type = fields.type;
    this.vehicleNumber = fields.vehicleNumber;
    this.driverName = fields.driverName;
    this.shippingNoteNumber = fields.shippingNoteNumber;
    this.time = fields.time;
  }
}
