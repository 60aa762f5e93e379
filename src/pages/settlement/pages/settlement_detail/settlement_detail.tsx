/*
 * Shows one settlement statement according to the state of the SettlementBloc above it: a loading,
 * empty or error body under a plain top bar, or the full page once the detail has arrived. The
 * loaded state carries the settlement and its adjustments, which are passed down as props; the
 * wording and colours that depend on amounts and statuses come from the functions in
 * `settlement_fees`. The tab index is the one piece of state kept here, and it decides which of
 * the two tab bodies is mounted. The cargo body loads its waybill through a holder of its own,
 * while the fee body works from the settlement already at hand.
 */
import { useEffect, useState } from 'react';
import pay1 from '@/assets/images/pay1.png';
import payeeDefault from '@/assets/images/payee_default.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { BackButton } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { DottedLine } from '@/components/dotted_line';
import { Glyph, IconFont } from '@/components/icon';
import { TruckNoColor } from '@/components/truck_no_color';
import { TruckStatus } from '@/components/truck_status';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import type { Settlement } from '@/models/settlement';
import { SettlementBloc } from '@/pages/settlement/blocs/list/settlement_bloc';
import { GetSettlementEvent } from '@/pages/settlement/blocs/list/settlement_event';
import {
  SettlementDetailState,
  SettlementEmptyState,
  SettlementErrorState,
} from '@/pages/settlement/blocs/list/settlement_state';
import type { SettlementAdjustment } from '@/pages/settlement/models/settlement_adjustment';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { Colours } from '@/styles/colors';
import { cssW, sp } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { RoundUnderlineTabIndicator } from '@/utils/tab_indicator';
import { showFeeBill } from './fee_bill_dialog';
import { SettlementCargoTab } from './settlement_cargo_list';
import styles from './settlement_detail.module.css';
import { driverStatusColor, feeRows, headerColor, paymentLabel } from './settlement_fees';

/**
 * The order matters: index 0 mounts the cargo tab and any other index the fees. The same array
 * sets the tab controller's length and names the panel for screen readers.
 */
const detailTabs = ['货物信息', '费用信息'];

/**
 * The band takes its colour from `headerColor`, as the top bar does, so the two match for every
 * status. Absent driver texts become empty strings: a settlement without name and phone shows just
 * "-". An absent truck status is passed on as 0.
 */
