import { Application } from '@/configs/application';
import { OrdersRouter } from '@/pages/order/orders_router';
import { FluroRoute } from '@/routers/fluro_utils';

/** Asks the driver shell for its login prompt. */
export function askForLogin(): void {
  Application.eventBus?.fire({ event: 'goLogin' });
}

/** The take action of the order rows: the take page for a signed-in driver, else the login prompt. */
export function takeOrder(id: string | undefined): void {
  if (Application.token === '') askForLogin();
  else FluroRoute.push(OrdersRouter.supplayHallOrderTakeFull.href({ id: id ?? '' }));
}

/** A row's tap: the order detail, whether or not anyone is signed in. */
export function openOrderDetail(id: string | undefined): void {
  FluroRoute.push(OrdersRouter.orderDetail.href({ id: id ?? '' }));
}
