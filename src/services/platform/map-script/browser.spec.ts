/*
 * Exercises the map script adapter against a fake vendor loader, from loading the API to
 * converting its replies. A test builds the script with setup, loads plugins, starts a search or
 * route through the adapted API, and then answers it by calling the callback that the fake
 * captured. The last group calls the conversion functions directly, without a loader.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS, AppSettings } from '../../settings';
import { AMapLoader } from './amap';
import { BrowserMapScript, toPoint, toSearchResult } from './browser';
import { FakeAMapLoader, FakeLngLat } from './fake-amap';
import { PlaceSearchResult } from './map-script';

/**
 * Replaces only the lookup of the loader, so the queue, the merging of plugins and the reset after
 * a failure run as in the app, without importing the vendor's module.
 */
class TestMapScript extends BrowserMapScript {
  constructor(private readonly fake: AMapLoader) {
    super();
  }
  protected override loader(): Promise<AMapLoader> {
    return Promise.resolve(this.fake);
  }
}

function setup(settings: Partial<AppSettings> = {}) {
  // The overrides are spread last, so a test changes one setting and keeps the environment's
  // values for the rest.
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { ...environment, ...settings } }] });
  const loader = new FakeAMapLoader();
  // The base class calls inject in a field initialiser, so the instance must be built inside an
  // injection context.
  const script = TestBed.runInInjectionContext(() => new TestMapScript(loader));
  return { loader, script, amap: loader.amap };
}

const OPTIONS = { city: '深圳市', type: '', pageSize: 15, pageIndex: 2, extensions: 'all', autoFitView: false, citylimit: false };
/**
 * Place number i lies at longitude 114 + i / 100, so vendorPoi(1) is at 114.01. Its location is a
 * class instance, which the adapter has to turn into a plain point.
 */
const vendorPoi = (i: number) => ({
  id: `B${i}`,
  name: `P${i}`,
  address: `A${i}`,
  location: new FakeLngLat(114 + i / 100, 22.5),
  pname: '广东省',
  cityname: '深圳市',
  adname: '福田区',
  tel: [],
});

