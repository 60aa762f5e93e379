/*
 * Shows a waybill list that is filtered by status from two sides: a tap on a tab and a steering
 * message from outside. Both end in the same `filter` from useWaybillListActions, and the rows are
 * drawn from the resulting WaybillBloc state. Counters from CommonBloc feed the red dots on the
 * tabs. The tab controller, the refresh controller and the number of the last handled steering
 * message live as long as the page is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { Badge, BadgePosition } from '@/components/badges';
import { RefreshController } from '@/components/refresh_list';
import { XAppBar } from '@/components/x_app_bar';
import { Application } from '@/configs/application';
import type { Marks } from '@/models/mark';
import { WaybillBloc } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { type WaybillSteer, waybillSteering } from '@/pages/waybill/waybill_steer';
import { showWayBillEndDrawer } from '@/pages/waybill/widgets/way_bill_end_drawer';
import { useWaybillListActions, WaybillRows } from '@/pages/waybill/widgets/waybill_rows';
import { FluroRoute } from '@/routers/fluro_utils';
import { sp } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { RoundUnderlineTabIndicator } from '@/utils/tab_indicator';
import styles from './waybill_pages.module.css';

/** The ten status tabs: label, the status filter a tap sends, the counter of its red dot. */
export const homeTabs: readonly { label: string; status: string; dot?: keyof Marks }[] = [
  { label: '全部', status: '' },
  { label: '待接单', status: '13', dot: 'unReceiveCount' },
  { label: '待装车', status: '1', dot: 'loadCount' },
  { label: '待卸车', status: '2', dot: 'unLoadCount' },
  { label: '验收退回', status: '12' },
  { label: '待验收', status: '3' },
  { label: '审核退回', status: '8' },
  { label: '待支付', status: '9' },
  { label: '已支付', status: '11' },
  { label: '已撤销', status: '5' },
];

/** The filter of a tap on tab `index`; "" for an index without a tab. */
export function homeTabStatus(index: number): string {
  // An index outside the table reads as undefined, and the optional chain keeps that from
  // throwing. Index 3, 待卸车, gives '2': the position and the status code are separate numbers.
  return homeTabs[index]?.status ?? '';
}

const labelStyle = { fontSize: sp(30), fontWeight: 700 };
const unselectedLabelStyle = { fontSize: sp(28) };
const indicator = new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(4) });

/**
 * An undefined count means the tab has no counter and gets a plain label. A count of 0 still gets
 * the Badge with its dot hidden, so going from 0 to 3 shows the dot without replacing the label's
 * element.
 */
function HomeTabLabel({ label, count }: { label: string; count: number | undefined }) {
  if (count === undefined) return <span>{label}</span>;
  return (
    <Badge
      showBadge={count > 0}
      width={12}
      height={12}
      badgeColor="#ff0000"
      elevation={0}
      position={BadgePosition.corner()}
      badgeContent={<span role="img" aria-label="红点" />}
    >
      <span className={styles.dotLabel}>{label}</span>
    </Badge>
  );
}

/**
 * The driver shell's "运单" tab: the driver's waybills under ten status tabs with red dots where
 * he has something to do, the search drawer, pull to refresh and paging, all on the shell's own
 * holder. `steer` is the latest steering message the shell's bus brought (the "me" page's
 * shortcuts, an acceptance): it selects its tab and loads its status.
 */
export function WaybillHome({ steer }: { readonly steer?: WaybillSteer }) {
  const bloc = useBloc(WaybillBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(bloc);
  const marks = useBlocState(common).marks;
  // Sized from the table, so adding a tab there needs no change here.
  const controller = useTabController(homeTabs.length);
  // The initializer makes one RefreshController for the life of the page; the list actions and the
  // rows must share the same instance.
  const [refresh] = useState(() => new RefreshController());
  // False while the list shows a status that belongs to no tab, so the bar does not highlight a
  // tab that does not match.
  const [showsSelection, setShowsSelection] = useState(true);
  // The seq of the last steering message handled. It starts at 0, so a message numbered 0 would
  // count as already handled; a ref suffices, as nothing drawn depends on it.
  const steered = useRef(0);

  console.log('运单列表render********1****');

  useEffect(
    () => controller.addListener(() => console.log(`当前点击的是第${controller.index}个tab`)),
    [controller],
  );

  // `filter` serves both taps and steering, while `reload` serves both the retry and the reload of
  // the rows.
  const { loading, filter, reload, onRefresh, onLoadMore } = useWaybillListActions(bloc, common, refresh);

  useEffect(() => {
    // The effect also runs again when `filter` or `controller` changes identity. Without the seq
    // check, an old message would then be applied again and override a tab tapped since.
    if (!steer || steer.seq === steered.current) return;
    // Recorded before the lookup, so a message whose event has no row is used up too.
    steered.current = steer.seq;
    const row = waybillSteering[steer.event];
    if (!row) return;
    // Compared with undefined because tab 0 is a valid target that a plain truth test would skip.
    if (row.tab !== undefined) controller.animateTo(row.tab);
    // A row without a tab still loads its status, but takes the highlight off the bar.
    setShowsSelection(row.tab !== undefined);
    // Sent from here directly, since a row may carry a status without any tab to move to.
    filter(row.status);
  }, [steer, controller, filter]);

  // The chosen search terms travel to the result page as route params; this page's own filter
  // stays as it is.
  const search = () =>
    showWayBillEndDrawer((param) =>
      FluroRoute.push(WaybillRouter.wayBillResult.href({ params: param.toJson() })),
    );

  // Read on each render, so the empty text follows the status current at that moment.
  const empty = Application.status === 0 ? '您还没有认证，暂无数据' : '暂无数据';
  return (
    <div className={styles.page}>
      <XAppBar.normal
        title="运单列表"
        elevation={0}
        actions={[
          <button key="search" type="button" className={styles.barText} onClick={search}>
            搜索
          </button>,
        ]}
      />
      <div className={styles.hairline} />
      <div className={styles.strip}>
        <TabBar
          tabs={homeTabs.map((tab) => (
            <HomeTabLabel
              key={tab.label}
              label={tab.label}
              count={tab.dot ? ((marks[tab.dot] as number | undefined) ?? 0) : undefined}
            />
          ))}
          controller={controller}
          isScrollable
          indicator={indicator}
          indicatorSize="label"
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          labelPadding={{ left: 12, right: 12 }}
          showsSelection={showsSelection}
          onTap={(index) => {
            // Brings back the highlight that a steering message without a tab may have removed.
            setShowsSelection(true);
            // Runs on a repeated tap as well, as the index is not compared with the current tab
            // here.
            filter(homeTabStatus(index));
          }}
        />
      </div>
      <main className={styles.body}>
        <WaybillRows
          state={state}
          label="运单列表"
          emptyText={empty}
          controller={refresh}
          loading={loading}
          onRetry={reload}
          onReload={reload}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
        />
      </main>
    </div>
  );
}
