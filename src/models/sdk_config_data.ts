/** Per-region credentials of the location-report service. */
export interface SdkConfigData {
  payRegionId: string | undefined;
}