describe('BrowserMapScript', () => {
  afterEach(() => {
    delete (window as { AMap?: unknown }).AMap;
    // The script writes this global only when it is unset, so a value left by one test would hide
    // the one the next test expects.
    delete (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig;
  });

  it('loads once through the vendor loader with the key, version "2.0" and the plugins of the settings', async () => {
    const { loader, script } = setup();
    const api = await script.load(['PlaceSearch']);
    await script.load(['Driving', 'Scale']);
    // One entry means the second call was answered from the API already loaded. The order is fixed
    // too: plugins from the settings come first, then requested ones not yet in the list.
    expect(loader.loads).toEqual([
      { key: environment.mapScriptKey, version: '2.0', plugins: ['AMap.Scale', 'AMap.ElasticMarker', 'AMap.Driving', 'AMap.PlaceSearch'] },
    ]);
    expect(api.version).toBe('2.0');
    expect(api.plugins).toContain('PlaceSearch');
    // a plugin the settings did not name is asked of the loader on its first use
    await script.load(['ToolBar']);
    expect(loader.loads[1]?.plugins).toContain('AMap.ToolBar');
    // The global is written only when the settings name a service host.
    expect(window._AMapSecurityConfig).toBeUndefined();
  });

  it('a failed load (network) is reset in the loader and asked again on the next use', async () => {
    const { loader, script } = setup();
    // A bare Event is not an Error, so the script rejects with its own message instead of passing
    // the event on.
    loader.failNext = new Event('error');
    await expect(script.load(['PlaceSearch'])).rejects.toThrow('map script failed to load');
    expect(loader.resets).toBe(1);
    // two uses at once share one load
    const [a, b] = await Promise.all([script.load(['PlaceSearch']), script.load(['PlaceSearch'])]);
    expect(a.plugins).toEqual(b.plugins);
    // The failed load and one more: the queue runs the second of the two calls after the first,
    // when the plugin is already there.
    expect(loader.loads).toHaveLength(2);
  });

  it('sets the security proxy before the first load when the settings name one; refuses without a key', async () => {
    const proxied = setup({ mapScriptServiceHost: 'https://maps.example.com/_AMapService' });
    await proxied.script.load(['PlaceSearch']);
    expect(window._AMapSecurityConfig).toEqual({ serviceHost: 'https://maps.example.com/_AMapService' });
    // TestBed cannot be configured again once it has been used, so it is reset before the second
    // setup.
    TestBed.resetTestingModule();
    const keyless = setup({ mapScriptKey: '' });
    await expect(keyless.script.load(['PlaceSearch'])).rejects.toThrow();
    // The key is checked before the loader is asked, so nothing is recorded.
    expect(keyless.loader.loads).toEqual([]);
  });

  it('the place search passes its options to AMap.PlaceSearch and answers plain places, pages, empty and failed replies', async () => {
    const { script, amap } = setup();
    const api = await script.load(['PlaceSearch']);
    const seen: [string, PlaceSearchResult | string][] = [];
    const search = () => api.placeSearch(OPTIONS).search('福田', (status, result) => seen.push([status, result]));

    search();
    expect(amap.searches[0]).toMatchObject({ options: OPTIONS, keyword: '福田' });
    amap.searches[0]!.callback('complete', {
      info: 'OK',
      poiList: { count: 31, pageIndex: 2, pageSize: 15, pois: [vendorPoi(1), { ...vendorPoi(2), location: null }] },
    });
    search();
    // A reply that is no record, here the number 0, becomes an empty page with the info "NO_DATA".
    // The next reply is a record and keeps its own info, "OK".
    amap.searches[1]!.callback('no_data', 0);
    search();
    amap.searches[2]!.callback('no_data', { info: 'OK', poiList: { count: 0, pois: [] } });
    search();
    amap.searches[3]!.callback('error', 'INVALID_USER_KEY');

    const [page, empty, emptyRecord, failed] = seen;
    expect(page?.[0]).toBe('complete');
    const pois = (page?.[1] as PlaceSearchResult).poiList!;
    // The vendor's count is kept as it came: 31, although this page brings two places and only one
    // of them survives.
    expect(pois.count).toBe(31);
    // a place without a location is left out; the rest carry {lng, lat} numbers
    expect(pois.pois).toEqual([expect.objectContaining({ name: 'P1', address: 'A1', id: 'B1', location: { lng: 114.01, lat: 22.5 } })]);
    // toEqual does not compare classes, so the plain point needs this check of its own.
    expect(pois.pois[0]!.location).not.toBeInstanceOf(FakeLngLat);
    expect(empty).toEqual(['no_data', { info: 'NO_DATA', poiList: { count: 0, pois: [] } }]);
    expect(emptyRecord).toEqual(['no_data', { info: 'OK', poiList: { count: 0, pois: [] } }]);
    expect(failed).toEqual(['error', 'INVALID_USER_KEY']);
  });

  it('the driving route uses the named policy; the map is drawn in the element with the scale bar', async () => {
    const { script, amap } = setup();
    const api = await script.load(['Driving', 'Scale']);
    const seen: unknown[] = [];
    api.driving({ policy: 'LEAST_DISTANCE' }).search([114.05, 22.54], [114.06, 22.53], (s, r) => seen.push([s, r]));
    // The adapter looks the policy name up in DrivingPolicy and passes the number found, here 2,
    // or 0 when the name is not listed.
    expect(amap.routes[0]).toMatchObject({ policy: 2, origin: [114.05, 22.54], destination: [114.06, 22.53] });
    amap.routes[0]!.callback('complete', { info: 'OK', routes: [{ distance: 1500 }] });
    api.driving({ policy: 'LEAST_TIME' }).search([1, 2], [3, 4], (s, r) => seen.push([s, r]));
    expect(amap.routes[1]?.policy).toBe(0);
    amap.routes[1]!.callback('error', { info: 'OVER_DIRECTION_RANGE' });
    // A failed route keeps its reply only if that is text or a number, so the object with
    // OVER_DIRECTION_RANGE becomes "error". A failed place search would read the info field
    // instead.
    expect(seen).toEqual([
      ['complete', { info: 'OK', routes: [{ distance: 1500 }] }],
      ['error', 'error'],
    ]);

    const el = document.createElement('div');
    // Of these names createMap acts only on Scale, adding one control; ElasticMarker adds none.
    api.createMap(el, { plugins: ['Scale', 'ElasticMarker'] });
    expect(amap.maps).toHaveLength(1);
    expect(amap.maps[0]!.container).toBe(el);
    expect(amap.maps[0]!.controls[0]).toBeInstanceOf(amap.Scale);
  });
});

describe('vendor records', () => {
  // A value with getLng and getLat methods is read through them; the other shapes go straight to
  // lngLatOf, which also accepts numbers written as text. Unreadable points give null instead of
  // throwing.
  it.each([
    [new FakeLngLat(114.1, 22.5), { lng: 114.1, lat: 22.5 }],
    [[114.1, 22.5], { lng: 114.1, lat: 22.5 }],
    ['114.1,22.5', { lng: 114.1, lat: 22.5 }],
    [
      { lng: '114.1', lat: '22.5' },
      { lng: 114.1, lat: 22.5 },
    ],
    ['', null],
    [[], null],
    [{ lng: 'x', lat: 1 }, null],
    [null, null],
  ])('toPoint(%j) is %j', (input, expected) => {
    expect(toPoint(input)).toEqual(expected);
  });

  it('vendor fields that come as empty lists read as empty text', () => {
    // The count arrives as the text "1" and must come out as a number.
    const r = toSearchResult('complete', {
      info: 'OK',
      poiList: { count: '1', pois: [{ ...vendorPoi(1), address: [] }] },
    }) as PlaceSearchResult;
    expect(r.poiList?.count).toBe(1);
    expect(r.poiList?.pois[0]?.address).toBe('');
  });
});
