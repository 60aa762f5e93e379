/*
 * Draws one waybill as a card and runs the action behind each of its buttons. cardActions picks
 * the buttons for the waybill; looks and run, both keyed by the button's own text, give each its
 * classes and its handler. A handler opens a page, or first asks a repository and goes on from the
 * answer. Pages that can change the waybill are opened with onReload, so that their result
 * refreshes the host list, while the detail is opened without it.
 */
import { type KeyboardEvent, type MouseEvent, memo } from 'react';
import addressArrow from '@/assets/images/address_arrow.png';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { TruckNoColor } from '@/components/truck_no_color';
import { TruckStatus } from '@/components/truck_status';
import { XAlert } from '@/components/x_alert';
import { AccountRouter } from '@/pages/account/account_router';
import { useRemindPayment } from '@/pages/settlement/widgets/remind_payment';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { devConsole } from '@/utils/dev_console';
import { twoDecimals } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { loadingTrunk } from './loading_trunk';
import styles from './waybill_item.module.css';
import { type CardAction, cardActions, returnReason, showsPayee, statusColor } from './waybill_status';

export interface WaybillItemProps {
  /**
   * Pass a new object when the waybill changes: the card is memoized and compares its props by
   * identity, so a change made in place does not redraw it.
   */
  readonly waybill: ListedWaybill;
  /** The host list's reload from page 1, after a page the card opened returned a result and after a refusal. */
  readonly onReload: () => void;
}

/** A failed call whose answer did not even read: the action's own fallback text. */
function warnWith(fallback: string): (error: unknown) => void {
  // Meant as the second argument of then, which gets rejections only. An answer with ok false is a
  // resolved value and is handled by the first.
  return (error) => {
    devConsole.log(fallback, error);
    Toast.warning(fallback);
  };
}

/**
 * Nothing is sent until the alert is confirmed. An accepted refusal reloads the list; one turned
 * down shows the server's message, or 操作失败 when there is none.
 */
function refuse(waybill: ListedWaybill, onReload: () => void): void {
  XAlert.show(() => {
    const loading = Toast.loading('操作中...');
    WaybillRepository.refuseTrans(waybill.id ?? '')
      .then((outcome) => {
        loading.clear();
        if (outcome.ok) onReload();
        else Toast.warning(outcome.message ?? '操作失败');
      }, warnWith('操作失败'))
      // The alert has closed already: this leaves the page that shows the card, where it can be left.
      .finally(() => FluroRoute.goBack());
  }, '拒绝后运单将被撤销，无法进行运输，是否确认？');
}

/**
 * Only status 3 asks the server first; for other statuses, such as 2, the refuelling page opens at
 * once.
 */
function refuel(waybill: ListedWaybill): void {
  const open = () => FluroRoute.push(AccountRouter.onlineOil.href({ id: waybill.id ?? '' }));
  if (waybill.completeStatus !== 3) {
    open();
    return;
  }
  WaybillRepository.checkCarrierTransOilStatus(waybill.id ?? '').then((outcome) => {
    // The test is for false itself, so an answer that lacks oilStatus still opens the page. The
    // alert gets no confirm action, as it only tells the reason.
    if (!outcome.ok) Toast.warning(outcome.message ?? '加油状态校验失败');
    else if (outcome.value.oilStatus === false) XAlert.show(undefined, outcome.value.reason);
    else open();
  }, warnWith('加油状态校验失败'));
}

/**
 * The Record type demands an entry for every CardAction, here and in run below, so a new action
 * does not compile until it has both a look and a handler.
 */
const looks: Readonly<Record<CardAction, string>> = {
  拒绝: styles.redFill,
  接单: styles.blueFill,
  申请详情: `${styles.redFill} ${styles.wide}`,
  装车: styles.blueFill,
  去加油: styles.blueFill,
  卸车: styles.blueFill,
  评价: styles.blueOutline,
  查看评价: styles.palePill,
  修改: styles.blueOutline,
  支付提醒: `${styles.redOutline} ${styles.wide}`,
};

/**
 * A missing status goes into the path as '' and not as the text "undefined".
 */
function openDetail(waybill: ListedWaybill): void {
  FluroRoute.push(
    WaybillRouter.waybillDetail.href({ id: waybill.id ?? '', status: String(waybill.completeStatus ?? '') }),
  );
}

