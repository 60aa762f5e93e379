import { encodeJson, exactDouble, type JsonObject, type JsonValue, numberText } from '@/https/json';
import type { CarrierTrans } from '@/models/carrier_trans';
import type { NumberValue } from '@/utils/number_text';
import type { TrackListInfo } from './track_list_info';

/** A run of stationary points this long or longer is a stop; shorter runs are traffic. */
export const STOP_MIN_POINTS = 20;
/** The speed text of a stationary point, exactly. */
const STANDING = '0.0';

/** One stop: the indexes of its first and last point in the track. */
export interface TrackStop {
  readonly first: number;
  readonly last: number;
}

/**
 * The stops of a track, in track order: runs of at least 20 points whose speed is exactly "0.0"
 * that a moving point ends. A speed written otherwise ("0", "0.00", absent) counts as moving; a
 * run still open when the track ends is no stop.
 */
export function findStops(points: readonly TrackListInfo[]): TrackStop[] {
  const stops: TrackStop[] = [];
  let runStart = -1;
  for (let index = 0; index < points.length; index += 1) {
    if (points[index]?.spd === STANDING) {
      if (runStart < 0) runStart = index;
      continue;
    }
    if (runStart >= 0 && index - runStart >= STOP_MIN_POINTS)
      stops.push({ first: runStart, last: index - 1 });
    runStart = -1;
  }
  return stops;
}

/** The payload of the native map screen: the waybill's route, the track and its stops. */
export class TrackMapInfo {
  constructor(
    readonly fields: {
      readonly truckNo: string | undefined;
      readonly startAddressDetail: string | undefined;
      readonly endAddressDetail: string | undefined;
      readonly startCountyCode: string | undefined;
      readonly endCountyCode: string | undefined;
      readonly endAddress: string;
      readonly startAddress: string;
      readonly loadTime: string;
      readonly unLoadTime: string;
      readonly distance: NumberValue;
      readonly status: number | undefined;
      readonly allListData?: readonly TrackListInfo[];
      readonly stopListData?: readonly TrackListInfo[];
    },
  ) {}

  /** The keys in their order, unset values as null; the four map points are always null; the lists only when present. */
  toJson(): JsonObject {
    const { distance, allListData, stopListData } = this.fields;
    return payloadKeys<JsonValue>(
      this.fields,
      (distance as JsonValue | undefined) ?? null,
      allListData?.map((point) => point.toJson()),
      stopListData?.map((point) => point.toJson()),
    );
  }
}

/** The payload's keys in their order, with the distance and the lists as the writer at hand takes them. */
function payloadKeys<V>(
  f: TrackMapInfo['fields'],
  distance: V | null,
  allListData?: V[],
  stopListData?: V[],
): Record<string, V | V[] | string | number | null> {
  const json: Record<string, V | V[] | string | number | null> = {
    truckNo: f.truckNo ?? null,
    startAddressDetail: f.startAddressDetail ?? null,
    endAddressDetail: f.endAddressDetail ?? null,
    startCountyCode: f.startCountyCode ?? null,
    endCountyCode: f.endCountyCode ?? null,
    endAddress: f.endAddress,
    startAddress: f.startAddress,
    loadTime: f.loadTime,
    unLoadTime: f.unLoadTime,
    loadLat: null,
    loadLon: null,
    unLoadtLat: null,
    unLoadLon: null,
    distance,
    status: f.status ?? null,
  };
  if (allListData) json.allListData = allListData;
  if (stopListData) json.stopListData = stopListData;
  return json;
}

/** The points' plain forms; null when one of them has none. */
function plainPoints(points: readonly TrackListInfo[] | undefined): object[] | undefined | null {
  if (!points) return undefined;
  const plain: object[] = [];
  for (const point of points) {
    const json = point.toPlainJson();
    if (!json) return null;
    plain.push(json);
  }
  return plain;
}

/** The platform writer's way to write a number's text as it is (`JSON.rawJSON`), where it has one. */
const rawJson = (JSON as { rawJSON?: (text: string) => object }).rawJSON;

/**
 * The distance as the platform's writer writes it exactly: a double that writes back as its text,
 * else its text as raw JSON; undefined where the platform has no raw JSON (812.0 is no double's text).
 */
function plainDistance(distance: NumberValue): number | object | null | undefined {
  if (distance === undefined) return null;
  return exactDouble(distance) ?? rawJson?.(numberText(distance));
}

/**
 * The payload as JSON text, as the "trackData" of the message carries it: `toJson`, written. Where
 * every number keeps its digits, the points go through the platform's writer (quicker than the
 * general one over tens of thousands of them), the whole text in one go where it can: the text of a
 * long track is the largest thing the replay holds, so it is not copied.
 */
export function trackMapInfoToJson(info: TrackMapInfo): string {
  const { fields } = info;
  const all = plainPoints(fields.allListData);
  const stops = plainPoints(fields.stopListData);
  if (all === null || stops === null) return encodeJson(info.toJson());
  const distance = plainDistance(fields.distance);
  if (distance !== undefined) return JSON.stringify(payloadKeys(fields, distance, all, stops));
  const head = encodeJson(payloadKeys(fields, (fields.distance as JsonValue | undefined) ?? null));
  const lists = [
    all && `"allListData":${JSON.stringify(all)}`,
    stops && `"stopListData":${JSON.stringify(stops)}`,
  ].filter((list) => list !== undefined);
  return lists.length === 0 ? head : `${head.slice(0, -1)},${lists.join(',')}}`;
}

/** Thrown when the waybill lacks what the map needs (its order, a division name). */
export class TrackDataError extends Error {}

function names(...parts: (string | undefined)[]): string {
  if (parts.some((part) => part === undefined)) throw new TrackDataError('a division name is missing');
  return parts.join('');
}

/**
 * The payload for a waybill and its track: every point (those opening a stop with its times) and
 * the stops' first points. A waybill awaiting unloading (2) shows `now` as its unloading time.
 * Fails with `TrackDataError` without the waybill's order or a division name of either end.
 */
export function trackMapInfo(
  waybill: CarrierTrans,
  points: readonly TrackListInfo[],
  now: string,
): TrackMapInfo {
  const all = [...points];
  const stopPoints = findStops(points).map(({ first, last }) => {
    const opened = (points[first] as TrackListInfo).withStop(
      points[first]?.locationTime,
      points[last]?.locationTime,
    );
    all[first] = opened;
    return opened;
  });
  const order = waybill.carrierOrder;
  if (!order) throw new TrackDataError('the waybill has no order');
  return new TrackMapInfo({
    truckNo: waybill.truckNo,
    startAddressDetail: waybill.startAddressDetail,
    endAddressDetail: waybill.endAddressDetail,
    startCountyCode: waybill.startCountyCode,
    endCountyCode: waybill.endCountyCode,
    endAddress: names(waybill.endProvinceName, waybill.endCityName, waybill.endCountyName),
    startAddress: names(waybill.startProvinceName, waybill.startCityName, waybill.startCountyName),
    loadTime: waybill.loadingTime ?? '',
    unLoadTime: waybill.completeStatus === 2 ? now : (waybill.unloadTime ?? ''),
    distance: order.distance,
    status: waybill.completeStatus,
    allListData: all,
    stopListData: stopPoints,
  });
}
