/*
 * Shows an order that is taken as part of a load and sends its dispatch. The dispatch data sits in
 * a ref shared by three places: the listener fills it from the order's truck, the truck editor
 * replaces it, and the take reads it. `TakeFrame` is given the order state and calls back with the
 * order to draw the sections. The take keeps a fixed order: truck check, confirmation, request,
 * then the success toast that leads to the waybills.
 */
import { useRef } from 'react';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { useSubmit } from '@/bloc/use_submit';
import { AddressCard } from '@/components/address_card';
import { CellHeader } from '@/components/cell/header';
import { CellLabel } from '@/components/cell/label';
import { XButton } from '@/components/x_button';
import { type DispatchInfo, dispatchInfoOf, infoJson } from '@/pages/order/bloc/dispatch/dispatch_info';
import { CarrierOrderRepository } from '@/pages/order/bloc/order/carrier_order_repository';
import { OrderBloc, OrderLoadedState } from '@/pages/order/bloc/order/order_bloc';
import type { CarrierOrder } from '@/pages/order/models/carrier_order';
import { CarrierCargoPartList, OrderTruckEdit } from '@/pages/order/widget/order_part';
import { askConfirm } from '@/pages/order/widget/take_dialogs';
import { WaybillRouter } from '@/pages/waybill/waybill_router';
import { FluroRoute } from '@/routers/fluro_utils';
import { threeDecimals, twoDecimals } from '@/utils/number_text';
import { Toast } from '@/utils/toast';
import { TakeFrame } from './full_take';
import styles from './take_pages.module.css';
import { takeFailureText } from './take_submit';

/**
 * A missing amount counts as 0, so the row shows a zero fee and not a blank.
 */
const yuan = (value: Parameters<typeof twoDecimals>[0]) => `${twoDecimals(value ?? 0)}元`;

/**
 * The pairs are drawn in this order, and the last one goes without a divider. The labels double as
 * React keys and must stay distinct. An empty id is shown as "-", and the installation fee alone
 * is written with three decimals.
 */
function feeCells(order: CarrierOrder): readonly (readonly [string, string])[] {
  return [
    ['订单编号', order.id || '-'],
    ['类型', '零担'],
    ['装车费', yuan(order.loadingFee)],
    ['卸车费', yuan(order.unloadFee)],
    ['安装费', `${threeDecimals(order.installFee)}元`],
    ['其它费用', yuan(order.otherFee)],
    ['代收运费', yuan(order.replaceFreightFee)],
    ['代收手续费', yuan(order.replaceServiceFee)],
  ];
}

/**
 * The part-load take ("/order/take/part"): the route, the order's fees, its cargo lines and the
 * carrier section; "承运" asks "是否确认承运?" and sends the scattered dispatch, then replaces the
 * page by the waybills awaiting loading.
 */
export function OrderPartPage({ id }: { readonly id: string | undefined }) {
  const orderBloc = useBloc(OrderBloc);
  const common = useBloc(CommonBloc);
  const auth = useBloc(AuthenticationBloc);
  const state = useBlocState(orderBloc);
  // A ref and not state: an edit in the truck section doesn't redraw the page, and the take reads
  // whatever is current when it runs.
  const info = useRef<DispatchInfo | undefined>(undefined);

  useBlocListener(orderBloc, (next) => {
    const truck = next instanceof OrderLoadedState ? next.order.truckVO : undefined;
    // A truck whose id is missing or blank, such as "  ", doesn't count. The ref then stays as it
    // was, and with nothing chosen the take asks for a truck.
    if (truck && (truck.id ?? '').trim() !== '') {
      // Replaces the whole value, so another loaded state with a truck also overwrites what was
      // edited in between.
      info.current = dispatchInfoOf(truck, auth.state.user, { amount: 0, withType: false });
    }
  });

  const take = useSubmit(async () => {
    const current = info.current;
    // Covers both cases: no dispatch data yet, and data without a truck.
    if (!current?.truckId) {
      Toast.info('请选择车辆');
      return;
    }
    // Declining ends the run silently, before anything is sent.
    if (!(await askConfirm())) return;
    const loading = Toast.loading('处理中...');
    const outcome = await CarrierOrderRepository.dispatchPart({
      orderIds: [id ?? ''],
      info: infoJson(current),
    });
    // The waiting toast goes first, so that it doesn't stand beside the result's toast.
    loading.clear();
    // A refused take comes back as an outcome with a message and not as an exception. The driver
    // stays on the page with the chosen truck still in the ref.
    if (!outcome.taken) {
      Toast.fail(takeFailureText(outcome.message));
      return;
    }
    common.add(new GetMarkEvent('driver'));
    // Busy until the page is replaced, so no second take goes out meanwhile.
    await new Promise<void>((resolve) =>
      Toast.success('接单成功', {
        // Runs from the toast and does two things: it replaces this page, so going back doesn't
        // lead to an order already taken, and it resolves the promise, without which the submit
        // would never end.
        callback: () => {
          FluroRoute.push(WaybillRouter.waybillList.href({ status: '1', tabIndex: 1 }), { replace: true });
          resolve();
        },
      }),
    );
  });

  return (
    <TakeFrame
      state={state}
      loaded={(order) => {
        const cells = feeCells(order);
        return (
          <>
            <div className={styles.scroll}>
              <section className={styles.card}>
                <AddressCard
                  startAddress={`${order.startAddress}${order.startAddressDetail ?? ''}`}
                  endAddress={`${order.endAddress}${order.endAddressDetail ?? ''}`}
                />
              </section>
              <section className={styles.card} aria-label="基础信息">
                <CellHeader title="基础信息" />
                {cells.map(([label, value], index) => (
                  <CellLabel
                    key={label}
                    label={label}
                    value={value}
                    hideDivider={index === cells.length - 1}
                  />
                ))}
              </section>
              <section className={styles.card}>
                <CellHeader title="货物信息" />
                <CarrierCargoPartList list={(order.detailsVOS ?? []).filter((line) => line !== undefined)} />
              </section>
              <section className={styles.card}>
                <OrderTruckEdit
                  info={info.current}
                  onChange={(next) => {
                    // The next take sends exactly what was handed over here last.
                    info.current = next;
                  }}
                />
              </section>
            </div>
            <footer className={styles.bar}>
              <XButton text="取消" width="42vw" onPressed={() => FluroRoute.goBack()} />
              <XButton text="承运" width="42vw" onPressed={() => void take.run()} />
            </footer>
          </>
        );
      }}
    />
  );
}
