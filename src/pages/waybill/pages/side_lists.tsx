/*
 * Shows two lists of waybills, those being revoked and the completed ones by evaluation, with the
 * same rows and list actions. Each page takes its blocs from the context, creates one refresh
 * controller and hands both to useWaybillListActions, whose callbacks drive the rows. The
 * evaluation list also sends a filter event of its own when a tab is tapped.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { CustomAppBar } from '@/components/custom_app_bar/custom_app_bar';
import { RefreshController } from '@/components/refresh_list';
import { Application } from '@/configs/application';
import { WaybillBloc, WaybillFilterEvent } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillListFrame } from '@/pages/waybill/widgets/waybill_list_frame';
import { useWaybillListActions, WaybillRows } from '@/pages/waybill/widgets/waybill_rows';
import { FluroRoute } from '@/routers/fluro_utils';
import { useTabController } from '@/utils/tab_controller';
import styles from './waybill_pages.module.css';

/** The empty text of the revocation list: an unverified driver (status 0) is told why. */
export function applyingEmptyText(status: number): string {
  // Only 0 gets the longer text; 2, 3 and other values share the plain one.
  return status === 0 ? '您还没有认证，暂无数据' : '暂无数据';
}

/** "/waybill/applying": the waybills whose revocation the driver asked for (status 6). */
export function WaybillApplying() {
  const bloc = useBloc(WaybillBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(bloc);
  // The initialiser runs once per mounted page, so the list actions and the rows work on the same
  // controller across renders.
  const [refresh] = useState(() => new RefreshController());
  const { loading, reload, onRefresh, onLoadMore } = useWaybillListActions(bloc, common, refresh);
  return (
    <div className={styles.page}>
      <CustomAppBar.normal title="撤销申请中" onBack={() => FluroRoute.goBack()} />
      <WaybillRows
        state={state}
        label="撤销申请中"
        controller={refresh}
        emptyText={applyingEmptyText(Application.status)}
        loading={loading}
        onRetry={reload}
        onReload={reload}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />
    </div>
  );
}

/**
 * The order is part of the request: a tab's index is sent as the `comment` filter, 0 for "待评价" and
 * 1 for "已评价".
 */
export const commentTabs = ['待评价', '已评价'] as const;

/** "/waybill/comment/list": the completed waybills (status 4), not yet evaluated or evaluated. */
export function WayCommentList() {
  const bloc = useBloc(WaybillBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(bloc);
  const controller = useTabController(commentTabs.length, 0);
  const [refresh] = useState(() => new RefreshController());
  const { loading, reload, onRefresh, onLoadMore } = useWaybillListActions(bloc, common, refresh);
  // Tapping "已评价" gives index 1 and so a filter event for status '4' with comment '1'. The loading
  // is shown before the event is added, so that its callback always finds something to clear.
  const filter = (index: number) => {
    loading.show('加载中...');
    bloc.add(
      new WaybillFilterEvent(
        () => {
          // The event's callback ends both indicators, the loading toast and the list's refresh.
          loading.clear();
          refresh.finishRefresh();
        },
        '4',
        { comment: String(index) },
      ),
    );
  };
  return (
    <WaybillListFrame
      title="我的运单"
      controller={controller}
      tabs={commentTabs.map((label) => <span key={label}>{label}</span>)}
      onTap={filter}
    >
      <WaybillRows
        state={state}
        label="我的运单"
        controller={refresh}
        loading={loading}
        onRetry={reload}
        onReload={reload}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />
    </WaybillListFrame>
  );
}
