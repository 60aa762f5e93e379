/*
 * Renders one waybill from the state of the WaybillBloc found in context. WaybillDetail hands that
 * state to ListStateBody and, once it is a WaybillDetailState, passes its waybill down to
 * WaybillView. WaybillView keeps the selected tab index, which TabView turns into cargo lines,
 * receipt rows, fee rows or the comment card. It also owns two guards against repeated taps: one
 * for the fee bill, and one that trackCallback reads and changes itself. The waybill is only read
 * here; asking for it again goes through an event to the bloc.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import trackIcon from '@/assets/images/guiji.png';
import payeeDefault from '@/assets/images/payee_default.png';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import type { SubmitOutcome } from '@/bloc/use_submit';
import { AgreePopup } from '@/components/agree_popup';
import { CellLabel } from '@/components/cell/label';
import { ListStateBody } from '@/components/list_state_body';
import { TruckNoColor } from '@/components/truck_no_color';
import { XImagesGrid } from '@/components/upload/x_grid';
import { UnloadXImagesGrid } from '@/components/upload/x_grid_unload';
import { XAppBar } from '@/components/x_app_bar';
import { XDividerH } from '@/components/x_divider_h';
import { DictMap } from '@/configs/dict_map';
import { HttpAPI } from '@/https/http_api';
import { CargoTrans } from '@/models/cargo_trans';
import type { CarrierTrans } from '@/models/carrier_trans';
import { GetWaybillEvent, WaybillBloc, WaybillDetailState } from '@/pages/waybill/bloc/list/waybill_bloc';
import { CargoFull, CargoPart } from '@/pages/widgets/cargo';
import { CustomPopup } from '@/pages/widgets/custom_popup';
import { Colours } from '@/styles/colors';
import { h, sp, w } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import { yuanOrDashes } from '@/utils/number_text';
import { useTabController } from '@/utils/tab_controller';
import { RoundUnderlineTabIndicator } from '@/utils/tab_indicator';
import { Utils } from '@/utils/utils';
import { CommentCard } from './comment_card';
import { type DetailRow, feeRows, firstCargoLine, OIL_HELP, quantityRow } from './detail_rows';
import { showFeeBill } from './fee_bill';
import { type TrackRequestFlag, trackCallback } from './track_replay';
import styles from './waybill_detail.module.css';

/**
 * Vite replaces this call at build time with a map from path to image URL; `eager` makes the URLs
 * available synchronously. The pattern has to be a literal, and the map's keys keep its relative
 * prefix.
 */
const stamps = import.meta.glob<string>('../../../../assets/images/waybillStatus*.png', {
  eager: true,
  import: 'default',
});

/** The stamp of a status; none for a check returned (12) or a status without one. */
export function statusStamp(status: number | undefined): string | undefined {
  // Undefined is tested explicitly, so a status of 0 still goes on to the lookup.
  if (status === undefined || status === 12) return undefined;
  // The key must repeat the glob's prefix exactly: status 2 looks up the path ending in
  // waybillStatus2.png. A status without an image file yields undefined, and the view then draws
  // no stamp.
  return stamps[`../../../../assets/images/waybillStatus${status}.png`];
}

/**
 * The order is tied to the switch in TabView: index 1 is the loading tab, index 3 the fees. The
 * length also sizes the tab controller, and the selected entry names the panel for screen readers,
 * so a change here needs a matching case there.
 */
export const DETAIL_TABS = ['货物信息', '装车信息', '卸车信息', '费用信息', '评价信息'] as const;

const labelStyle = { fontSize: sp(30), fontWeight: 700 };
const unselectedLabelStyle = { fontSize: sp(28) };
const indicator = new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(4) });
/**
 * One height shared by the label rows, so the tabs and the summary card line up.
 */
const cell = { height: h(88) } as const;

/** The bidding agreement: "合同地址不存在" without its address, "合同预览失败" when it does not download. */
export function openPdf(): Promise<SubmitOutcome> {
  return AgreePopup.openUrl('竞价协议', HttpAPI.biddingPay);
}

/**
 * The list itself may be absent, and so may single entries in it.
 */
type PhotoList = readonly (string | undefined)[] | undefined;

