import {
  exactDouble,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '@/https/json';
import { JsonTypeError, jsonTypeOf } from '@/models/codec';

/** A coordinate as it came: a number, keeping the digits the backend wrote. */
export type Coordinate = number | LosslessNumber;

const textKeys = [
  'gtm',
  'spd',
  'mlg',
  'hgt',
  'agl',
  'truck',
  'transOrder',
  'locationTime',
  'createTime',
] as const;
type TextKey = (typeof textKeys)[number];

function failure(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`TrackListInfo.${key}`, expected, jsonTypeOf(value));
}

function coordinate(json: JsonObject, key: 'lat' | 'lon'): Coordinate | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value)) throw failure(key, 'number', value);
  return value;
}

/**
 * One recorded position of a waybill's track, passed on to the native map as it came. The reader
 * takes eleven keys (a missing one leaves its value unset); `stopStartTime` and `stopEndTime` are
 * the app's own, set on the first point of a stop. Written by hand rather than through the codec:
 * a track holds tens of thousands of points.
 */
export class TrackListInfo {
  lat: Coordinate | undefined;
  lon: Coordinate | undefined;
  gtm: string | undefined;
  spd: string | undefined;
  mlg: string | undefined;
  hgt: string | undefined;
  agl: string | undefined;
  truck: string | undefined;
  transOrder: string | undefined;
  locationTime: string | undefined;
  createTime: string | undefined;
  stopStartTime: string | undefined;
  stopEndTime: string | undefined;

  constructor(fields: Partial<Omit<TrackListInfo, 'toJson' | 'withStop'>> = {}) {
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.gtm = fields.gtm;
    this.spd = fields.spd;
    this.mlg = fields.mlg;
    this.hgt = fields.hgt;
    this.agl = fields.agl;
    this.truck = fields.truck;
    this.transOrder = fields.transOrder;
    this.locationTime = fields.locationTime;
    this.createTime = fields.createTime;
    this.stopStartTime = fields.stopStartTime;
    this.stopEndTime = fields.stopEndTime;
  }

  /** Reads one point; "lat" and "lon" must be numbers and the other keys texts, or the read fails. */
  static fromJson(json: JsonValue): TrackListInfo {
    if (!isJsonObject(json)) throw new JsonTypeError('TrackListInfo', 'object', jsonTypeOf(json));
    const point = new TrackListInfo({ lat: coordinate(json, 'lat'), lon: coordinate(json, 'lon') });
    for (const key of textKeys) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw failure(key, 'string', value);
      point[key as TextKey] = value;
    }
    return point;
  }

  /** The same point opening a stop from `start` to `end`. */
  withStop(start: string | undefined, end: string | undefined): TrackListInfo {
    return new TrackListInfo({ ...this, stopStartTime: start, stopEndTime: end });
  }

  /** All thirteen keys in their order, unset values as null. */
  toJson(): JsonObject {
    return this.keysWith(this.lat ?? null, this.lon ?? null);
  }

  /**
   * `toJson` with plain numbers, for the platform's own `JSON.stringify` (quicker than the general
   * writer over the tens of thousands of points of a long track); undefined when a coordinate's
   * digits would not survive as a double.
   */
  toPlainJson(): Record<string, string | number | null> | undefined {
    const lat = plainCoordinate(this.lat);
    const lon = plainCoordinate(this.lon);
    if (lat === undefined || lon === undefined) return undefined;
    return this.keysWith(lat, lon) as Record<string, string | number | null>;
  }

  /** The thirteen keys with these coordinates: one object of one shape for every point, which the platform's writer goes through quickest. */
  private keysWith<C extends JsonValue>(lat: C, lon: C): JsonObject {
    return {
      lat,
      lon,
      gtm: this.gtm ?? null,
      spd: this.spd ?? null,
      mlg: this.mlg ?? null,
      hgt: this.hgt ?? null,
      agl: this.agl ?? null,
      truck: this.truck ?? null,
      transOrder: this.transOrder ?? null,
      locationTime: this.locationTime ?? null,
      createTime: this.createTime ?? null,
      stopStartTime: this.stopStartTime ?? null,
      stopEndTime: this.stopEndTime ?? null,
    };
  }
}

function plainCoordinate(value: Coordinate | undefined): number | null | undefined {
  return value === undefined ? null : exactDouble(value);
}
