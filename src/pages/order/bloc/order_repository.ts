import { http } from '@/https';
import { readData, readPage } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { Order } from '@/pages/order/models/order';
import { OrderDetail } from '@/pages/order/models/order_detail';
import { filterQuery } from './filter_query';

const linePath = '/quarrow-carrier/app/order/page';
const filterPath = '/quarrow-carrier/portal/carrier-order/page';
const detailPath = '/quarrow-carrier/portal/carrier-order/detail';

/** The page size of the line's order list. */
export const ORDER_PAGE_SIZE = 10;

/** The filters of a line's order list; an absent one is sent as its bare name. */
export interface LineFilters {
  readonly createDept?: string;
  readonly startCityCode?: string;
  readonly endCityCode?: string;
  readonly id?: string;
  readonly createTimeStart?: string;
  readonly createTimeEnd?: string;
  readonly materialName?: string;
}

const bareDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Gives the filter's dates their time, in place: a bare day (yyyy-MM-dd) starts at 00:00:00 and
 * ends at 23:59:59; a date that already carries a time is sent as it came.
 */
export function completeFilterDates(filter: JsonObject): void {
  const { orderStartDate: start, orderEndDate: end } = filter;
  if (typeof start === 'string' && bareDay.test(start)) filter.orderStartDate = `${start} 00:00:00`;
  if (typeof end === 'string' && bareDay.test(end)) filter.orderEndDate = `${end} 23:59:59`;
}

/**
 * The order pages' backend calls: a page of a shipper's line, a page of the filtered orders and an
 * order's detail. No state; a refused answer fails with `ApiFailure` carrying the answer, and an
 * accepted one that does not read (a page without `data`, a record of the wrong kind) fails too.
 */
export class OrderRepository {
  /** One page of ten orders of the line. */
  static async getListWithLine(page: number, filters: LineFilters): Promise<Order[]> {
    const answer = await http().request(linePath, {
      queryParameters: {
        current: page,
        size: ORDER_PAGE_SIZE,
        id: filters.id ?? null,
        createDept: filters.createDept ?? null,
        startCityCode: filters.startCityCode ?? null,
        endCityCode: filters.endCityCode ?? null,
        createTimeStart: filters.createTimeStart ?? null,
        createTimeEnd: filters.createTimeEnd ?? null,
        materialName: filters.materialName ?? null,
      },
    });
    return readPage(Order, answer).records;
  }

  /** One page of the orders of the filter's JSON map, whose dates are completed in place first. */
  static async getFilterResult(filter: JsonObject): Promise<Order[]> {
    completeFilterDates(filter);
    const answer = await http().request(filterPath, { queryParameters: filterQuery(filter) });
    return readPage(Order, answer).records;
  }

  /** The order's detail; an answer without `data` is a detail of defaults. */
  static async getOrderDetail(id: string): Promise<OrderDetail> {
    const answer = await http().request(detailPath, { queryParameters: { orderId: id } });
    return readData(answer, 'success', (data) => {
      try {
        return OrderDetail.fromJson(data ?? {});
      } catch (error) {
        console.log('==data=====', error);
        throw error;
      }
    });
  }
}
