import { useEffect, useState } from 'react';
import { Toast } from '@/utils/toast';
import { OilRepository } from './oil_repository';
import type { OilStationDetail } from './oil_station_detail';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The station of the detail and order pages, loaded once when the page opens with the loading toast
 * "加载中"; absent until then, and for good without an id or after a refusal or a failure, which are
 * only printed. An answer that comes after the page closed changes nothing.
 */
export function useStationDetail(stationId: string | undefined): OilStationDetail | undefined {
  const [station, setStation] = useState<OilStationDetail | undefined>(undefined);
  useEffect(() => {
    if (stationId === undefined || stationId === '') return;
    let open = true;
    const loading = Toast.loading('加载中');
    OilRepository.getOilStationDetail(stationId).then(
      (answer) => {
        loading.clear();
        if (!open) return;
        if (answer.ok) setStation(answer.value);
        else console.log('加载油站详情失败: ', answer.message);
      },
      (error: unknown) => {
        loading.clear();
        console.log('请求异常: ', errorText(error));
      },
    );
    return () => {
      open = false;
    };
  }, [stationId]);
  return station;
}
