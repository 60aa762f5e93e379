import { http } from '@/https';
import { readPage } from '@/https/answer';
import { Truck } from '@/models/truck';

const listPath = '/quarrow-system/portal/truck/my/list';

/** Rows of a full page of the truck choice. */
export const TRUCK_PAGE_SIZE = 10;

/** The driver's trucks, ten a page; a refused answer rejects with it. */
export class OrderTruckRepository {
  static async getList(current: number): Promise<Truck[]> {
    const answer = await http().request(listPath, { queryParameters: { current, size: TRUCK_PAGE_SIZE } });
    return readPage(Truck, answer).records;
  }
}
