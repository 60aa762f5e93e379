import type { JsonObject } from '@/https/json';
import type { Truck } from '@/models/truck';
import type { User } from '@/models/user';

/** What the take requests carry per chosen truck, in the backend's key order. */
export interface DispatchInfo {
  truckId: string;
  truckNo: string;
  driverId: string;
  driverName: string;
  /** The carried amount; the part-load page sends the truck's own quality. */
  amount: number;
  frequency: number;
  /** Not 0 when the truck pulls a trailer. */
  isMust: number;
  trailerNo: string;
  trailerId: string;
  /** Full-load pages only: a tractor's type name holds "牵". */
  vehicleTypeName?: string;
}

/** The info of a newly chosen truck for the signed-in `user`. */
export function dispatchInfoOf(
  truck: Truck,
  user: User,
  { amount = 0, withType = true }: { amount?: number; withType?: boolean } = {},
): DispatchInfo {
  const info: DispatchInfo = {
    truckId: truck.id ?? '',
    truckNo: truck.truckNo ?? '',
    driverId: user.driverId ?? '',
    driverName: user.realName ?? '',
    amount,
    frequency: 1,
    isMust: truck.isMust ?? 0,
    trailerNo: truck.trailerNo ?? '',
    trailerId: truck.trailerId ?? '',
  };
  if (withType) info.vehicleTypeName = truck.vehicleTypeName ?? '';
  return info;
}

/** The info as the request body carries it. */
export function infoJson(info: DispatchInfo): JsonObject {
  return { ...info };
}

/** Whether the truck of this info is a tractor that has no trailer yet. */
export function lacksTrailer(info: DispatchInfo): boolean {
  return info.trailerNo === '' && (info.vehicleTypeName ?? '').includes('牵');
}
