// The page of the track benchmark (`npm run bench`): the replay's own work on one track answer
// (decoding, reading the points, finding the stops, writing the message text) and its like-for-like
// anchor (JSON.parse and JSON.stringify of the same body).
import { decodeJson, decodePlainJson, type JsonObject, type JsonValue } from '../src/https/json';
import { CarrierTrans } from '../src/models/carrier_trans';
import { readTrack } from '../src/pages/waybill/bloc/list/waybill_repository';
import type { TrackListInfo } from '../src/pages/waybill/models/track_list_info';
import {
  type TrackMapInfo,
  trackMapInfo,
  trackMapInfoToJson,
} from '../src/pages/waybill/models/track_map_info';
import waybillText from '../standin/fixtures/waybill.json?raw';

let body = '';
const waybill = CarrierTrans.fromJson(decodeJson(waybillText) as JsonObject);

const pad = (value: number) => String(value).padStart(2, '0');
const time = (minute: number) => {
  const date = new Date(Date.UTC(2024, 4, 11, 1, minute));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
};

/** A track answer of `count` points, a stop of 30 points in every 400, as the backend writes it. */
function makeBody(count: number): number {
  const trails = Array.from({ length: count }, (_, index) => ({
    lat: Number((40.0236 - index * 0.0001).toFixed(6)),
    lon: Number((113.1289 - index * 0.0003).toFixed(6)),
    gtm: time(index).replace(/[-: ]/g, ''),
    spd: index % 400 < 30 ? '0.0' : (55 + (index % 20)).toFixed(1),
    mlg: (index * 1.2).toFixed(1),
    hgt: String(800 + (index % 50)),
    agl: String((index * 7) % 360),
    truck: '晋B12345',
    transOrder: '1838472650193847261',
    locationTime: time(index),
    createTime: time(index),
  }));
  body = JSON.stringify({ code: 200, success: true, msg: '操作成功', data: { vehicleTrails: trails } });
  return body.length;
}

/**
 * The JS heap in use (bytes); exact with Chromium's --enable-precise-memory-info. Read after each
 * step while the step's results are still held, since a sampler outside cannot run while the
 * page's one thread is busy with a synchronous step.
 */
const heapInUse = () =>
  (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

export interface Run {
  ms: number;
  steps: Record<string, number>;
  baseHeap: number;
  peakHeap: number;
  bytes: number;
  stops: number;
}

type Step = readonly [name: string, step: (input: unknown) => unknown];

/**
 * Runs `steps` in turn on the body, each given the result of the one before, holding every result
 * until the end: the time of each, the heap before and the highest heap after a step, and the
 * length of the last result (a text).
 */
function timed(steps: readonly Step[]): Omit<Run, 'stops'> {
  const baseHeap = heapInUse();
  let peakHeap = baseHeap;
  const held: unknown[] = [body];
  const times: Record<string, number> = {};
  const start = performance.now();
  for (const [name, step] of steps) {
    const stepStart = performance.now();
    held.push(step(held.at(-1)));
    times[name] = performance.now() - stepStart;
    peakHeap = Math.max(peakHeap, heapInUse());
  }
  const ms = performance.now() - start;
  return { ms, steps: times, baseHeap, peakHeap, bytes: String(held.at(-1)).length };
}

/** The replay's work, step by step. */
function replay(): Run {
  let stops = 0;
  const run = timed([
    ['decode', (text) => decodePlainJson(text as string)],
    ['read', (answer) => readTrack(answer as JsonValue)],
    [
      'stops and payload',
      (points) => {
        const info = trackMapInfo(waybill, points as TrackListInfo[], '2024-05-20 08:00:00');
        stops = info.fields.stopListData?.length ?? 0;
        return info;
      },
    ],
    ['message text', (info) => trackMapInfoToJson(info as TrackMapInfo)],
  ]);
  return { ...run, stops };
}

/** The like-for-like anchor: the platform's own reading and writing of the same body. */
function anchor(): Run {
  const run = timed([
    ['parse', (text) => JSON.parse(text as string)],
    ['stringify', (value) => JSON.stringify(value)],
  ]);
  return { ...run, stops: 0 };
}

declare global {
  interface Window {
    trackBench: { makeBody: typeof makeBody; replay: typeof replay; anchor: typeof anchor };
  }
}

window.trackBench = { makeBody, replay, anchor };
