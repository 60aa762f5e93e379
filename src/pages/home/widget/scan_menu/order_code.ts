/** What an order code leads to: a route to open, or the toast that says why it leads nowhere. */

import { OrdersRouter } from '@/pages/order/orders_router';
import type { Href } from '@/routers/route';
export type OrderCodeOutcome =
  { readonly route: Href } | { readonly info: '未获取到订单码' } | { readonly warning: '请扫描正确的二维码' };

const WRONG_CODE = { warning: '请扫描正确的二维码' } as const;

/** A field goes into a route only when it holds letters, digits, "_" or "-" alone. */
const FIELD = /^[A-Za-z0-9_-]*$/;

const ID_MARK = 'id=';

/** The fields of the code, after the first "id=" (up to the next one) when it has one. */
function fieldsOf(text: string): string[] {
  const at = text.indexOf(ID_MARK);
  let body = text;
  if (at >= 0) {
    const rest = text.slice(at + ID_MARK.length);
    const next = rest.indexOf(ID_MARK);
    body = next < 0 ? rest : rest.slice(0, next);
  }
  return body.split('-');
}

/** Whether every field is fit for a route. */
function fitForRoute(fields: readonly string[]): boolean {
  return fields.every((value) => FIELD.test(value));
}

/**
 * The page an order code names: "<order id>-1" the full-load take page, "<order id>-2" the part-load
 * take page, "<shipper>-3-<start city>-<end city>" the shipper's orders on that line. Anything before
 * an "id=" is dropped; fields a kind does not need are ignored.
 */
export function orderCodeOutcome(text: string | null | undefined): OrderCodeOutcome {
  if (text === null || text === undefined || text.trim() === '') return { info: '未获取到订单码' };
  const fields = fieldsOf(text);
  if (fields.length < 2) return WRONG_CODE;
  const [first, kind] = fields;
  if (kind === '1' || kind === '2') {
    if (!fitForRoute([first])) return WRONG_CODE;
    return {
      route: (kind === '1' ? OrdersRouter.orderTakeFull : OrdersRouter.orderTakePart).href({ id: first }),
    };
  }
  if (kind === '3' && fields.length >= 4) {
    const [, , startCityCode, endCityCode] = fields;
    if (!fitForRoute([first, startCityCode, endCityCode])) return WRONG_CODE;
    return { route: OrdersRouter.orderList.href({ createDept: first, startCityCode, endCityCode }) };
  }
  return WRONG_CODE;
}