function photos(list: PhotoList): string[] {
  // The type predicate narrows the result to string[]. Missing entries are dropped and the order
  // is kept: ['a', undefined, 'b'] becomes ['a', 'b'], and an absent list becomes an empty one.
  return (list ?? []).filter((photo): photo is string => typeof photo === 'string');
}

function Grid({ images, suffix, unload }: { images: string[]; suffix: string; unload?: boolean }) {
  // Size, colour and spacing are shared, so both kinds of grid look alike whichever one `unload`
  // selects.
  const look = { color: Colours.white, width: w(150), height: w(150), spacing: w(16) };
  return (
    <div className={styles.grid}>
      {unload ? (
        <UnloadXImagesGrid {...look} images={images} tagSuffix={suffix} />
      ) : (
        <XImagesGrid {...look} images={images} readOnly tagSuffix={suffix} />
      )}
    </div>
  );
}

/**
 * The loading or the unloading tab: the amount (full loads only), time and place, then the
 * weighbridge tickets and the photos, each under its label in a read-only grid.
 */
function ReceiptRows({
  labels: [amountLabel, timeLabel, placeLabel, ticketsLabel, photosLabel],
  amount,
  time,
  place,
  grids: [[tickets, ticketsTag], [others, othersTag]],
  unload,
}: {
  /**
   * The tuple is read by position: amount, time, place, tickets, photos.
   */
  labels: readonly [string, string, string, string, string];
  /**
   * Undefined removes the whole row, which is how the callers hide it for part loads; an empty
   * string would still show the label.
   */
  amount: string | undefined;
  time: string | undefined;
  place: string | undefined;
  /**
   * Each pair is a photo list and the tag suffix of its grid, tickets first. The callers give the
   * four grids different suffixes.
   */
  grids: readonly [readonly [PhotoList, string], readonly [PhotoList, string]];
  unload?: boolean;
}) {
  return (
    <>
      {amount !== undefined && <CellLabel label={amountLabel} value={amount} height={cell.height} />}
      <CellLabel label={timeLabel} value={Utils.text(time)} height={cell.height} />
      <CellLabel label={placeLabel} value={place ?? ''} height={cell.height} />
      <CellLabel label={ticketsLabel} height={cell.height} hideDivider />
      <Grid images={photos(tickets)} suffix={ticketsTag} unload={unload} />
      <CellLabel label={photosLabel} height={cell.height} hideDivider />
      <Grid images={photos(others)} suffix={othersTag} unload={unload} />
    </>
  );
}

/**
 * The label doubles as the React key, so labels within one list of rows must be unique.
 */
function Rows({ rows }: { rows: readonly DetailRow[] }) {
  return rows.map((row) => {
    // This row has a help popup beside its value; its text is the shared OIL_HELP and not part of
    // the row.
    if (row.kind === 'oilHelp') {
      return (
        <CellLabel
          key={row.label}
          label={row.label}
          height={cell.height}
          valueChild={
            <span className={styles.help}>
              <CustomPopup text={OIL_HELP} textAlign="left" />
            </span>
          }
          value={row.value}
        />
      );
    }
    // Of the three kinds of row, this one reacts to a tap. The outcome of openPdf is discarded, so
    // nothing in the row changes afterwards.
    if (row.kind === 'biddingAgreement') {
      return (
        <CellLabel
          key={row.label}
          label={row.label}
          value={row.value}
          height={cell.height}
          onTap={() => void openPdf()}
        />
      );
    }
    return <CellLabel key={row.label} label={row.label} value={row.value} height={cell.height} />;
  });
}