function Header({ settlement }: { readonly settlement: Settlement }) {
  const color = headerColor(settlement.status);
  const label = paymentLabel(settlement.status);
  return (
    <div className={styles.header}>
      <div className={styles.band} style={{ background: color }}>
        <img className={styles.payPicture} src={pay1} alt="" />
        <span className={styles.payLabel} style={{ color: label.color }}>
          {label.text}
        </span>
      </div>
      <div className={styles.driverCard}>
        <div className={styles.avatar}>
          <img src={payeeDefault} alt="" />
          <span
            className={styles.driverStatus}
            style={{ background: driverStatusColor(settlement.driverStatus) }}
          >
            {settlement.driverStatusName ?? ''}
          </span>
        </div>
        <div className={styles.driver}>
          <p
            className={styles.driverName}
          >{`${settlement.driverName ?? ''}-${settlement.driverPhone ?? ''}`}</p>
          <div className={styles.truck}>
            <TruckNoColor truckNo={settlement.truckNo} plateColor={settlement.truckNoColor} />
            <span style={{ width: cssW(10) }} />
            <TruckStatus status={settlement.truckStatus ?? 0} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows loading point, unloading point and waybill data. Each address is the region followed
 * directly by its detail, with no separator, whereas a party's name and mobile are parted by a
 * space. Optional texts that are absent leave their place empty and the row stays.
 */
function RouteCard({ settlement }: { readonly settlement: Settlement }) {
  return (
    <section className={styles.card}>
      <div className={styles.stop}>
        <span className={styles.tag}>起</span>
        <div className={styles.stopTexts}>
          <p
            className={styles.party}
          >{`${settlement.deliveryName ?? ''} ${settlement.deliveryMobile ?? ''}`}</p>
          <p
            className={styles.address}
          >{`${settlement.startAddress}${settlement.startAddressDetail ?? ''}`}</p>
        </div>
      </div>
      <DottedLine dashColor="#e5e5e5" />
      <div className={styles.stop}>
        <span className={`${styles.tag} ${styles.end}`}>终</span>
        <div className={styles.stopTexts}>
          <p
            className={styles.party}
          >{`${settlement.receiptName ?? ''} ${settlement.receiptMobile ?? ''}`}</p>
          <p className={styles.address}>{`${settlement.endAddress}${settlement.endAddressDetail ?? ''}`}</p>
        </div>
      </div>
      <div className={styles.info}>
        <p>运单编号: {settlement.carrierTransId ?? ''}</p>
        <p>创建时间: {settlement.createTime ?? ''}</p>
        <p>运费计算方式: {settlement.cargoTypeName ?? ''}</p>
        <p>所属分区: {settlement.payRegionName ?? ''}</p>
      </div>
    </section>
  );
}

/**
 * Label and value styles shared by every fee row; being built once at module level, they stay the
 * same objects across renders.
 */
const LABEL = { color: Colours.text666, fontSize: sp(28) };
const VALUE = { color: Colours.text333, fontSize: sp(28) };

/**
 * Turns the rows of `feeRows` into cells. The row flagged with `billLink` also gets a button that
 * opens the bill, and that bill receives the same settlement and adjustments as the tab, so both
 * are drawn from the same data.
 */
function FeeTab({
  settlement,
  adjustments,
}: {
  readonly settlement: Settlement;
  readonly adjustments: readonly SettlementAdjustment[];
}) {
  return (
    <div className={styles.fees}>
      {feeRows(settlement, adjustments).map((row, index) => (
        <CellLabel
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional and never reorder
          key={index}
          label={row.label}
          labelTextStyle={LABEL}
          value={row.value}
          valueTextStyle={VALUE}
          hideDivider
          valueChild={
            row.billLink ? (
              <button
                type="button"
                className={styles.billLink}
                onClick={() => showFeeBill(settlement, adjustments)}
              >
                费用账单
              </button>
            ) : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * A component of its own because it calls hooks for the tabs: SettlementDetail returns early for a
 * loaded state, and hooks must not be called conditionally. The tab state thus starts when the
 * detail is first shown and is lost if the page goes back to a placeholder.
 */
function Loaded({ state }: { readonly state: SettlementDetailState }) {
  const { settlement, adjustments } = state;
  const tabs = useTabController(detailTabs.length);
  // The panel follows this index, which the tab bar sets through `onTap`; the controller is handed
  // to the bar and is read here just for the log.
  const [index, setIndex] = useState(0);

  // The arrow function returns the result of `addListener`, which React runs as the effect's
  // cleanup, so that result has to be the function that removes the listener. The logged index
  // counts from 0: the fee tab is logged as 1.
  useEffect(() => tabs.addListener(() => console.log(`当前点击的是第${tabs.index}个tab`)), [tabs]);

  return (
    <div className={styles.page}>
      <DetailBar status={settlement.status} />
      <main className={styles.scroll}>
        <Header settlement={settlement} />
        <RouteCard settlement={settlement} />
        <button
          type="button"
          className={styles.waybillRow}
          onClick={() =>
            FluroRoute.push(WaybillRouter.waybillDetail.href({ id: settlement.carrierTransId ?? '' }))
          }
        >
          <span>运单详情</span>
          <span className={styles.more}>
            查看详情
            <IconFont code={Glyph.arrowRight} size={cssW(24)} />
          </span>
        </button>
        <div className={styles.tabs}>
          <TabBar
            tabs={detailTabs}
            controller={tabs}
            labelStyle={{ fontSize: sp(30), fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: sp(28) }}
            indicator={new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(3) })}
            onTap={setIndex}
          />
        </div>
        <div className={styles.tabBody} role="tabpanel" aria-label={detailTabs[index]}>
          {index === 0 ? (
            <SettlementCargoTab carrierTransId={settlement.carrierTransId ?? ''} />
          ) : (
            <FeeTab settlement={settlement} adjustments={adjustments} />
          )}
        </div>
      </main>
    </div>
  );
}

/** The top bar in the header colour of `status`: the white back arrow and the page's title. */
function DetailBar({ status }: { readonly status: number | undefined }) {
  // Before the settlement is loaded the status is undefined, which `headerColor` paints orange
  // (#ED7B2F). The bar of a paid settlement, status 3, therefore turns from orange to green when
  // the detail arrives.
  return (
    <header className={styles.bar} style={{ background: headerColor(status) }}>
      <h1 className={styles.title}>结算单详情</h1>
      <BackButton glyphSize={36} color={Colours.white} />
    </header>
  );
}

/**
 * One settlement statement under the route's holder, which has been asked for it: the payment
 * state, driver and truck, the route and the waybill, then the cargo and the fee tabs. Empty,
 * error and loading states show their placeholders; "刷新" asks for the same id again.
 */
export function SettlementDetail({ id }: { readonly id: string }) {
  // The holder comes from the provider above, and nothing here sends the first request. Whoever
  // supplies the holder must add a GetSettlementEvent, or the loading view stays.
  const bloc = useBloc(SettlementBloc);
  const state = useBlocState(bloc);
  // The loaded page brings its own bar and scroll area, so it is returned whole instead of being
  // placed in the frame at the end.
  if (state instanceof SettlementDetailState) return <Loaded state={state} />;
  // Loading is the default body, so any state not named below, such as the one before the first
  // answer, shows it.
  let body = <XLoading text="加载中..." />;
  // No `onTap` is passed here, unlike for a failure, so an empty answer offers no way to ask again
  // from this view.
  if (state instanceof SettlementEmptyState)
    body = <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  // Code and message are passed through from the state, and the code also decides whether the
  // placeholder offers its button. A tap adds a new event to the same holder, so the answer comes
  // back through `state` and redraws this component.
  if (state instanceof SettlementErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new GetSettlementEvent(id))}
      />
    );
  }
  return (
    <div className={styles.page}>
      <DetailBar status={undefined} />
      <main className={styles.scroll}>{body}</main>
    </div>
  );
}
