import { isJsonNumber, isJsonObject, type JsonValue, toDouble } from '@/https/json';
import { SdkSendEvent } from '@/models/sdk_send_event';
import type { PlatformName } from '@/services/device';
import { jsonText } from '@/utils/json_text';

/** The two answer forms of the plug-in: iOS on iOS, Android elsewhere (the browser's stand-in answers as Android). */
export type ReportForm = 'ios' | 'android';

export function reportForm(platform: PlatformName): ReportForm {
  return platform === 'ios' ? 'ios' : 'android';
}

/** What an accepted start or send answer gives: the seconds to the next send and, on Android, the echoed report. */
export interface AcceptedReport {
  readonly time: number;
  readonly vehicleNumber?: string;
  readonly driverName?: string;
  readonly shippingNoteNumber?: string;
}

const wholeNumber = /^-?\d+$/;
const textOf = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/**
 * An accepted answer of `start` or `send` with a usable delay, or undefined. Android: "code" is the
 * text "200" and "time" a whole number; iOS: "data" is a list whose first entry has a numeric
 * "interval" in milliseconds. A success without a usable delay counts as refused: no made-up delay.
 */
export function acceptedReport(
  answer: JsonValue | null | undefined,
  form: ReportForm,
): AcceptedReport | undefined {
  if (!isJsonObject(answer)) return undefined;
  if (form === 'ios') {
    const list = answer.data;
    const first = Array.isArray(list) ? list[0] : undefined;
    if (!isJsonObject(first) || !isJsonNumber(first.interval)) return undefined;
    const time = Math.trunc(toDouble(first.interval) / 1000);
    return { time, shippingNoteNumber: textOf(first.shippingNoteNumber) };
  }
  if (answer.code !== '200') return undefined;
  const time = answer.time === undefined || answer.time === null ? '' : jsonText(answer.time);
  if (!wholeNumber.test(time)) return undefined;
  return {
    time: Number(time),
    vehicleNumber: textOf(answer.vehicleNumber),
    driverName: textOf(answer.driverName),
    shippingNoteNumber: textOf(answer.shippingNoteNumber),
  };
}

/** The receipt form's keys the reader takes the iOS event from. */
export interface ReportFormValues {
  readonly vehicleNumber: string;
  readonly driverName: string;
  readonly orderId: string;
}

/** What a start or stop answer means: the event to fire (none on a failure) and the punch-in log text. */
export interface ReportOutcome {
  readonly event: SdkSendEvent | undefined;
  readonly log: string;
}

/**
 * Reads the answer of a start (loading) or a stop (unloading) of the report, as `loadWayBill` or
 * `unloadWayBill` gave it (null: no answer). An iOS stop succeeds on any "data" that is not null and
 * fires the time -1.
 */
export function readReportAnswer(
  action: 'start' | 'stop',
  answer: JsonValue | null | undefined,
  form: ReportForm,
  values: ReportFormValues,
): ReportOutcome {
  const verb = action === 'start' ? '装车' : '卸车';
  const type = action === 'start' ? 'send_loading' : 'send_unloading';
  const failed = (): ReportOutcome => {
    const message = isJsonObject(answer) && answer.message != null ? jsonText(answer.message) : '';
    return { event: undefined, log: `${form} ${verb}失败:${message}` };
  };
  const succeeded = (event: SdkSendEvent): ReportOutcome => ({ event, log: `${form} ${verb}成功` });
  const fromForm = (time: number) =>
    new SdkSendEvent({
      type,
      vehicleNumber: values.vehicleNumber,
      driverName: values.driverName,
      shippingNoteNumber: values.orderId,
      time,
    });

  if (form === 'ios' && action === 'stop') {
    const data = isJsonObject(answer) ? answer.data : undefined;
    return data === undefined || data === null ? failed() : succeeded(fromForm(-1));
  }
  const accepted = acceptedReport(answer, form);
  if (!accepted) return failed();
  if (form === 'ios') return succeeded(fromForm(accepted.time));
  return succeeded(
    new SdkSendEvent({
      type,
      vehicleNumber: accepted.vehicleNumber ?? '',
      driverName: accepted.driverName ?? '',
      shippingNoteNumber: accepted.shippingNoteNumber ?? '',
      time: accepted.time,
    }),
  );
}
