import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';

/** The route of the full-load take page (written without a leading "/"). */
export const takeFullPath = 'supply/hall/order/take/full';

/** Asks the driver shell for its login prompt. */
export function askForLogin(): void {
  Application.eventBus?.fire({ event: 'goLogin' });
}

/** The take action of the order rows: the take page for a signed-in driver, else the login prompt. */
export function takeOrder(id: string | undefined): void {
  if (Application.token === '') askForLogin();
  else FluroRoute.push(`${takeFullPath}?id=${encodeURIComponent(id ?? '')}`);
}

/** A row's tap: the order detail, whether or not anyone is signed in. */
export function openOrderDetail(id: string | undefined): void {
  FluroRoute.push(`/order/detail?id=${encodeURIComponent(id ?? '')}`);
}
