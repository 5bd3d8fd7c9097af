import { AMapLoader, AMapPlaceSearchOptions, AMapSearchStatus } from './amap';

type Callback = (status: AMapSearchStatus, result: unknown) => void;

/** A vendor `AMap.LngLat`: its numbers as fields and through getters. */
export class FakeLngLat {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
  getLng(): number {
    return this.lng;
  }
  getLat(): number {
    return this.lat;
  }
}

/**
 * Stand-in of `window.AMap` with the classes of the JS API 2.0 plugins:
 * searches and routes wait until the test answers them through their callback.
 */
export class FakeAMap {
  readonly maps: { container: HTMLElement; options: unknown; controls: unknown[] }[] = [];
  readonly searches: { options: AMapPlaceSearchOptions; keyword: string; callback: Callback }[] = [];
  readonly routes: { policy: number; origin: unknown; destination: unknown; callback: Callback }[] = [];
  readonly DrivingPolicy = { LEAST_TIME: 0, LEAST_FEE: 1, LEAST_DISTANCE: 2, REAL_TRAFFIC: 4 };
  readonly LngLat = FakeLngLat;
  readonly Map;
  readonly Scale = class Scale {};
  readonly PlaceSearch;
  readonly Driving;

  constructor() {
    const maps = this.maps;
    const searches = this.searches;
    const routes = this.routes;
    this.Map = class {
      readonly controls: unknown[] = [];
      constructor(container: HTMLElement, options?: unknown) {
        maps.push({ container, options, controls: this.controls });
      }
      addControl(control: unknown): void {
        this.controls.push(control);
      }
    };
    this.PlaceSearch = class {
      constructor(private readonly options: AMapPlaceSearchOptions) {}
      search(keyword: string, callback: Callback): void {
        searches.push({ options: this.options, keyword, callback });
      }
    };
    this.Driving = class {
      constructor(private readonly options: { policy: number }) {}
      search(origin: unknown, destination: unknown, callback: Callback): void {
        routes.push({ policy: this.options.policy, origin, destination, callback });
      }
    };
  }
}

/**
 * Stand-in of the vendor's loader with its states: once a load failed,
 * every later load fails too until `reset`.
 */
export class FakeAMapLoader implements AMapLoader {
  readonly loads: { key: string; version: string; plugins: string[] }[] = [];
  resets = 0;
  /** The next load fails with this (as a failed script does). */
  failNext: unknown = null;
  private failed = false;

  constructor(readonly amap = new FakeAMap()) {}

  async load(options: { key: string; version: string; plugins: string[] }): Promise<unknown> {
    this.loads.push(options);
    if (this.failed) throw '';
    if (this.failNext !== null) {
      this.failed = true;
      const e = this.failNext;
      this.failNext = null;
      throw e;
    }
    (window as unknown as { AMap?: unknown }).AMap = this.amap;
    return this.amap;
  }

  reset(): void {
    this.resets++;
    this.failed = false;
    delete (window as unknown as { AMap?: unknown }).AMap;
  }
}
