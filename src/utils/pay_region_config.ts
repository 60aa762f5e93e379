import type { SdkConfigData } from '@/models/sdk_config_data';

/**
 * The location-report credentials entry of a waybill's pay region: the last entry of `list` whose
 * `payRegionId` equals `payRegionId` (an entry without a region id has the id "null").
 */
export function payRegionConfig(
  list: readonly SdkConfigData[],
  payRegionId: string,
): SdkConfigData | undefined {
  return list.findLast((entry) => entry.payRegionId === payRegionId);
}
