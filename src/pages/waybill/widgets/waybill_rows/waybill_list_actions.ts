import { useCallback, useMemo } from 'react';
import { type CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import type { RefreshController } from '@/components/refresh_list';
import {
  type WaybillBloc,
  WaybillFilterEvent,
  WaybillLoadMoreEvent,
  WaybillRefreshEvent,
} from '@/pages/waybill/bloc/list/waybill_bloc';
import { Toast } from '@/utils/toast';

/**
 * What the waybill lists of a `WaybillBloc` do on a tab, a pull and a card's reload; each first
 * asks the badge holder for the counters again (a load more does not). A filter shows the loading
 * toast that its callback, or the error view, clears.
 */
export function useWaybillListActions(bloc: WaybillBloc, common: CommonBloc, refresh: RefreshController) {
  const filter = useCallback(
    (status: string) => {
      common.add(new GetMarkEvent('driver'));
      Toast.loading('加载中...');
      const shown = Toast.mark();
      bloc.add(
        new WaybillFilterEvent(() => {
          // The tab's own loading toast goes; one that a page opened meanwhile shows stays.
          Toast.clearShownBefore(shown);
          // New rows of another status: the list may load more again.
          refresh.finishRefresh();
        }, status),
      );
    },
    [bloc, common, refresh],
  );
  const reload = useCallback(() => {
    common.add(new GetMarkEvent('driver'));
    bloc.add(new WaybillRefreshEvent(() => refresh.finishRefresh()));
  }, [bloc, common, refresh]);
  return useMemo(
    () => ({
      filter,
      reload,
      onRefresh: () => {
        common.add(new GetMarkEvent('driver'));
        return untilRefreshed(
          bloc,
          (done) =>
            new WaybillRefreshEvent(() => {
              Toast.clear();
              done();
            }),
        );
      },
      onLoadMore: () => {
        Toast.clear();
        return untilLoaded(bloc, (done) => new WaybillLoadMoreEvent(done));
      },
    }),
    [bloc, common, filter, reload],
  );
}
