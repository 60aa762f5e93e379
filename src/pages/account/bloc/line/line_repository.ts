import { http, MethodsType } from '@/https';
import { acceptedAs, acceptedData, type Outcome, readData, refused } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { mismatch } from '@/models/codec';
import { SupplyAddress } from '@/pages/order/models/supply_address';

/** The driver's subscribed lines and the saving of one route; removal is the supply hall's own call. */
export class LineRepository {
  /**
   * The lines of one page (the key `size` goes without a value): `data` is a plain list, empty when
   * absent. Fails with the answer unless `success` is true.
   */
  static async getList(page: number): Promise<SupplyAddress[]> {
    const answer = await http().request(
      '/quarrow-system/app/driver-usual-address/get-driver-usual-address-batch',
      { queryParameters: { current: page, size: null } },
    );
    return readData(answer, 'success', (data) => {
      if (data === null) return [];
      if (!Array.isArray(data)) throw mismatch('array', data);
      return data.map((row) => SupplyAddress.fromJson(row));
    });
  }

  /** Saves a route from the edit map; it went through when `code` is 200 and `data` is true. */
  static async saveUpdate(map: JsonObject): Promise<Outcome<true>> {
    const answer = await http().request('/quarrow-system/app/route/save', {
      method: MethodsType.POST,
      params: map,
    });
    return acceptedData(answer, 'code200') === true ? acceptedAs(true) : refused(answer, 'message');
  }
}
