import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { MAP_SCRIPT, MapScriptApi, PlaceSearchResult } from './platform/map-script/map-script';

export type { PlaceSearchResult, ScriptPoi, MapPoint } from './platform/map-script/map-script';

/** Plugins of the page script per use. */
export const MAP_PLUGINS = {
  all: ['Scale', 'ElasticMarker', 'Driving'],
  map: ['Scale', 'ElasticMarker'],
  search: ['PlaceSearch'],
  driving: ['Driving'],
} as const;

/** Start and end of a driving route, as the vendor's driving search takes them. */
export interface DrivingRoute {
  start: unknown;
  end: unknown;
}

/** The map vendor's page-script API: loading, a map in an element, the place search and a driving route. */
@Injectable({ providedIn: 'root' })
export class GaodeService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly script = inject(MAP_SCRIPT);

  readonly key = this.settings.mapScriptKey;
  readonly version = this.settings.mapScriptVersion;

  /** The loaded API with the scale-bar, elastic-marker and driving plugins. */
  load(): Observable<MapScriptApi> {
    return this.api(MAP_PLUGINS.all);
  }

  /** A new map drawn in the element with default options. */
  loadMap(element: HTMLElement): Observable<unknown> {
    return this.api(MAP_PLUGINS.map).pipe(
      switchMap(
        (api) =>
          new Observable<unknown>((sub) => {
            sub.next(api.createMap(element, { plugins: [...MAP_PLUGINS.map] }));
            sub.complete();
          }),
      ),
    );
  }

  /**
   * One page of the place search. Any result record is passed on whatever its
   * status; an error text or a failed load is the error reply.
   */
  poiSearch(keyword: string, city: string, page: { pageSize: number; pageIndex: number }): Observable<PlaceSearchResult> {
    return this.api(MAP_PLUGINS.search).pipe(
      switchMap(
        (api) =>
          new Observable<PlaceSearchResult>((sub) => {
            const search = api.placeSearch({
              city,
              type: '',
              pageSize: page.pageSize,
              pageIndex: page.pageIndex,
              extensions: 'all',
              autoFitView: false,
              citylimit: false,
            });
            search.search(keyword, (_status, result) => {
              if (sub.closed) return;
              if (result && typeof result === 'object') {
                sub.next(result);
                sub.complete();
              } else {
                sub.error(result);
              }
            });
          }),
      ),
    );
  }

  /** A driving route with the policy of least time. */
  driving(route: DrivingRoute): Observable<unknown> {
    return this.api(MAP_PLUGINS.driving).pipe(
      switchMap(
        (api) =>
          new Observable<unknown>((sub) => {
            api.driving({ policy: 'LEAST_TIME' }).search(route.start, route.end, (status, result) => {
              if (sub.closed) return;
              if (status === 'error' || typeof result === 'string') sub.error(result);
              else {
                sub.next(result);
                sub.complete();
              }
            });
          }),
      ),
    );
  }

  private api(plugins: readonly string[]): Observable<MapScriptApi> {
    return from(this.script.load([...plugins]));
  }
}
