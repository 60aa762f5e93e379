/*
 * Checks the way from raw track points to the message text for the map: finding stops, building
 * the payload from a waybill, reading points and writing the JSON. `track` and `runs` build tracks
 * from short patterns in which a point's index is also its time, so expected stops and times can
 * be read off the pattern. The writing tests take the general writer's text as the reference for
 * the quicker paths.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import { makeWaybill } from '@/testing/factories';
import waybillText from '../../../../standin/fixtures/waybill.json?raw';
import { TrackListInfo } from './track_list_info';
import { findStops, TrackDataError, TrackMapInfo, trackMapInfo, trackMapInfoToJson } from './track_map_info';

/** A track from a speed pattern: "s" a stationary "0.0", "m" a moving point; each at its minute. */
function track(pattern: string, speeds: Record<string, string | undefined> = { s: '0.0', m: '60.0' }) {
  // Three digits of index: the point at index 7 has the time "t007".
  return [...pattern].map(
    (kind, index) =>
      new TrackListInfo({
        lat: 38,
        lon: 113,
        spd: speeds[kind],
        locationTime: `t${String(index).padStart(3, '0')}`,
      }),
  );
}
/**
 * `runs(['m', 2], ['s', 3])` gives "mmsss".
 */
const runs = (...parts: [string, number][]) => parts.map(([kind, count]) => kind.repeat(count)).join('');

describe('findStops', () => {
  // The cases sit on both sides of the 20-point limit and of the rule that a moving point must end
  // the run: 25 stationary points at the end give no stop, and the same 25 followed by a moving
  // point give the stop 2 to 26.
  it.each([
    ['20 stationary points and a moving one', runs(['s', 20], ['m', 1]), [{ first: 0, last: 19 }]],
    ['19 stationary points and a moving one', runs(['s', 19], ['m', 1]), []],
    ['25 stationary points at the end', runs(['m', 2], ['s', 25]), []],
    ['the same 25 and a moving point', runs(['m', 2], ['s', 25], ['m', 1]), [{ first: 2, last: 26 }]],
    [
      'two runs of 30 apart by one moving point',
      runs(['s', 30], ['m', 1], ['s', 30], ['m', 1]),
      [
        { first: 0, last: 29 },
        { first: 31, last: 60 },
      ],
    ],
    ['no point', '', []],
  ])('finds in %s %j', (_, pattern, stops) => {
    expect(findStops(track(pattern))).toEqual(stops);
  });

  it.each([['0'], ['0.00'], [undefined], [' 0.0']])(
    'takes a speed of %j for moving, closing a run',
    (speed) => {
      // Two runs of 10 with the odd speed between them. If that speed counted as stationary, the
      // run would be 21 points long and the moving point would close it as a stop from 0 to 20.
      const points = track(runs(['s', 10], ['x', 1], ['s', 10], ['m', 1]), { s: '0.0', x: speed, m: '1.0' });
      expect(findStops(points)).toEqual([]);
    },
  );
});

describe('trackMapInfo', () => {
  // Index 0 moves, 1 to 20 stand and 21 and 22 move, so the one stop runs from "t001" to "t020".
  const points = track(runs(['m', 1], ['s', 20], ['m', 2]));

  it('writes every key in order, the four map points null, stop times on the stop’s first point only', () => {
    const json = decodeJson(
      trackMapInfoToJson(trackMapInfo(makeWaybill({ completeStatus: 3 }), points, 'now')),
    ) as JsonObject;
    // Array equality minds the order, so this pins the sequence of the keys as well as their
    // spelling, "unLoadtLat" included.
    expect(Object.keys(json)).toEqual([
      'truckNo',
      'startAddressDetail',
      'endAddressDetail',
      'startCountyCode',
      'endCountyCode',
      'endAddress',
      'startAddress',
      'loadTime',
      'unLoadTime',
      'loadLat',
      'loadLon',
      'unLoadtLat',
      'unLoadLon',
      'distance',
      'status',
      'allListData',
      'stopListData',
    ]);
    expect(json).toMatchObject({
      truckNo: '晋B12345',
      endAddress: '宁夏回族自治区银川市灵武市',
      startAddress: '山西省大同市云冈区',
      loadTime: '2024-05-11 09:20:11',
      unLoadTime: '2024-05-12 16:05:47',
      loadLat: null,
      loadLon: null,
      unLoadtLat: null,
      unLoadLon: null,
      status: 3,
    });
    // Compared as text, so the check holds whether the decoder gives a plain number or one that
    // keeps its digits.
    expect(String(json.distance)).toBe('812.5');
    const all = json.allListData as JsonObject[];
    expect(Object.keys(all[0] ?? {})).toEqual([
      'lat',
      'lon',
      'gtm',
      'spd',
      'mlg',
      'hgt',
      'agl',
      'truck',
      'transOrder',
      'locationTime',
      'createTime',
      'stopStartTime',
      'stopEndTime',
    ]);
    // Index 0 lies before the stop, 1 opens it, and 2 is inside it but carries no times.
    expect([
      all[0]?.stopStartTime,
      all[1]?.stopStartTime,
      all[1]?.stopEndTime,
      all[2]?.stopStartTime,
    ]).toEqual([null, 't001', 't020', null]);
    expect(json.stopListData).toEqual([all[1]]);
    // The points as read: the stop was marked on a copy.
    expect(points[1]?.stopStartTime).toBeUndefined();
  });

  it.each([
    [2, undefined, 'now'],
    [3, undefined, '2024-05-12 16:05:47'],
    [3, { unloadTime: null }, ''],
  ])('gives a waybill of status %i the unloading time %s', (status, change, time) => {
    // Status 2 takes `now`; status 3 takes the waybill's own time, or "" when that is null.
    // Spreading an undefined `change` adds nothing.
    const record = CarrierTrans.fromJson({ ...makeWaybillJson(), completeStatus: status, ...change });
    expect(trackMapInfo(record, [], 'now').toJson()).toMatchObject({
      unLoadTime: time,
      allListData: [],
      stopListData: [],
    });
  });

  it.each([
    ['without its order', { carrierOrder: null }],
    ['without a county name', { endCountyName: null }],
  ])('fails for a waybill %s', (_, change) => {
    // The track is empty, so the error can only come from the waybill's own fields.
    expect(() => trackMapInfo(CarrierTrans.fromJson({ ...makeWaybillJson(), ...change }), [], 'now')).toThrow(
      TrackDataError,
    );
  });
});

