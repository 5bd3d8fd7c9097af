/** Coordinates of a page-script place. */
export interface MapLngLat {
  lng: number;
  lat: number;
}

/** One place as the vendor's search gives it; other fields are present and unread. */
export interface MapPoi {
  name: string;
  address: string;
  /** Web service: "longitude,latitude" text; page script: {lng, lat}. */
  location?: string | MapLngLat;
  pname?: string;
  cityname?: string;
  adname?: string;
  /** Set by the nearby picker: the search text. */
  shopkey?: string;
  [field: string]: unknown;
}

/** Properties of the nearby picker. */
export interface NearbyProps {
  /** City searched in. */
  cityname: string;
  /** Centre of the nearby search: "longitude,latitude". */
  coordinate: string;
}

/** Properties of the place search: what is searched first; `from` is passed through unread. */
export interface GaodeProps {
  to: { poiName: string; city: string };
  from?: unknown;
}

export const NEARBY_MODAL_ID = 'nearbyaddress';
export const GAODE_MODAL_ID = 'gaode';

/** Debounce of both pickers' search text. */
export const SEARCH_DEBOUNCE_MS = 250;