/** The card's buttons; 装车 reads the signed-in user of the login state at the moment of the tap. */
function Actions({ waybill, onReload }: WaybillItemProps) {
  // These hooks must stay above the early return for a card without buttons, because React needs
  // the same hooks in the same order on every drawing.
  const authentication = useBloc(AuthenticationBloc);
  const { user } = useBlocState(authentication);
  const remindPayment = useRemindPayment();
  const id = waybill.id ?? '';
  const payRegionId = waybill.payRegionId ?? '';
  // Built anew on each drawing, so the handlers hold the current user, waybill and onReload. 去加油,
  // 查看评价 and 支付提醒 do not reload the list.
  const run: Readonly<Record<CardAction, () => void>> = {
    拒绝: () => refuse(waybill, onReload),
    接单: () => FluroRoute.pushResult(WaybillRouter.waybillTake.href({ id }), onReload),
    申请详情: () =>
      FluroRoute.pushResult(
        WaybillRouter.waybillRevocationDetail.href({ id, status: String(waybill.completeStatus ?? '') }),
        onReload,
      ),
    // The promise is dropped on purpose of the click handler's void type; a failed document check
    // is already caught inside loadingTrunk.
    装车: () => void loadingTrunk(user, waybill, onReload),
    去加油: () => refuel(waybill),
    // Only the text '1' means a full load; a missing cargoType takes the part-load page, which
    // gets no payRegionId. Loading chooses its page by the same rule.
    卸车: () =>
      waybill.cargoType === '1'
        ? FluroRoute.pushResult(WaybillRouter.waybillDownLoadFull.href({ id, payRegionId }), onReload)
        : FluroRoute.pushResult(WaybillRouter.waybillDownLoadLess.href({ id }), onReload),
    评价: () => FluroRoute.pushResult(WaybillRouter.waybillComment.href({ id }), onReload),
    查看评价: () => openDetail(waybill),
    修改: () => FluroRoute.pushResult(WaybillRouter.waybillOtherImgFull.href({ id, payRegionId }), onReload),
    支付提醒: () => remindPayment(waybill.settlementId ?? ''),
  };
  const actions = cardActions(waybill);
  // Without this a card with no buttons would still draw an empty button bar.
  if (actions.length === 0) return null;
  return (
    <div className={styles.actions}>
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          className={`${styles.action} ${looks[action]}`}
          onClick={run[action]}
        >
          {action}
        </button>
      ))}
    </div>
  );
}

/**
 * Missing names become '', so the line keeps its place in the route; a missing or empty time
 * leaves its line out.
 */
function Place({ city, county, time }: { city?: string; county?: string; time?: string }) {
  return (
    <div className={styles.place}>
      <p className={styles.city}>{`${city ?? ''} ${county ?? ''}`}</p>
      {time ? <p className={styles.time}>{time}</p> : null}
    </div>
  );
}

/**
 * The waybill card of every waybill list: number and status, the return reason, the route, the
 * truck, the payee while the freight is paid, and the buttons of the status. A tap on the card's
 * upper part opens the detail.
 */
export const WaybillItem = memo(function WaybillItem({ waybill, onReload }: WaybillItemProps) {
  const status = waybill.completeStatus;
  // Undefined hides the reason line below; an empty string would still draw it with its label.
  const reason = returnReason(waybill);
  // Spread onto a div, which is no link by itself: the role and label announce it, tabIndex lets
  // it take the focus, and the key handler makes Enter work.
  const body = {
    role: 'link',
    tabIndex: 0,
    'aria-label': `运单 ${waybill.id ?? ''}`,
    onClick: (event: MouseEvent) => {
      // A tap on a button inside the body must not open the detail as well. The instanceof test is
      // needed because an event target need not be an Element and closest exists only there.
      if (!(event.target instanceof Element && event.target.closest('button'))) openDetail(waybill);
    },
    onKeyDown: (event: KeyboardEvent) => {
      // Keys bubble up from inner elements, so only Enter pressed on the body itself counts.
      if (event.target === event.currentTarget && event.key === 'Enter') openDetail(waybill);
    },
  };
  // Status 12 has its own fixed text and colour in place of the waybill's status name. The buttons
  // stand outside the tappable body, so their taps never reach its click handler.
  return (
    <article className={styles.card}>
      <div className={styles.body} {...body}>
        <div className={styles.head}>
          <span className={styles.number}>运单号: {waybill.id ?? ''}</span>
          {status === 12 ? (
            <span className={styles.status} style={{ color: '#ff0000' }}>
              验收退回
            </span>
          ) : (
            <span className={styles.status} style={{ color: statusColor(status) }}>
              {waybill.completeStatusName ?? ''}
            </span>
          )}
        </div>
        {reason !== undefined && <p className={styles.reason}>退回原因：{reason}</p>}
        <div className={styles.hairline} />
        <div className={styles.route}>
          <Place city={waybill.startCityName} county={waybill.startCountyName} time={waybill.loadingTime} />
          <img src={addressArrow} alt="至" className={styles.arrow} />
          <Place city={waybill.endCityName} county={waybill.endCountyName} time={waybill.unloadTime} />
        </div>
        <div className={styles.truck}>
          <TruckNoColor truckNo={waybill.truckNo} plateColor={waybill.truckNoColor} />
          <TruckStatus status={waybill.truckStatus ?? -1} />
        </div>
      </div>
      {status !== 5 && <div className={styles.hairline} />}
      {showsPayee(status) && (
        <div className={styles.payee}>
          <span>收款司机: {Utils.text(waybill.payeeDriverName)}</span>
          <span>司机实收运费: {Utils.text(twoDecimals(waybill.payDriverFee), { unit: '元' })}</span>
        </div>
      )}
      <Actions waybill={waybill} onReload={onReload} />
    </article>
  );
});
