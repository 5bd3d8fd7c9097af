export type { LocationFix } from './platform/native-locator/native-locator';

/** The normalised position stored under `location`. */
export interface LocationRecord {
  province: string;
  city?: string | unknown[];
  district?: string;
  adcode?: string;
  address?: string;
  long?: number | string;
  lat?: number | string;
  /** The fix's `poi`, else its `POIName`; absent when neither is set. */
  poi?: string;
  /** The stored `township`, when one is stored. */
  township?: unknown;
}

/** What every failed fix delivers: the default position, decimal text with seven places. */
export interface PositionFailure {
  longitude: string;
  latitude: string;
}

/** Options handed unchanged to every native fix, single or continuous. */
export interface NativeLocatorOptions {
  androidOption: {
    locationMode: number;
    gpsFirst: boolean;
    HttpTimeOut: number;
    interval: number;
    needAddress: boolean;
    onceLocation: boolean;
    onceLocationLatest: boolean;
    locationProtocol: number;
    sensorEnable: boolean;
    wifiScan: boolean;
    locationCacheEnable: boolean;
  };
  iosOption: {
    desiredAccuracy: number;
    pausesLocationUpdatesAutomatically: 'YES' | 'NO';
    allowsBackgroundLocationUpdates: 'YES' | 'NO';
    locationTimeout: number;
    reGeocodeTimeout: number;
    locatingWithReGeocode: 'YES' | 'NO';
  };
}

/** Query of the place web service; the caller gives `key` and the search fields. */
export type PlaceQuery = Record<string, string | number | boolean | undefined>;

/** Reply of the place web service; only `count` and `pois` are read. */
export interface PlaceReply<P = Record<string, unknown>> {
  count?: string | number;
  pois?: P[];
  [field: string]: unknown;
}
