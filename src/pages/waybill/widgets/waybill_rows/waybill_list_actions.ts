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
import { useLoadingToast } from '@/utils/toast';

/**
 * What the waybill lists of a `WaybillBloc` do on a tab, a pull and a card's reload; each first
 * asks the badge holder for the counters again (a load more does not). A filter shows the list's
 * loading toast (`loading`), which its callback, a pull, or the error view ends.
 */
export function useWaybillListActions(bloc: WaybillBloc, common: CommonBloc, refresh: RefreshController) {
  const loading = useLoadingToast();
  const filter = useCallback(
    (status: string) => {
      common.add(new GetMarkEvent('driver'));
      loading.show('加载中...');
      bloc.add(
        new WaybillFilterEvent(() => {
          loading.clear();
          // New rows of another status: the list may load more again.
          refresh.finishRefresh();
        }, status),
      );
    },
    [bloc, common, refresh, loading],
  );
  const reload = useCallback(() => {
    common.add(new GetMarkEvent('driver'));
    bloc.add(new WaybillRefreshEvent(() => refresh.finishRefresh()));
  }, [bloc, common, refresh]);
  return useMemo(
    () => ({
      loading,
      filter,
      reload,
      onRefresh: () => {
        common.add(new GetMarkEvent('driver'));
        return untilRefreshed(
          bloc,
          (done) =>
            new WaybillRefreshEvent(() => {
              loading.clear();
              done();
            }),
        );
      },
      onLoadMore: () => {
        loading.clear();
        return untilLoaded(bloc, (done) => new WaybillLoadMoreEvent(done));
      },
    }),
    [bloc, common, loading, filter, reload],
  );
}
