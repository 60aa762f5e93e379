/** The place texts of a fix; the coordinates are decimal texts, as the phone's plug-in gives them. */
export interface LocationFix {
  lat: string;
  lon: string;
  province: string;
  city: string;
  district: string;
  address: string;
  poiName: string;
}

/** A fix of a position alone, without the place names that only the location-report plug-in knows. */
export function coordinatesOnly(coords: { latitude: number; longitude: number }): LocationFix {
  return {
    lat: String(coords.latitude),
    lon: String(coords.longitude),
    province: '',
    city: '',
    district: '',
    address: '',
    poiName: '',
  };
}
