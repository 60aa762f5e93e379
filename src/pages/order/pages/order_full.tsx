/*
 * Builds the full-load take page from the state that `useFullTake` supplies. `TakeFrame` calls the
 * render function with the loaded order, which fills the route card, the info cells, the truck
 * rows and the bidding section. The button starts `take.run()`, and the hook is given this page's
 * own dispatch call, submit step and way of leaving.
 */
import Decimal from 'decimal.js';
import { CellLabel } from '@/components/cell/label';
import { CarrierOrderRepository } from '@/pages/order/bloc/order/carrier_order_repository';
import type { CarrierOrder } from '@/pages/order/models/carrier_order';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header/custom_cell_header';
import { CustomPopup } from '@/pages/widgets/custom_popup/custom_popup';
import { FluroRoute } from '@/routers/fluro_utils';
import { isPositive, type NumberValue, plainDecimal, twoDecimals, withDecimals } from '@/utils/number_text';
import { BiddingSection, TakeButtons, TakeFrame, useFullTake } from './full_take';
import styles from './take_pages.module.css';
import { submitFull } from './take_submit';

/**
 * Joined with line breaks so that each sentence starts on a line of its own in the popup's single
 * text.
 */
const OIL_TEXT = [
  '装车成功后，自动分配油品额度；',
  '若在装车后到卸车后24小时前使用额度加油，则在运费中扣除；',
  '若未使用或只使用一部分，不会扣除运费或只扣除一部分；',
  '使用本平台加油，油价为油站价格的 95%',
].join('\n');

/** "运费的" and the fuel share in percent with two decimals; "0" without a share. */
export function oilShareText(rate: NumberValue): string {
  // Zero and negative rates end here with a bare "0", without prefix or percent sign.
  if (!isPositive(rate)) return '0';
  // The rate is a fraction, so 0.3 becomes 30 and reads "运费的30.00%". `Decimal` does the
  // multiplication because plain numbers can drift: 0.07 * 100 gives 7.000000000000001.
  return `运费的${withDecimals(new Decimal(plainDecimal(rate)).times(100).toNumber(), 2)}%`;
}

/**
 * Each stop shows its address twice, as a heading and again in front of the detail. A missing
 * detail becomes "--", while an empty string is kept, since `??` replaces only null and undefined.
 */
function RouteCard({ order }: { readonly order: CarrierOrder }) {
  return (
    <section className={`${styles.card} ${styles.route}`} aria-label="路线">
      <div className={styles.stop}>
        <span className={`${styles.badge} ${styles.load}`}>装</span>
        <div>
          <p className={`${styles.place} ${styles.three}`}>{order.startAddress}</p>
          <p className={styles.detail}>
            {order.startAddress}
            {order.startAddressDetail ?? '--'}
          </p>
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.stop}>
        <span className={`${styles.badge} ${styles.unload}`}>卸</span>
        <div>
          <p className={`${styles.place} ${styles.two}`}>{order.endAddress}</p>
          <p className={styles.detail}>
            {order.endAddress}
            {order.endAddressDetail ?? '--'}
          </p>
        </div>
      </div>
    </section>
  );
}

/**
 * The line orders' full-load take ("/order/take/full"): the route, the order's cells, the proposed
 * truck and, for a bidding order, the bidding section; "承运" runs the payee notice, contract and
 * face check before "是否确认承运?", then goes back after the take.
 */
export function OrderFullPage() {
  // `rows` draws the truck choice and `take` runs the submission; both come from one hook call, so
  // the page holds no state of its own.
  const { orderState, rows, take } = useFullTake({
    variant: 'take',
    dispatch: (body) => CarrierOrderRepository.dispatchFull(body),
    leave: () => FluroRoute.goBack(),
    submit: submitFull,
  });
  // Missing fees count as 0 and are still shown in yuan. The order number uses `||` instead of
  // `??`, so an empty id also turns into "-".
  return (
    <TakeFrame
      state={orderState}
      loaded={(order) => (
        <>
          <div className={styles.scroll}>
            <RouteCard order={order} />
            <section className={styles.card} aria-label="订单信息">
              <CellLabel label="所属分区" value={order.payRegionName ?? ''} />
              <CellLabel label="订单编号" value={order.id || '-'} />
              <CellLabel label="类型" value="整车" />
              <CellLabel
                label="油品额度"
                value={oilShareText(order.oilDistributionRate)}
                valueChild={<CustomPopup text={OIL_TEXT} textAlign="left" />}
              />
              <CellLabel label="装车费" value={`${twoDecimals(order.loadingFee ?? 0)}元`} />
              <CellLabel label="卸车费" value={`${twoDecimals(order.unloadFee ?? 0)}元`} hideDivider />
            </section>
            <CustomCellHeader title="选择车辆" />
            {rows(order, false)}
            <BiddingSection order={order} />
          </div>
          <TakeButtons onTake={() => void take.run()} />
        </>
      )}
    />
  );
}