/** `getTabView`: the content of the selected tab. */
function TabView({ waybill, index }: { waybill: CarrierTrans; index: number }) {
  // Loading and unloading amounts are taken from the first cargo line, while the cargo tab lists
  // all of them.
  const line = firstCargoLine(waybill);
  // The type is compared as a string. It selects the cargo card and decides whether the two
  // receipt tabs get an amount row.
  const full = waybill.cargoType === '1';
  switch (index) {
    // A null entry is drawn as an empty CargoTrans, so the cards keep their positions. With no
    // list at all, only the divider is left.
    case 0:
      return (
        <>
          {(waybill.carrierTransDetails ?? []).map((cargo, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cargo lines are positional
            <div key={at} className={styles.cargo}>
              {full ? (
                <CargoFull
                  cargo={cargo ?? new CargoTrans({})}
                  transportMode={waybill.transportMode}
                  isDetail
                />
              ) : (
                <CargoPart cargo={cargo ?? new CargoTrans({})} />
              )}
            </div>
          ))}
          <XDividerH />
        </>
      );
    // React keeps the same ReceiptRows instance when switching between this tab and the next, as
    // the type and position match. The grids inside are mounted anew, because `unload` changes
    // their component type.
    case 1:
      return (
        <ReceiptRows
          labels={['装车数量', '装车时间', '装车地点', '装车磅单', '装货照片']}
          amount={full ? quantityRow(line.loadingAmount, line.unitStr) : undefined}
          time={waybill.loadingTime}
          place={waybill.loadingAddressDetail}
          grids={[
            [waybill.loadingImgArr, 'de_loading_img'],
            [waybill.loadingImgOtherArr, 'de_other_loading_img'],
          ]}
        />
      );
    // Same layout as the loading tab, fed from the unloading fields; `unload` switches both grids
    // to UnloadXImagesGrid.
    case 2:
      return (
        <ReceiptRows
          labels={['卸车数量', '卸车时间', '卸车地点', '卸车磅单', '卸货照片']}
          amount={full ? quantityRow(line.unloadAmount, line.unitStr) : undefined}
          time={waybill.unloadTime}
          place={waybill.unloadAddressDetail}
          grids={[
            [waybill.unloadImgArr, 'de_unload_img'],
            [waybill.unloadImgOtherArr, 'de_other_unload_img'],
          ]}
          unload
        />
      );
    case 3:
      return <Rows rows={feeRows(waybill)} />;
    // Index 4 lands here, as would any index without a case. The card is mounted only while its
    // tab is selected, so local state in it is lost on leaving.
    default:
      return <CommentCard transOrderId={waybill.id ?? ''} />;
  }
}

/**
 * One end of the route. A missing name or phone becomes an empty text, and `detail` is joined to
 * `address` without a separator.
 */
