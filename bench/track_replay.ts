// The page of the track benchmark (`npm run bench`): the replay's own work on one track answer
// (decoding, reading the points, finding the stops, writing the message text) and its like-for-like
// anchor (JSON.parse and JSON.stringify of the same body).
import { decodeJson, type JsonObject } from '../src/https/json';
import { CarrierTrans } from '../src/models/carrier_trans';
import { readTrack } from '../src/pages/waybill/bloc/list/waybill_repository';
import { trackMapInfo, trackMapInfoToJson } from '../src/pages/waybill/models/track_map_info';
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

/** The replay's work; its time and the length of the message text. */
function replay(): { ms: number; bytes: number; stops: number } {
  const start = performance.now();
  const points = readTrack(decodeJson(body));
  const info = trackMapInfo(waybill, points, '2024-05-20 08:00:00');
  const text = trackMapInfoToJson(info);
  return { ms: performance.now() - start, bytes: text.length, stops: info.fields.stopListData?.length ?? 0 };
}

function anchor(): { ms: number; bytes: number; stops: number } {
  const start = performance.now();
  const text = JSON.stringify(JSON.parse(body));
  return { ms: performance.now() - start, bytes: text.length, stops: 0 };
}

declare global {
  interface Window {
    trackBench: { makeBody: typeof makeBody; replay: typeof replay; anchor: typeof anchor };
  }
}

window.trackBench = { makeBody, replay, anchor };
