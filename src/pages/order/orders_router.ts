import { carried, route, text } from '@/routers/route';
import { OrderFilterParam } from './models/order_filter_param';
import { SupplyAddress, type SupplyAddressItem } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import { SupplyHallFilterParam } from './models/supply_hall_filter_param';

/** The areas of a line the line page saved, which it hands back to its opener. */
export interface SubscribedLine {
  readonly start: SupplyAddressItem[];
  readonly end: SupplyAddressItem[];
}

const areas = carried((json) => SupplyHallAddressParams.fromJson(json));
const line = carried((json) => SupplyAddress.fromJson(json));
const byOrder = { id: text } as const;

/**
 * Routes of the supply hall, orders, nearby cargo and taking orders, declared for their openers;
 * `OrdersRouteTable` defines the pages built so far.
 */
export class OrdersRouter {
  static readonly recommendSourceList = route('/recommend/source/list');
  static readonly recommendSourceResult = route('/recommend/source/result', {
    info: carried((json) => OrderFilterParam.fromJson(json)),
  });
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
  static readonly orderDetail = route('/order/detail', byOrder);
  static readonly orderTakeFull = route('/order/take/full', byOrder);
  // Written without a leading "/", as every opener has it; the navigator shows it from the root.
  static readonly supplayHallOrderTakeFull = route('supply/hall/order/take/full', byOrder);
  static readonly orderTakePart = route('/order/take/part', byOrder);
  static readonly supplyAddressList = route('/supply/address/list', { id: text }).returning<SupplyAddress>();
  static readonly subscribeAddLine = route('/supply/subscribe/line', {
    info: line,
  }).returning<SubscribedLine>();
}
