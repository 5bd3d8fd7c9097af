import { InjectionToken } from '@angular/core';

export interface MapPoint {
  lng: number;
  lat: number;
}

/** A place of the page-script search; fields keep the vendor's names. */
export interface ScriptPoi {
  name: string;
  address: string;
  location: MapPoint;
  pname: string;
  cityname: string;
  adname: string;
  [field: string]: unknown;
}

/** One page of the page-script place search: `info` "OK" on success. */
export interface PlaceSearchResult {
  info: string;
  poiList?: { count: number; pois: ScriptPoi[] };
}

export interface PlaceSearchOptions {
  city: string;
  type: string;
  pageSize: number;
  pageIndex: number;
  extensions: string;
  autoFitView: boolean;
  citylimit: boolean;
}

/** The status a search calls back with ("complete", "no_data" or "error") and its result. */
export type SearchCallback<T> = (status: string, result: T | string) => void;

/** The app's view of the map vendor's page-script API. */
export interface MapScriptApi {
  readonly version: string;
  /** Plugins loaded so far (the app's names: "PlaceSearch", "Driving", …). */
  readonly plugins: string[];
  createMap(element: HTMLElement, options: { plugins: string[] }): unknown;
  placeSearch(options: PlaceSearchOptions): { search(keyword: string, done: SearchCallback<PlaceSearchResult>): void };
  /** `policy` names one of the vendor's driving policies ("LEAST_TIME"). */
  driving(options: { policy: string }): { search(start: unknown, end: unknown, done: SearchCallback<unknown>): void };
}

/** Loads the map vendor's page script (with a key and version) and hands out its API. */
export interface MapScript {
  load(plugins: string[]): Promise<MapScriptApi>;
}

export const MAP_SCRIPT = new InjectionToken<MapScript>('MapScript');
