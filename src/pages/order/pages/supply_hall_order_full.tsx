import { CarrierOrderRepository } from '@/pages/order/bloc/order/carrier_order_repository';
import { OrdersRouter } from '@/pages/order/orders_router';
import { CustomCellHeader } from '@/pages/widgets/custom_cell_header/custom_cell_header';
import { FluroRoute } from '@/routers/fluro_utils';
import { devConsole } from '@/utils/dev_console';
import { BiddingSection, TakeButtons, TakeFrame, useFullTake } from './full_take';
import styles from './take_pages.module.css';
import { submitSupplyFull } from './take_submit';

/**
 * The supply hall's full-load take ("supply/hall/order/take/full"): the proposed truck with its
 * region and, for a bidding order, the bidding section; "承运" asks "是否确认承运?" first, then the
 * payee notice, contract and face check, and closes with {result: true} after the take.
 */
export function SupplayHallOrderFullPage() {
  const { orderState, rows, take } = useFullTake({
    variant: 'supplyTake',
    dispatch: (body) => CarrierOrderRepository.dispatchSupplyFull(body),
    leave: () => FluroRoute.goBackWithParams(OrdersRouter.supplayHallOrderTakeFull, { result: true }),
    submit: (form, passed, gates) =>
      submitSupplyFull(form, passed, gates, (infos) => devConsole.log('infos', infos)),
  });
  return (
    <TakeFrame
      state={orderState}
      loaded={(order) => (
        <>
          <div className={styles.scroll}>
            <CustomCellHeader title="选择车辆" />
            {rows(order, true)}
            <BiddingSection order={order} />
          </div>
          <TakeButtons onTake={() => void take.run()} />
        </>
      )}
    />
  );
}
