/// <reference types="@amap/amap-jsapi-types" />

import type { PlaceSearchOptions } from './map-script';

/**
 * The part of the map vendor's JS API 2.0 (`window.AMap`, loaded by the
 * vendor's loader) that the adapter calls. The core classes come from the
 * vendor's type declarations; the service plugins, which those declarations
 * leave out, are written here as the vendor documents them.
 */

/** Status of a vendor search callback. */
export type AMapSearchStatus = 'complete' | 'no_data' | 'error';

export type AMapLngLatLike = AMap.LngLat | [number, number] | { lng: number; lat: number };

/** One place of `AMap.PlaceSearch`: `location` is an `AMap.LngLat`. */
export interface AMapPoi {
  id?: string;
  name: string;
  address: string;
  location?: AMapLngLatLike | string | null;
  pname: string;
  cityname: string;
  adname: string;
  [field: string]: unknown;
}

/** `SearchResult` of `AMap.PlaceSearch`. */
export interface AMapPlaceSearchResult {
  info: string;
  poiList?: { count: number | string; pageIndex?: number; pageSize?: number; pois?: AMapPoi[] };
  [field: string]: unknown;
}

/** The vendor's place search takes the app's options as they are. */
export type AMapPlaceSearchOptions = PlaceSearchOptions;

export interface AMapPlaceSearch {
  search(keyword: string, callback: (status: AMapSearchStatus, result: AMapPlaceSearchResult | string | number) => void): void;
}

export interface AMapDriving {
  search(origin: unknown, destination: unknown, callback: (status: AMapSearchStatus, result: unknown) => void): void;
}

/** What the adapter uses of `window.AMap` once the loader has answered. */
export interface AMapApi {
  Map: new (container: HTMLElement, options?: Record<string, unknown>) => Pick<AMap.Map, 'addControl'>;
  Scale?: new () => unknown;
  PlaceSearch?: new (options: AMapPlaceSearchOptions) => AMapPlaceSearch;
  Driving?: new (options: { policy: number }) => AMapDriving;
  DrivingPolicy?: Record<string, number>;
}

/** The vendor's loader (`@amap/amap-jsapi-loader`). */
export interface AMapLoader {
  load(options: { key: string; version: string; plugins: string[] }): Promise<unknown>;
  /** Forgets a failed load, so that the next `load` asks again. */
  reset?(): void;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: { serviceHost?: string };
  }
}
