import { useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc } from '@/bloc/common/common_bloc';
import { BackButton } from '@/components/app_bar';
import { Badge, BadgePosition } from '@/components/badges';
import { RefreshController } from '@/components/refresh_list';
import { Colours } from '@/styles/colors';
import { sp } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { useLoadingToast } from '@/utils/toast';
import styles from './settlement_list.module.css';
import { SettlementListArea, settlementTabs, useSettlementTabTap } from './settlement_list_area';

/** A tab label with its count in a blue badge, shown only when `shown`. */
function CountedTab({ label, count, shown }: { label: string; count: number; shown: boolean }) {
  return (
    <Badge
      showBadge={shown}
      width={34}
      height={34}
      elevation={0}
      badgeColor={Colours.appMain}
      position={BadgePosition.corner()}
      badgeContent={<span className={styles.count}>{count}</span>}
    >
      <span className={styles.countedLabel}>{label}</span>
    </Badge>
  );
}

export interface SettlementListProps {
  /** The tab selected at first (0 to 2). */
  readonly tabIndex: number;
  /** The route's user type: the counters it reloads and the type the cards hand on. */
  readonly type: string;
}

/**
 * "我的结算单": the settlements of the route's type by payment status under the route's holder,
 * with the unpaid count on "待支付". Its back icon returns.
 */
export function SettlementList({ tabIndex, type }: SettlementListProps) {
  const { marks } = useBlocState(useBloc(CommonBloc));
  const [controller] = useState(() => new RefreshController());
  const first = tabIndex >= 0 && tabIndex < settlementTabs.length ? tabIndex : 0;
  const tabs = useTabController(settlementTabs.length, first);
  const loading = useLoadingToast();
  const tapTab = useSettlementTabTap(type, controller, loading);
  const unpaid = marks.unPayCount ?? 0;
  const paid = marks.payCount ?? 0;
  console.log('结算单列表render************');

  return (
    <div className={styles.page}>
      <header className={styles.band}>
        <div className={styles.back}>
          <BackButton glyphSize={36} color={Colours.white} />
        </div>
        <h1 className={styles.title}>我的结算单</h1>
      </header>
      <div className={styles.tabs}>
        <TabBar
          tabs={[
            '全部',
            <CountedTab key="unpaid" label="待支付" count={unpaid} shown={unpaid >= 1} />,
            <CountedTab key="paid" label="已支付" count={paid} shown={false} />,
          ]}
          controller={tabs}
          labelStyle={{ fontSize: sp(30), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: sp(28) }}
          indicatorSize="label"
          onTap={tapTab}
        />
      </div>
      <div className={styles.list}>
        <SettlementListArea
          type={type}
          cardType={type}
          emptyText="暂无数据"
          controller={controller}
          loading={loading}
        />
      </div>
    </div>
  );
}
