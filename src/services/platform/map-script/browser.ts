import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../settings';
import { AMapApi, AMapLoader, AMapPoi, AMapSearchStatus } from './amap';
import { lngLatOf } from './coordinates';
import { MapPoint, MapScript, MapScriptApi, PlaceSearchResult, ScriptPoi } from './map-script';

const PREFIX = 'AMap.';

/** The vendor's plugin name ("AMap.PlaceSearch") for the app's ("PlaceSearch"). */
export const vendorPlugin = (name: string): string => (name.startsWith(PREFIX) ? name : PREFIX + name);
const appPlugin = (name: string): string => (name.startsWith(PREFIX) ? name.slice(PREFIX.length) : name);

/** Text of a vendor field, which comes as an empty list when it has no value. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A vendor point (`AMap.LngLat`, [lng, lat], {lng, lat} or "lng,lat") as a plain {lng, lat}. */
export function toPoint(value: unknown): MapPoint | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as { lng?: unknown; lat?: unknown; getLng?: () => number; getLat?: () => number };
    if (typeof v.getLng === 'function' && typeof v.getLat === 'function') return lngLatOf({ lng: v.getLng(), lat: v.getLat() });
  }
  return lngLatOf(value);
}

/** A vendor place with plain fields; null without a readable location. */
export function toPoi(p: AMapPoi): ScriptPoi | null {
  const location = toPoint(p?.location);
  if (!location) return null;
  return {
    ...p,
    name: text(p.name),
    address: text(p.address),
    pname: text(p.pname),
    cityname: text(p.cityname),
    adname: text(p.adname),
    location,
  };
}

/** The app's record of a place-search callback: an error text, or the page found. */
export function toSearchResult(status: AMapSearchStatus | string, result: unknown): PlaceSearchResult | string {
  if (status === 'error') return text(result) || text((result as { info?: unknown } | null)?.info) || 'error';
  if (!result || typeof result !== 'object') return { info: 'NO_DATA', poiList: { count: 0, pois: [] } };
  const r = result as { info?: unknown; poiList?: { count?: unknown; pois?: unknown } };
  const pois = Array.isArray(r.poiList?.pois) ? (r.poiList.pois as AMapPoi[]).map(toPoi).filter((p): p is ScriptPoi => p !== null) : [];
  return { info: text(r.info), poiList: { count: Number(r.poiList?.count) || 0, pois } };
}

/** The app's `MapScriptApi` over the vendor's `AMap`. */
export function adaptAMap(amap: AMapApi, version: string, plugins: string[]): MapScriptApi {
  return {
    version,
    plugins,
    createMap: (element, options) => {
      const map = new amap.Map(element, {});
      if (options.plugins.includes('Scale') && amap.Scale) map.addControl(new amap.Scale() as AMap.Control);
      return map;
    },
    placeSearch: (options) => ({
      search: (keyword, done) => {
        if (!amap.PlaceSearch) return done('error', 'PlaceSearch not loaded');
        new amap.PlaceSearch({ ...options }).search(keyword, (status, result) => done(status, toSearchResult(status, result)));
      },
    }),
    driving: (options) => ({
      search: (start, end, done) => {
        if (!amap.Driving) return done('error', 'Driving not loaded');
        const policy = amap.DrivingPolicy?.[options.policy] ?? 0;
        new amap.Driving({ policy }).search(start, end, (status, result) =>
          status === 'error' ? done(status, text(result) || 'error') : done(status, result),
        );
      },
    }),
  };
}

/**
 * The vendor's JS API through its own loader, on first use: key, version and
 * plugins from the settings. Loads run one after another; a failed one is
 * forgotten (the loader reset) so that the next use asks again.
 */
@Injectable()
export class BrowserMapScript implements MapScript {
  private readonly settings = inject(APP_SETTINGS);
  private loaded: string[] = [];
  private amap?: AMapApi;
  private queue: Promise<unknown> = Promise.resolve();

  load(plugins: string[]): Promise<MapScriptApi> {
    const next = this.queue.catch(() => undefined).then(() => this.ensure(plugins.map(vendorPlugin)));
    this.queue = next;
    return next.then((amap) => adaptAMap(amap, this.settings.mapScriptVersion, this.loaded.map(appPlugin)));
  }

  /** The vendor's loader; its module is fetched on first use. */
  protected async loader(): Promise<AMapLoader> {
    const m = (await import('@amap/amap-jsapi-loader')) as unknown as AMapLoader & { default?: AMapLoader };
    return m.default ?? m;
  }

  private async ensure(wanted: string[]): Promise<AMapApi> {
    if (this.amap && wanted.every((p) => this.loaded.includes(p))) return this.amap;
    const { mapScriptKey: key, mapScriptVersion: version, mapScriptServiceHost: serviceHost } = this.settings;
    if (!key) throw new Error('no map script key');
    const plugins = [...new Set([...this.loaded, ...(this.settings.mapScriptPlugins ?? []).map(vendorPlugin), ...wanted])];
    const loader = await this.loader();
    if (serviceHost && !window._AMapSecurityConfig) window._AMapSecurityConfig = { serviceHost };
    try {
      const amap = (await loader.load({ key, version, plugins })) as AMapApi | undefined;
      if (!amap || typeof amap.Map !== 'function') throw new Error('map script gave no API');
      this.loaded = plugins;
      this.amap = amap;
      return amap;
    } catch (err) {
      this.loaded = [];
      this.amap = undefined;
      loader.reset?.();
      throw err instanceof Error ? err : new Error('map script failed to load');
    }
  }
}
