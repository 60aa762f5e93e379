/*
 * Shows one order as a scrolling column of cards above the take buttons. `OrderDetailPage` passes
 * the state of the surrounding `OrderBloc` to `ListStateBody`, and a state that holds a detail is
 * drawn by `DetailView`. The view gets its texts from the order-detail helpers and hands taps to
 * `call` and `carry`, which both stop at the login prompt while the token is empty. A retry adds
 * the load event again with the page's id.
 */
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { AddressOrderCard } from '@/components/address_card';
import { MyAppBar } from '@/components/app_bar';
import { CellLabel } from '@/components/cell/label';
import { ListStateBody } from '@/components/list_state_body';
import { Application } from '@/configs/application';
import { OrderBloc, OrderDetailEvent, OrderDetailState } from '@/pages/order/bloc/order_bloc';
import type { OrderDetail } from '@/pages/order/models/order_detail';
import { OrdersRouter } from '@/pages/order/orders_router';
import { dialShipper } from '@/pages/order/widget/dial_shipper';
import {
  contactText,
  distanceText,
  OrderDetailStatus,
  openPop,
  type PopKind,
  placeText,
  statusTag,
  summaryCells,
} from '@/pages/order/widget/order_detail';
import { askForLogin } from '@/pages/order/widget/take_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { TakeButtons } from './full_take';
import styles from './order_detail_page.module.css';

/**
 * Shared by the summary and section cells, so both cards keep the same text sizes.
 */
const cellLabel = { fontSize: 14, fontWeight: 500 } as const;
const cellValue = { fontSize: 14 } as const;

/**
 * Pairs each row's label with the kind handed to `openPop`; the array order is the order on
 * screen. Labels also serve as React keys, so they must stay distinct.
 */
const sections: readonly (readonly [string, PopKind])[] = [
  ['货物信息', 1],
  ['费用信息', 2],
  ['承运信息', 3],
];

/** Calls the shipper: a signed-out driver is asked to sign in first. */
function call(detail: OrderDetail): void {
  // The token is read at the tap, not at render, so a driver who signs in while the page is open
  // can call without reloading it.
  if (Application.token === '') askForLogin();
  else void dialShipper(1, detail.connectMobile);
}

/** "承运": the take page for a signed-in driver; a take that closes it with a result closes the detail. */
function carry(detail: OrderDetail): void {
  if (Application.token === '') {
    askForLogin();
    return;
  }
  // A detail without an id still opens the take page, with an empty id in its address. Going back
  // sits in the callback because the detail has to stay underneath until the take page returns a
  // result.
  FluroRoute.pushResult(OrdersRouter.supplayHallOrderTakeFull.href({ id: detail.id ?? '' }), () =>
    FluroRoute.goBack(),
  );
}

function DetailView({ detail }: { readonly detail: OrderDetail }) {
  const tag = statusTag(detail);
  // Kept in a variable because the length is needed as well: with four cells, index 3 is the last
  // and drops its divider.
  const cells = summaryCells(detail);
  return (
    <>
      <div className={styles.scroll}>
        <section className={styles.card}>
          <div className={styles.headLine}>
            <span>{distanceText(detail)}</span>
            <span className={styles.tag} style={{ background: tag.color }}>
              {tag.text}
            </span>
          </div>
          <AddressOrderCard
            startTitle={contactText(detail.deliveryName, detail.deliveryMobile)}
            startAddress={placeText(detail, 'start')}
            endTitle={contactText(detail.receiptName, detail.receiptMobile)}
            endAddress={placeText(detail, 'end')}
          />
          <div className={styles.line} />
          <OrderDetailStatus detail={detail} onCall={() => call(detail)} />
        </section>
        <section className={styles.card} aria-label="货物概要">
          {cells.map(([label, value], index) => (
            <CellLabel
              key={label}
              label={label}
              value={value}
              labelTextStyle={cellLabel}
              valueTextStyle={cellValue}
              hideDivider={index === cells.length - 1}
            />
          ))}
        </section>
        <section className={styles.card}>
          {sections.map(([label, kind], index) => (
            <CellLabel
              key={label}
              label={label}
              value="详细信息"
              labelTextStyle={cellLabel}
              valueTextStyle={cellValue}
              showArrow
              hideDivider={index === sections.length - 1}
              onTap={() => openPop(detail, kind)}
            />
          ))}
        </section>
      </div>
      <TakeButtons onTake={() => carry(detail)} look={styles} />
    </>
  );
}

/**
 * "详情" of one order: distance and status, the stops and contacts, number, publish time and call,
 * the first cargo line's summary and the cargo, fee and carrier pop-ups, then "取消" and "承运".
 * The route's holder loads it; a failure shows its placeholder, with "刷新" for the codes that offer it.
 */
export function OrderDetailPage({ id }: { readonly id: string }) {
  // `OrderBloc` serves the order list and the goods sheet too, so its state may be of another
  // kind. The content callback therefore checks for `OrderDetailState` before reading `detail` and
  // returns undefined otherwise.
  const bloc = useBloc(OrderBloc);
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <MyAppBar title="详情" />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new OrderDetailEvent(id))}
          content={(shown) =>
            shown instanceof OrderDetailState ? <DetailView detail={shown.detail} /> : undefined
          }
        />
      </main>
    </div>
  );
}
