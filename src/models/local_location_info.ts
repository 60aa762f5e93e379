/** The driver's last known location. */
export interface LocalLocationInfo {
  longitude: number | undefined;
  latitude: number | undefined;
  province: string | undefined;
  city: string | undefined;
  district: string | undefined;
  address: string | undefined;
  name: string | undefined;
}
