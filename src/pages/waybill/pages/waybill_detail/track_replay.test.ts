/*
 * Checks how trackCallback runs a track fetch from tap to sent message, with the fetch, the sender
 * and the clock replaced by fakes. Each test builds its fakes with deps, passes them with a
 * waybill and a fresh running flag, then looks at the recorded messages and the flag. Success, a
 * repeated tap during the fetch, and failure before sending are covered. Spies are restored after
 * each test, so a muted console or a watched Toast does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { decodeJson, type JsonObject } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import { TrackListInfo } from '@/pages/waybill/models/track_list_info';
import type { OutgoingChannelMessage } from '@/services/driver_channel';
import { makeWaybill } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import waybillText from '../../../../../standin/fixtures/waybill.json?raw';
import { type TrackReplayDeps, trackCallback } from './track_replay';

afterEach(() => vi.restoreAllMocks());

/**
 * The points share one position and speed 0.0, and their times are numbered from `from`:
 * standing(20) runs from m0 to m19.
 */
const standing = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => new TrackListInfo({ lat: 38, lon: 113, spd: '0.0', locationTime: `m${from + i}` }),
  );
const moving = new TrackListInfo({ lat: 38.5, lon: 113.5, spd: '62.0', locationTime: 'later' });

/**
 * getTrack returns the given promise whatever it is asked, so the test decides when and how the
 * fetch ends.
 */
function deps(points: Promise<TrackListInfo[]>) {
  const sent: OutgoingChannelMessage[] = [];
  // Dropping readonly lets a test swap `send` after the fakes are built.
  const replay: { -readonly [K in keyof TrackReplayDeps]: TrackReplayDeps[K] } = {
    getTrack: vi.fn(() => points),
    send: vi.fn(async (message) => {
      sent.push(message);
    }),
    // Date months count from 0, so 4 is May and the formatted time is 2024-05-20 08:30:05.
    now: () => new Date(2024, 4, 20, 8, 30, 5),
  };
  return { replay, sent };
}

describe('trackCallback', () => {
  it('sends one "trackMap" message with the points, the stops and, for status 2, the current time', async () => {
    const { replay, sent } = deps(Promise.resolve([...standing(20), moving]));
    await trackCallback(makeWaybill({ completeStatus: 2 }), { running: false }, replay);
    expect(sent).toHaveLength(1);
    const [message] = sent;
    expect([message?.method, message?.tag]).toEqual(['trackMap', '中交轨迹']);
    const data = decodeJson(String(message?.trackData)) as JsonObject;
    expect(data).toMatchObject({ unLoadTime: '2024-05-20 08:30:05', status: 2, loadLat: null });
    expect((data.allListData as unknown[]).length).toBe(21);
    // The 20 standing points form one stop, m0 to m19; the moving point ends it but still counts
    // among the 21 points sent.
    expect(data.stopListData).toMatchObject([{ stopStartTime: 'm0', stopEndTime: 'm19' }]);
  });

  it('does nothing on a second tap while the track is fetched, and clears the flag before sending', async () => {
    let answer: (points: TrackListInfo[]) => void = () => undefined;
    const { replay, sent } = deps(new Promise((resolve) => (answer = resolve)));
    const flag = { running: false };
    const first = trackCallback(makeWaybill(), flag, replay);
    // This call can be awaited while the fetch is pending because the set flag makes it return at
    // once.
    await trackCallback(makeWaybill(), flag, replay);
    expect(replay.getTrack).toHaveBeenCalledTimes(1);
    replay.send = vi.fn(async (message: OutgoingChannelMessage) => {
      // A failure here throws inside trackCallback, whose catch swallows it; the message then
      // stays unrecorded and the length check below fails instead.
      expect(flag.running).toBe(false);
      sent.push(message);
    });
    answer([]);
    await first;
    expect(sent).toHaveLength(1);
    expect(decodeJson(String(sent[0]?.trackData))).toMatchObject({ allListData: [], stopListData: [] });
  });

  it.each([
    ['a refused track', () => Promise.reject(new ApiFailure({ success: false, message: '暂无轨迹' })), {}],
    ['a waybill without its order', () => Promise.resolve([moving]), { carrierOrder: null }],
  ])('warns "暂无数据" for %s and lets the next tap try again', async (_, points, change) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warning = vi.spyOn(Toast, 'warning');
    const { replay, sent } = deps(points());
    // The changed fields override the fixture. The first case fails in the fetch, the second after
    // the points have arrived, and both must end the same way.
    const waybill = CarrierTrans.fromJson({ ...(decodeJson(waybillText) as JsonObject), ...change });
    const flag = { running: false };
    await trackCallback(waybill, flag, replay);
    expect(warning).toHaveBeenCalledWith('暂无数据');
    expect(sent).toEqual([]);
    expect(flag.running).toBe(false);
  });
});