function Party({
  mark,
  name,
  phone,
  address,
  detail,
  trailing,
}: {
  /**
   * Besides being the text shown, the mark selects the colour class: 卸 adds unloadMark.
   */
  mark: '装' | '卸';
  name?: string;
  phone?: string;
  address: string;
  detail?: string;
  /**
   * Extra content at the end of the name line; the loading party puts the track button there.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.party}>
      <span className={`${styles.mark} ${mark === '卸' ? styles.unloadMark : ''}`}>{mark}</span>
      <div className={styles.partyTexts}>
        <div className={styles.partyLine}>
          <span className={styles.partyName}>{`${name ?? ''} ${phone ?? ''}`}</span>
          {trailing}
        </div>
        <p className={styles.address}>{`${address}${detail ?? ''}`}</p>
      </div>
    </div>
  );
}

/** The waybill view: parties and driver, key figures, the five tabs. */
function WaybillView({ waybill }: { waybill: CarrierTrans }) {
  const controller = useTabController(DETAIL_TABS.length);
  // The controller holds the tab bar's own position, while this state chooses the panel. They stay
  // in step because the bar reports taps through onTap, which is setTab.
  const [tab, setTab] = useState(0);
  // showFeeBill measures this button at the moment of opening, so the ref is passed rather than a
  // position.
  const feeButton = useRef<HTMLButtonElement>(null);
  // A ref, because nothing drawn depends on it and it must be readable at once, before any new
  // render.
  const billShown = useRef(false);
  // The initializer creates one object for the life of the view. trackCallback mutates it in
  // place, so every tap must pass this same object; a fresh one per render would let a second
  // fetch start. No setter is kept, since changing the flag needs no render.
  const [track] = useState<TrackRequestFlag>(() => ({ running: false }));
  const stamp = statusStamp(waybill.completeStatus);

  // The arrow returns what addListener returns, which React then uses as the effect's cleanup.
  useEffect(
    () => controller.addListener(() => console.log(`当前点击的是第${controller.index}个tab`)),
    [controller],
  );

  // Opens the bill but never closes it; closing is left to the bill's own layer. Two quick taps
  // give one bill: the first sets the flag before showing, the second returns.
  const toggleBill = () => {
    if (billShown.current) return;
    billShown.current = true;
    void showFeeBill(waybill, feeButton).then(() => {
      // The promise resolves when the bill has closed, so the button works again only from then
      // on.
      billShown.current = false;
    });
  };

  return (
    <div className={styles.scroll}>
      <section className={styles.card}>
        <Party
          mark="装"
          name={waybill.deliveryName}
          phone={waybill.deliveryMobile}
          address={waybill.startAddress}
          detail={waybill.startAddressDetail}
          trailing={
            <button type="button" className={styles.track} onClick={() => void trackCallback(waybill, track)}>
              <img src={trackIcon} alt="" className={styles.trackIcon} />
              中交轨迹回放
            </button>
          }
        />
        <Party
          mark="卸"
          name={waybill.receiptName}
          phone={waybill.receiptMobile}
          address={waybill.endAddress}
          detail={waybill.endAddressDetail}
        />
        <div className={styles.hLine} />
        <div className={styles.driver}>
          <div className={styles.driverPicture}>
            <img src={payeeDefault} alt="" className={styles.payeePicture} />
            <span style={{ color: Colours.getStatusColor(waybill.driverStatus ?? -1) }}>
              {waybill.driverStatusName ?? ''}
            </span>
          </div>
          <div className={styles.driverTexts}>
            <p className={styles.driverName}>
              {Utils.text(`${waybill.driverName ?? ''} ${waybill.driverPhone ?? ''}`)}
            </p>
            <p className={styles.plateLine}>
              <TruckNoColor truckNo={waybill.truckNo} plateColor={waybill.truckNoColor} />
              <span style={{ color: Colours.getTruckStatusColor(waybill.truckStatus ?? -1) }}>
                {DictMap.truckStatus.get(String(waybill.truckStatus)) ?? ''}
              </span>
            </p>
            <p className={styles.truckDesc}>{waybill.truckDesc}</p>
          </div>
          {stamp && (
            <img src={stamp} alt={`状态 ${waybill.completeStatusName ?? ''}`} className={styles.stamp} />
          )}
        </div>
      </section>
      <section className={styles.card} aria-label="运单概要">
        <CellLabel label="运单号" value={waybill.id ?? ''} height={cell.height} />
        <CellLabel label="货物名称" value={firstCargoLine(waybill).materialName ?? ''} height={cell.height} />
        <CellLabel
          label="司机实收运费"
          height={cell.height}
          valueChild={
            <button ref={feeButton} type="button" className={styles.billButton} onClick={toggleBill}>
              费用账单
            </button>
          }
          value={yuanOrDashes(waybill.payDriverFee)}
        />
        <CellLabel label="调度时间" value={waybill.createTime ?? ''} height={cell.height} />
        <CellLabel label="所属分区" value={waybill.payRegionName ?? ''} height={cell.height} hideDivider />
      </section>
      <div className={styles.tabs}>
        <TabBar
          tabs={DETAIL_TABS}
          controller={controller}
          isScrollable
          indicator={indicator}
          indicatorSize="label"
          labelStyle={labelStyle}
          unselectedLabelStyle={unselectedLabelStyle}
          onTap={setTab}
        />
      </div>
      <section className={styles.panel} aria-label={DETAIL_TABS[tab]}>
        <TabView waybill={waybill} index={tab} />
      </section>
    </div>
  );
}

/**
 * "运单详情": one waybill for the driver, loaded by the route's holder; the empty answer and the
 * error as placeholders (the error's "刷新" asks again).
 */
export function WaybillDetail({ id }: { readonly id: string }) {
  // Nothing here dispatches the first load. `id` serves the retry alone, which adds a new
  // GetWaybillEvent to this same bloc.
  const bloc = useBloc(WaybillBloc);
  // Subscribes the page to the bloc, so an answer to the retry redraws it. A state other than
  // WaybillDetailState gives no content, leaving the display to ListStateBody.
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <XAppBar.normal title="运单详情" elevation={0} />
      <ListStateBody
        state={state}
        onRetry={() => bloc.add(new GetWaybillEvent(id, '详情'))}
        content={(shown) =>
          shown instanceof WaybillDetailState ? <WaybillView waybill={shown.carrierTrans} /> : undefined
        }
      />
    </div>
  );
}