describe('TrackListInfo', () => {
  it('reads the eleven keys as they came and leaves the stop times to the app', () => {
    // The "stopStartTime" in this input must be ignored: the reader takes only its own keys, and
    // the payload sets the stop times later.
    const point = TrackListInfo.fromJson(
      decodeJson(
        '{"lat":38.040001,"lon":114,"spd":"0.0","locationTime":"2024-05-11 09:30:00","stopStartTime":"x"}',
      ),
    );
    expect(point.toJson()).toMatchObject({
      spd: '0.0',
      locationTime: '2024-05-11 09:30:00',
      gtm: null,
      stopStartTime: null,
    });
    expect(trackMapInfoToJson(trackMapInfo(makeWaybill(), [point], 'now'))).toContain(
      '"lat":38.040001,"lon":114,',
    );
  });

  it('writes the message text exactly as the general writer writes the payload', () => {
    const read = (text: string) =>
      (decodeJson(text) as JsonObject[]).map((json) => TrackListInfo.fromJson(json));
    // Texts that need escaping, numbers in other notations, a point with nothing; all exact as doubles.
    const exact = [
      ...read(
        '[{"lat":38.040001,"lon":113,"gtm":"a\\"b\\\\c","spd":"0.0","truck":"晋B\\u2028\\n\\t\\u0001",' +
          '"transOrder":"1838472650193847261","locationTime":"t0"},{"lat":-0.5,"lon":114.5},{}]',
      ),
      ...track(runs(['s', 20], ['m', 1])),
    ];
    // Coordinates whose notation a double would not keep.
    const written = [...exact, ...read('[{"lat":38.0400010000,"lon":1e2}]')];
    // A whole distance, which the records write as 812.0: no double's text.
    const json = makeWaybillJson();
    // Replaces the order by a copy that differs only in its distance; the waybill was decoded for
    // this test alone, so the change reaches no other.
    json.carrierOrder = { ...(json.carrierOrder as JsonObject), distance: 812 };
    const wholeDistance = trackMapInfo(CarrierTrans.fromJson(json), exact, 'now');
    // Each entry leads the writer down a different path: points that all fit doubles, a point that
    // sends the whole payload to the general writer, empty lists, either list absent, and a
    // distance that needs raw JSON or separately joined lists.
    for (const info of [
      trackMapInfo(makeWaybill({ completeStatus: 2 }), exact, '2024-05-20 08:00:00'),
      trackMapInfo(makeWaybill({ completeStatus: 2 }), written, '2024-05-20 08:00:00'),
      trackMapInfo(makeWaybill(), [], 'now'),
      new TrackMapInfo({ ...trackMapInfo(makeWaybill(), exact, 'now').fields, stopListData: undefined }),
      new TrackMapInfo({ ...trackMapInfo(makeWaybill(), exact, 'now').fields, allListData: undefined }),
      wholeDistance,
    ]) {
      // The whole text is compared, so a difference in escaping, key order or number notation
      // fails even where the parsed values would be equal.
      expect(trackMapInfoToJson(info)).toBe(encodeJson(info.toJson()));
    }
    // The trailing zeros survive only if the coordinate never passes through a double.
    expect(trackMapInfoToJson(trackMapInfo(makeWaybill(), written, 'now'))).toContain('"lat":38.0400010000,');
    expect(trackMapInfoToJson(wholeDistance)).toContain('"distance":812.0,');
  });

  it.each([
    ['a latitude as text', '{"lat":"38.0"}', /TrackListInfo.lat/],
    ['a speed as a number', '{"lat":38,"lon":113,"spd":0}', /TrackListInfo.spd/],
    ['a point that is no object', '[1]', /TrackListInfo/],
  ])('fails for %s', (_, text, error) => {
    // The pattern looks for the key in the message, so a failure over some other key would not
    // pass.
    expect(() => TrackListInfo.fromJson(decodeJson(text))).toThrow(error);
  });
});

/** The records issue's waybill as the backend sends it. */
function makeWaybillJson(): JsonObject {
  // Decodes afresh on each call, so a test may change the object it gets.
  return decodeJson(waybillText) as JsonObject;
}
