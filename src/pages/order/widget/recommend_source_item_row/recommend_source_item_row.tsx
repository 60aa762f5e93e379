/*
 * Draws one nearby order as a card that acts as a link to the order's detail. The card handles
 * clicks and Enter itself, while the call and take buttons inside it run the parent's callbacks
 * and keep their clicks from reaching the card. The freight text comes from a separate exported
 * function, so it can be had without drawing a row. The component holds no state; what it shows
 * follows from the order passed in.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import phoneIcon from '@/assets/icons/phone.png';
import { AddressCardWaybill } from '@/components/address_card';
import type { RecommendData } from '@/pages/order/models/recommend_data';
import { openOrderDetail } from '@/pages/order/widget/take_order';
import { twoDecimals } from '@/utils/number_text';
import styles from './recommend_source_item_row.module.css';

export interface RecommendSourceItemRowProps {
  readonly item: RecommendData;
  readonly onTake: () => void;
  readonly onCall: () => void;
}

/** "面议" or the fee with two decimals and "元", then "/" and "每车" or "每吨". */
export function recommendFreight(item: RecommendData): string {
  const perTruck = item.transportMode === '1';
  // Mode '1' prices the whole truck from the total fee, any other mode uses the price per ton:
  // mode '2' with freightPrice 85.5 gives "85.50元/每吨". A negotiable order still carries its unit,
  // as in "面议/每吨".
  const fee =
    item.isFace === 1 ? '面议' : `${twoDecimals(perTruck ? item.freightTotalFee : item.freightPrice)}元`;
  return `${fee}/${perTruck ? '每车' : '每吨'}`;
}

/**
 * The buttons sit inside the clickable card, so without stopping the event a call or take would
 * open the detail as well.
 */
function keepFromRow(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** One nearby order: distance, the two stops, goods and time, deals and freight, call and take. */
export function RecommendSourceItemRow({ item, onTake, onCall }: RecommendSourceItemRowProps) {
  const open = () => openOrderDetail(item.id);
  const row = {
    role: 'link',
    tabIndex: 0,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      // Key presses on the inner buttons bubble up to here. Only Enter on the focused card itself
      // opens the detail; Enter on a button is left to that button.
      if (event.target !== event.currentTarget || event.key !== 'Enter') return;
      open();
    },
  };
  // Missing parts become empty text, so an address without a county shows province and city alone
  // and never the word "undefined".
  const names = (...parts: (string | undefined)[]) => parts.map((part) => part ?? '').join('');
  return (
    <article className={styles.card} {...row}>
      <div className={styles.line}>
        <span className={styles.distance}>{`距当前${twoDecimals(item.distance)}KM`}</span>
        <span className={styles.grabbing}>抢单中</span>
      </div>
      <div className={styles.divider} />
      <AddressCardWaybill
        startTitle={item.startAddressDetail ?? ''}
        startAddress={names(item.startProvinceName, item.startCityName, item.startCountyName)}
        endTitle={item.endAddressDetail ?? ''}
        endAddress={names(item.endProvinceName, item.endCityName, item.endCountyName)}
      />
      <div className={styles.divider} />
      <div className={styles.line}>
        <span>货物名称: {item.materialName}</span>
        <span className={styles.time}>{item.createTime}</span>
      </div>
      <div className={styles.line}>
        <span>{`历史成交量:${item.driverDealCount ?? 0}单`}</span>
        <span>
          预计运费：<span className={styles.fee}>{recommendFreight(item)}</span>
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.actions}>
        {item.isShowMobile === 1 && (
          <button type="button" className={styles.phone} aria-label="拨打电话" onClick={keepFromRow(onCall)}>
            <img src={phoneIcon} alt="" className={styles.phoneIcon} />
          </button>
        )}
        <button type="button" className={styles.take} onClick={keepFromRow(onTake)}>
          立即抢单
        </button>
      </div>
    </article>
  );
}
