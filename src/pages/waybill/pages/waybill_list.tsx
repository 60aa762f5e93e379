import { useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { Badge, BadgePosition } from '@/components/badges';
import { RefreshController } from '@/components/refresh_list';
import type { Marks } from '@/models/mark';
import { WaybillBloc } from '@/pages/waybill/bloc/list/waybill_bloc';
import { WaybillListFrame } from '@/pages/waybill/widgets/waybill_list_frame';
import { useWaybillListActions, WaybillRows } from '@/pages/waybill/widgets/waybill_rows';
import { useTabController } from '@/utils/tab_controller';
import styles from './waybill_pages.module.css';

/** The five tabs of "我的运单": label and the counter of its badge; the filter is the index ("" for 全部). */
export const listTabs: readonly { label: string; badge?: keyof Marks }[] = [
  { label: '全部' },
  { label: '待装车', badge: 'loadCount' },
  { label: '待卸车', badge: 'unLoadCount' },
  { label: '待验收', badge: 'acceptCount' },
  { label: '已完成' },
];

/** The status filter of tab `index`: the index as text, "" for 全部. */
export function listTabStatus(index: number): string {
  return index === 0 ? '' : String(index);
}

/** The tab a page opens on: `tabIndex` when it is one of the five, else 全部. */
export function startingTab(tabIndex: number | undefined): number {
  return tabIndex !== undefined && Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < listTabs.length
    ? tabIndex
    : 0;
}

function ListTabLabel({ label, count }: { label: string; count: number | undefined }) {
  if (count === undefined || count <= 0) return <span>{label}</span>;
  return (
    <Badge
      showBadge
      width={30}
      height={30}
      badgeColor="#ff0000"
      elevation={0}
      position={BadgePosition.corner()}
      badgeContent={<span className={styles.count}>{count}</span>}
    >
      <span className={styles.dotLabel}>{label}</span>
    </Badge>
  );
}

/**
 * "我的运单": the driver's waybills under five tabs, with counter badges on the three that need him,
 * opened on `tabIndex`; the route's holder has asked for page 1 already.
 */
export function WaybillList({ tabIndex }: { readonly tabIndex?: number }) {
  const bloc = useBloc(WaybillBloc);
  const common = useBloc(CommonBloc);
  const state = useBlocState(bloc);
  const marks = useBlocState(common).marks;
  const controller = useTabController(listTabs.length, startingTab(tabIndex));
  const [refresh] = useState(() => new RefreshController());

  const { loading, filter, reload, onRefresh, onLoadMore } = useWaybillListActions(bloc, common, refresh);

  return (
    <WaybillListFrame
      title="我的运单"
      controller={controller}
      tabs={listTabs.map((tab) => (
        <ListTabLabel
          key={tab.label}
          label={tab.label}
          count={tab.badge ? ((marks[tab.badge] as number | undefined) ?? 0) : undefined}
        />
      ))}
      onTap={(index) => filter(listTabStatus(index))}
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
