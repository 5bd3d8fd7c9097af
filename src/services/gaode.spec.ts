/*
 * Runs GaodeService on BrowserMapScript with just the vendor's loader replaced by a fake, so the
 * conversion of vendor results is covered too. A test starts a call, lets the script load, checks
 * what the fake recorded and then answers by invoking the recorded callback by hand. The wait in
 * between matters: until the load resolves, there is no search or route to answer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { GaodeService } from './gaode';
import { MAP_SCRIPT } from './platform/map-script/map-script';
import { BrowserMapScript } from './platform/map-script/browser';
import { AMapLoader } from './platform/map-script/amap';
import { FakeAMapLoader, FakeLngLat } from './platform/map-script/fake-amap';

/**
 * Replaces only where the loader comes from; the rest of BrowserMapScript runs as inherited.
 */
class TestMapScript extends BrowserMapScript {
  constructor(private readonly fake: AMapLoader) {
    super();
  }
  protected override loader(): Promise<AMapLoader> {
    return Promise.resolve(this.fake);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the load time to resolve
 * and the service time to start its search.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Service and fake are made together, so `amap` records what this `gaode` does. It needs a fresh
 * testing module, since configureTestingModule throws once something has been injected.
 */
function setup() {
  const loader = new FakeAMapLoader();
  TestBed.configureTestingModule({ providers: [{ provide: MAP_SCRIPT, useFactory: () => new TestMapScript(loader) }] });
  return { gaode: TestBed.inject(GaodeService), loader, amap: loader.amap };
}

describe('GaodeService over the vendor API', () => {
  // Removes the page-wide global, so that one test's API is not found by the next.
  afterEach(() => delete (window as { AMap?: unknown }).AMap);

  it('one page of the place search with the options of the place picker; any result record is passed on', async () => {
    const { gaode, amap } = setup();
    // Kept as a promise and awaited only after the callback has run; awaiting it here would hang.
    const page2 = firstValueFrom(gaode.poiSearch('福田', '深圳市', { pageSize: 15, pageIndex: 2 }));
    await settle();
    expect(amap.searches[0]).toMatchObject({
      keyword: '福田',
      options: { city: '深圳市', type: '', pageSize: 15, pageIndex: 2, extensions: 'all', autoFitView: false, citylimit: false },
    });
    amap.searches[0]!.callback('complete', {
      info: 'OK',
      poiList: {
        count: 31,
        pois: [
          {
            name: '市民中心',
            address: '福中三路',
            location: new FakeLngLat(114.06, 22.54),
            pname: '广东省',
            cityname: '深圳市',
            adname: '福田区',
          },
        ],
      },
    });
    // `location` comes out as a plain lng/lat pair, not as the vendor's object.
    expect(await page2).toEqual({
      info: 'OK',
      poiList: {
        count: 31,
        pois: [
          {
            name: '市民中心',
            address: '福中三路',
            location: { lng: 114.06, lat: 22.54 },
            pname: '广东省',
            cityname: '深圳市',
            adname: '福田区',
          },
        ],
      },
    });

    const empty = firstValueFrom(gaode.poiSearch('无此地', '深圳市', { pageSize: 15, pageIndex: 1 }));
    await settle();
    // The result is a bare 0, which poiSearch would turn into an error, so the empty record
    // expected below has to be made beneath it, in the map script.
    amap.searches[1]!.callback('no_data', 0);
    expect(await empty).toEqual({ info: 'NO_DATA', poiList: { count: 0, pois: [] } });
  });

  it('a failed search or a failed load is the error reply; the next search loads again', async () => {
    const { gaode, amap, loader } = setup();
    const failed = firstValueFrom(gaode.poiSearch('福田', '深圳市', { pageSize: 15, pageIndex: 1 }));
    await settle();
    amap.searches[0]!.callback('error', 'INVALID_USER_KEY');
    await expect(failed).rejects.toBe('INVALID_USER_KEY');

    // The first script has already loaded, so the failing load needs a module and a loader of its
    // own.
    TestBed.resetTestingModule();
    const fresh = setup();
    fresh.loader.failNext = new Event('error');
    await expect(firstValueFrom(fresh.gaode.poiSearch('福田', '深圳市', { pageSize: 15, pageIndex: 1 }))).rejects.toThrow();
    const again = firstValueFrom(fresh.gaode.poiSearch('福田', '深圳市', { pageSize: 15, pageIndex: 1 }));
    await settle();
    await settle();
    // The failed load never reached the place search, so one search stands against two loads.
    expect(fresh.amap.searches).toHaveLength(1);
    expect(fresh.loader.loads).toHaveLength(2);
    fresh.amap.searches[0]!.callback('complete', { info: 'OK', poiList: { count: 0, pois: [] } });
    await expect(again).resolves.toMatchObject({ info: 'OK' });
    expect(loader.loads).toHaveLength(1);
  });

  it('the driving route with the policy of least time; the map in an element', async () => {
    const { gaode, amap } = setup();
    const route = firstValueFrom(gaode.driving({ start: [114.05, 22.52], end: [113.93, 22.53] }));
    await settle();
    // The service passes the policy by name; the vendor's own constant must arrive.
    expect(amap.routes[0]).toMatchObject({ policy: amap.DrivingPolicy.LEAST_TIME, origin: [114.05, 22.52], destination: [113.93, 22.53] });
    amap.routes[0]!.callback('complete', { info: 'OK', routes: [{ distance: 12900, time: 1500 }] });
    expect(await route).toEqual({ info: 'OK', routes: [{ distance: 12900, time: 1500 }] });

    const el = document.createElement('div');
    await firstValueFrom(gaode.loadMap(el));
    expect(amap.maps.map((m) => m.container)).toEqual([el]);
  });
});
