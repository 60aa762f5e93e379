import { encodeJson, type JsonObject, type JsonValue } from '@/https/json';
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
    const f = this.fields;
    const json: JsonObject = {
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
      distance: (f.distance as JsonValue | undefined) ?? null,
      status: f.status ?? null,
    };
    if (f.allListData) json.allListData = f.allListData.map((point) => point.toJson());
    if (f.stopListData) json.stopListData = f.stopListData.map((point) => point.toJson());
    return json;
  }
}

/** The payload as JSON text, as the "trackData" of the message carries it: `toJson`, written. */
export function trackMapInfoToJson(info: TrackMapInfo): string {
  const { allListData, stopListData, ...route } = info.fields;
  const head = encodeJson(new TrackMapInfo(route).toJson());
  const lists = [
    allListData && `"allListData":${pointsText(allListData)}`,
    stopListData && `"stopListData":${pointsText(stopListData)}`,
  ].filter((list) => list !== undefined);
  return lists.length === 0 ? head : `${head.slice(0, -1)},${lists.join(',')}}`;
}

function pointsText(points: readonly TrackListInfo[]): string {
  const plain: Record<string, string | number | null>[] = [];
  for (const point of points) {
    const json = point.toPlainJson();
    if (!json) return encodeJson(points.map((each) => each.toJson()));
    plain.push(json);
  }
  return JSON.stringify(plain);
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
