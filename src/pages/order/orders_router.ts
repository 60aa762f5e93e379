import type { Truck } from '@/models/truck';
import { carried, route, text, textList } from '@/routers/route';
import { OrderFilterParam } from './models/order_filter_param';
import { SupplyAddress, type SupplyAddressItem } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import { SupplyHallFilterParam } from './models/supply_hall_filter_param';

/** The areas of a line the line page saved, which it hands back to its opener. */
export interface SubscribedLine {
  readonly start: SupplyAddressItem[];
  readonly end: SupplyAddressItem[];
}

/** What a take page is closed with after a successful take. */
export interface TakeResult {
  readonly result: boolean;
}

/** What the truck choice is opened with. */
export interface TruckChoice {
  /** The trucks chosen so far; none when the address has no readable list. */
  readonly list: readonly string[];
  /** "single" or "multiple" (when the address has none). */
  readonly type: string;
}

/** The truck choice's parameters as the route reads them: no trucks and "multiple" when absent. */
export function truckChoice(values: {
  readonly list?: readonly string[];
  readonly type?: string;
}): TruckChoice {
  return { list: values.list ?? [], type: values.type ?? 'multiple' };
}

const areas = carried((json) => SupplyHallAddressParams.fromJson(json));
const line = carried((json) => SupplyAddress.fromJson(json));
const orderFilter = carried((json) => OrderFilterParam.fromJson(json));
const byOrder = { id: text } as const;

/**
 * The fourteen routes of nearby cargo, the supply hall, the orders of a line, taking orders and the
 * usual lines, in the order the route table defines them, declared for their openers;
 * `OrdersRouteTable` defines their pages.
 */
export class OrdersRouter {
  static readonly recommendSourceList = route('/recommend/source/list');
  static readonly recommendSourceResult = route('/recommend/source/result', { info: orderFilter });
  // The hall reads its areas app-wide; the `info` its openers send is ignored.
  static readonly supplyHallList = route('/supply/list', { info: line });
  static readonly supplyHallListLine = route('/supply/list/line', { info: areas, lineInfo: line });
  static readonly supplyHalResult = route('/supply/result', {
    info: carried((json) => SupplyHallFilterParam.fromJson(json)),
    paramAddressString: areas,
  });
  static readonly orderList = route('/order/list', {
    createDept: text,
    startCityCode: text,
    endCityCode: text,
    id: text,
    createTimeStart: text,
    createTimeEnd: text,
    materialName: text,
    from: text,
  });
  static readonly orderResult = route('/order/result', { param: orderFilter });
  static readonly orderDetail = route('/order/detail', byOrder);
  static readonly orderTakeFull = route('/order/take/full', byOrder);
  // Written without a leading "/", as every opener has it; the navigator shows it from the root.
  static readonly supplayHallOrderTakeFull = route(
    'supply/hall/order/take/full',
    byOrder,
  ).returning<TakeResult>();
  static readonly orderTakePart = route('/order/take/part', byOrder);
  static readonly orderTruckList = route('/order/truck/list', { list: textList, type: text }).returning<
    Truck[]
  >();
  static readonly supplyAddressList = route('/supply/address/list', { id: text }).returning<SupplyAddress>();
  static readonly subscribeAddLine = route('/supply/subscribe/line', {
    info: line,
  }).returning<SubscribedLine>();
}
