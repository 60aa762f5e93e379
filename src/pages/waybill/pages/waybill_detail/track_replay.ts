import type { CarrierTrans } from '@/models/carrier_trans';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { trackMapInfo, trackMapInfoToJson } from '@/pages/waybill/models/track_map_info';
import type { OutgoingChannelMessage } from '@/services/driver_channel';
import { MethodChannelManage } from '@/utils/channel_manage';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';

/** What a replay needs besides the waybill; the page's defaults, replaced by tests. */
export interface TrackReplayDeps {
  readonly getTrack: typeof WaybillRepository.getTrackLoaction;
  readonly send: (message: OutgoingChannelMessage) => Promise<void>;
  readonly now: () => Date;
}

const defaults: TrackReplayDeps = {
  getTrack: (transNo) => WaybillRepository.getTrackLoaction(transNo),
  send: (message) => MethodChannelManage.send(message),
  now: () => new Date(),
};

/** The detail page's flag: set while the track is being fetched, so a second tap does nothing. */
export interface TrackRequestFlag {
  running: boolean;
}

/**
 * `trackCallback`: fetches the waybill's track, finds its stops and hands track, stops and route to
 * the native map screen as one "trackMap" message. The flag is cleared before the message goes, so a
 * tap while it is being sent starts anew. Any failure ends with "暂无数据".
 */
export async function trackCallback(
  waybill: CarrierTrans,
  flag: TrackRequestFlag,
  deps: TrackReplayDeps = defaults,
): Promise<void> {
  if (flag.running) return;
  flag.running = true;
  const loading = Toast.loading('正在获取数据...');
  try {
    const points = await deps.getTrack(waybill.id ?? '');
    const info = trackMapInfo(waybill, points, DateUtil.formatDate(deps.now(), DataFormats.full));
    const trackData = trackMapInfoToJson(info);
    flag.running = false;
    loading.clear();
    await deps.send({ method: 'trackMap', tag: '中交轨迹', trackData });
  } catch (error) {
    flag.running = false;
    devConsole.log('track replay failed', error);
    Toast.warning('暂无数据');
  }
}
