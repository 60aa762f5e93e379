import { http } from '@/https';
import { readData } from '@/https/answer';
import { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';

/** The car-source (empty-truck report) calls. */
export class CarSourceRepository {
  /** The truck lengths and models with their pairs; fails with the answer unless `success` is true. */
  static async getVehicleType(): Promise<VehicleTypeData> {
    const answer = await http().request(
      '/quarrow-system/app/truck-length/get-publish-order-truck-length-and-model',
    );
    return readData(answer, 'success', (data) => VehicleTypeData.fromJson(data));
  }
}
