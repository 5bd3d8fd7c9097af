/*
 * Runs LocationService against in-memory platform doubles and checks which source a fix comes
 * from, how it is normalised and stored, what happens without permission, and what place queries
 * look like on the wire. One harness swaps the locator, geolocation and permission tokens for
 * plain fakes; the other runs the Capacitor adapters over a single plugin fake, so permission
 * state and fixes share one source. Tests subscribe, let pending promises finish where the path is
 * asynchronous, then compare the recorded emissions with the values left in storage. Table tests
 * that need a new harness per row reset the TestBed first.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApi } from '../testing/http';
import { environment } from '../environments/environment';
import { CommonService } from './common';
import { PermissionService } from './permission';
import { WechatService } from './wechat';
import { LocationService } from './location';
import { LocationFix, LocationRecord } from './location-records';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { NATIVE_LOCATOR } from './platform/native-locator/native-locator';
import { FakeNativeLocator } from './platform/native-locator/fake';
import { GEOLOCATION } from './platform/geolocation/geolocation';
import { FakeGeolocation } from './platform/geolocation/fake';
import { ANDROID_PERMISSION, ANDROID_PERMISSIONS } from './platform/permissions/permissions';
import { FakeAndroidPermissions } from './platform/permissions/fake';
import { CapacitorAndroidPermissions, DENIED_FOREVER } from './platform/permissions/capacitor';
import { CapacitorNativeLocator } from './platform/native-locator/capacitor';
import { FakeGeolocationPlugin } from './platform/native-locator/plugin-fake';

/**
 * The service copies both strings from the settings into every failed fix, so these must match the
 * configured default position exactly, text type included.
 */
const DEFAULT = { longitude: '114.0557100', latitude: '22.5224500' };
const COARSE = ANDROID_PERMISSION.ACCESS_COARSE_LOCATION;
const FINE = ANDROID_PERMISSION.ACCESS_FINE_LOCATION;
const BACKGROUND = ANDROID_PERMISSION.ACCESS_BACKGROUND_LOCATION;

/**
 * A zero timeout is a macrotask, so promise continuations already queued run first. The native
 * path awaits the permission check and then the locator, which is why one microtask would not be
 * enough. A fake that answered through its own longer timer would not be covered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Without options this is an Android app with no permission granted, so a native fix fails unless
 * the test passes COARSE. `native` is true for every list without 'desktop', the 'mobileweb' one
 * included.
 */
function setup(options: { platforms?: string[]; userAgent?: string; granted?: string[] } = {}) {
  const locator = new FakeNativeLocator();
  const geo = new FakeGeolocation();
  const permissions = new FakeAndroidPermissions(options.granted ?? []);
  const wechat = { getLocation: vi.fn() };
  const platforms = options.platforms ?? ['android'];
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      {
        provide: PLATFORM_INFO,
        useValue: new FakePlatformInfo({
          platforms,
          native: !platforms.includes('desktop'),
          userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14)',
        }),
      },
      { provide: NATIVE_LOCATOR, useValue: locator },
      { provide: GEOLOCATION, useValue: geo },
      { provide: ANDROID_PERMISSIONS, useValue: permissions },
      { provide: WechatService, useValue: wechat },
    ],
  });
  // The first inject builds the injector, so every provider has to be configured before this
  // point. The doubles go in with `useValue`, so the returned objects are the very instances the
  // service uses, and a test can still change them afterwards.
  const common = TestBed.inject(CommonService);
  return {
    location: TestBed.inject(LocationService),
    common,
    locator,
    geo,
    permissions,
    wechat,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Subscribes at once and returns arrays that keep filling, so an asynchronous source must be
 * settled before they are read. The error handler also stops RxJS from reporting an expected
 * failure as unhandled. Completion is not recorded.
 */
function outcome<T>(source: { subscribe: (o: object) => unknown }) {
  const seen = { next: [] as T[], error: [] as unknown[] };
  source.subscribe({ next: (v: T) => seen.next.push(v), error: (e: unknown) => seen.error.push(e) });
  return seen;
}

describe('LocationService normalisation', () => {
  it('applies the municipality rule and the poi choice, storing location, location_city and location_time', () => {
    const { location, common } = setup();
    // Each row holds a name, the incoming fix, the expected record and the expected
    // `location_city`. In the second row the empty city gives way to '东莞市', which ends in 市;
    // district becomes '' and stays in the record, because only undefined keys are deleted.
    // `POIName` counts only when `poi` is empty, so the first row keeps '粤海街道' over '科技园'.
    const rows: [string, LocationFix, Partial<LocationRecord>, string][] = [
      [
        'city and district',
        {
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          adcode: '440305',
          address: 'A',
          longitude: 113.9,
          latitude: 22.5,
          poi: '粤海街道',
          POIName: '科技园',
        },
        { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', address: 'A', long: 113.9, lat: 22.5, poi: '粤海街道' },
        '深圳市',
      ],
      [
        'empty city, district ending in 市',
        { province: '广东省', city: '', district: '东莞市', POIName: '南城', longitude: '113.7', latitude: '23.0' },
        { province: '广东省', city: '东莞市', district: '', poi: '南城', long: '113.7', lat: '23.0' },
        '东莞市',
      ],
      [
        'empty city list, other district',
        { province: '北京市', city: [], district: '朝阳区', poi: '', POIName: '' },
        { province: '', city: '北京市', district: '朝阳区' },
        '北京市',
      ],
      ['empty city text, no district', { province: '上海市', city: '' }, { province: '', city: '上海市' }, '上海市'],
    ];
    for (const [name, fix, expected, city] of rows) {
      let record: LocationRecord | undefined;
      const before = Date.now();
      // `getPosition` stores during the call and wraps the result in `of`, so `record` is set
      // before the next statement and no settling is needed.
      location.getPosition(fix).subscribe((r) => (record = r));
      expect(record, name).toEqual(expected);
      expect(common.getStorage('location'), name).toEqual(expected);
      expect(common.getStorage('location_city'), name).toBe(city);
      // The stamp and `before` can fall in the same millisecond, hence the inclusive comparison.
      expect(Date.parse(common.getStorage<string>('location_time')!), name).toBeGreaterThanOrEqual(before);
    }
  });

  it('a browser fix with coordinates only gives long, lat and an empty province, and keeps the previous location_city', async () => {
    const { location, common, geo } = setup({ platforms: ['desktop'], userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' });
    geo.position = { latitude: 22.6, longitude: 114.1, accuracy: 30 };
    // Seeded so that an overwrite would show. The fix has no city, district or province, so the
    // chosen city name is undefined and the earlier value has to survive.
    common.setStorage('location_city', '广州市');
    const fix = outcome<LocationFix>(location.getLocation());
    await settle();
    expect(fix.next).toEqual([{ latitude: 22.6, longitude: 114.1, accuracy: 30 }]);
    expect([common.getStorage('latitude'), common.getStorage('longitude')]).toEqual([22.6, 114.1]);

    let record: LocationRecord | undefined;
    location.getPosition(fix.next[0]).subscribe((r) => (record = r));
    // With nothing to go on, normalisation takes its last branch: province becomes '' while city,
    // taken from the absent province, is undefined and its key is dropped.
    expect(record).toEqual({ province: '', long: 114.1, lat: 22.6 });
    expect(common.getStorage('location_city')).toBe('广州市');

    // The same fake now rejects. The service replaces the browser's error with the default
    // position, so callers never see 'denied'.
    geo.error = new Error('denied');
    const failed = outcome(location.getGeoCurrentPosition());
    await settle();
    expect(failed.error).toEqual([DEFAULT]);
  });

  it('counts a record 7199 s old as fresh and one 7200 s old as stale', () => {
    const { location, common } = setup();
    // A fixed instant is passed to `isFresh`, so the one-second boundary does not depend on the
    // real clock. The first expectation runs before anything is stored and covers the empty case.
    const now = Date.parse('2025-03-01T08:00:00.000Z');
    expect(location.isFresh(now)).toBe(false);
    common.setStorage('location', { province: '', city: '深圳市' });
    common.setStorage('location_time', new Date(now - 7199_000));
    expect(location.isFresh(now)).toBe(true);
    common.setStorage('location_time', new Date(now - 7200_000));
    expect(location.isFresh(now)).toBe(false);
  });

  it('inside WeChat takes the fix from the page script', () => {
    const { location, wechat } = setup({ userAgent: 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0' });
    // The stub calls back synchronously, so the fix arrives during subscription and can be read
    // without settling.
    wechat.getLocation.mockImplementation((cb: (f: LocationFix) => void) => cb({ longitude: 1, latitude: 2, poi: 'p' }));
    const fix = outcome<LocationFix>(location.getLocation());
    expect(fix.next).toEqual([{ longitude: 1, latitude: 2, poi: 'p' }]);
  });

  it('QQ’s browser is not WeChat: the page script is never asked', async () => {
    const { location, wechat, geo } = setup({
      platforms: ['mobileweb', 'android'],
      userAgent: 'Mozilla/5.0 (Linux; Android 14) MQQBrowser/6.2 QQ/8.9.0',
    });
    // Only the choice of source matters here, so a failed fix is swallowed to keep it from
    // surfacing as an unhandled error.
    location.getLocation().subscribe({ error: () => undefined });
    await settle();
    expect(wechat.getLocation).not.toHaveBeenCalled();
    expect(geo.callsOf('getCurrentPosition')).toHaveLength(1);
  });
});

describe('LocationService native fixes', () => {
  it('takes one native fix only with coarse location held, and asks coarse and fine only when the locator or the check fails', async () => {
    const fixOk: LocationFix = { longitude: 113.9, latitude: 22.5, code: '200', POIName: '科技园' };
    // A refused check and a failed check differ: when the permission is plainly not held the
    // service gives up quietly, whereas an exception from the check or from the locator leads to a
    // request. `asks` records that difference.
    const rows: { name: string; granted: boolean; checkFails?: boolean; locatorFails?: boolean; asks: boolean }[] = [
      { name: 'granted, good fix', granted: true, asks: false },
      { name: 'granted, locator fails', granted: true, locatorFails: true, asks: true },
      { name: 'not granted', granted: false, asks: false },
      { name: 'no permission service', granted: false, checkFails: true, asks: true },
    ];
    for (const row of rows) {
      // A TestBed whose injector is already built rejects new configuration, so each row starts by
      // resetting it. This also gives the row fresh services and call records.
      TestBed.resetTestingModule();
      const { location, common, locator, permissions } = setup({ granted: row.granted ? [COARSE] : [] });
      if (row.checkFails) permissions.error = new Error('no service');
      if (row.locatorFails) locator.fail = new Error('timeout');
      else locator.nextFix = fixOk;
      // PermissionService is a shared instance, so spying on it here catches the call made inside
      // LocationService. The spy has to be in place before the fix starts.
      const ask = vi.spyOn(TestBed.inject(PermissionService), 'getPermission');

      const fix = outcome<LocationFix>(location.getLocation());
      await settle();

      // Only the first check is pinned, which leaves room for further checks during a permission
      // request.
      expect(permissions.checks[0], row.name).toBe(COARSE);
      if (row.name === 'granted, good fix') {
        expect(fix, row.name).toEqual({ next: [fixOk], error: [] });
        expect([common.getStorage('latitude'), common.getStorage('longitude')], row.name).toEqual([22.5, 113.9]);
        // `toBe` compares identity: the locator must receive the service's own `opt` object, not a
        // copy.
        expect(locator.callsOf('getCurrentPosition')[0][0], row.name).toBe(location.opt);
      } else {
        expect(fix, row.name).toEqual({ next: [], error: [DEFAULT] });
        // Coordinates are written only after the locator has answered, so a failure must not leave
        // the default position in storage as if it were a fix.
        expect(common.getStorage('latitude'), row.name).toBeUndefined();
      }
      // The outer array lists calls, the next one the arguments, and the innermost is the single
      // argument: one request naming both permissions, coarse first.
      if (row.asks) expect(ask.mock.calls, row.name).toEqual([[[COARSE, FINE]]]);
      else expect(ask, row.name).not.toHaveBeenCalled();
      // The locator is reached only after a positive check, so even a failing locator counts one
      // call, while both ungranted rows count none.
      expect(locator.callsOf('getCurrentPosition').length, row.name).toBe(row.granted ? 1 : 0);
    }
  });

  it('the continuous watch stays silent without background location', async () => {
    // Coarse location is enough for a single fix but not for the watch, which checks only the
    // background permission.
    const { location, locator, permissions } = setup({ granted: [COARSE] });
    const fixes = outcome<LocationFix>(location.watchGaoDePosition());
    await settle();
    expect(permissions.checks).toEqual([BACKGROUND]);
    expect(locator.watching).toBe(false);
    expect(locator.emitFix({ longitude: 1, latitude: 2, code: '200' })).toBe(false);
    // A missing permission is neither a value nor an error here, so a subscriber cannot tell it
    // from a watch that has yet to report.
    expect(fixes).toEqual({ next: [], error: [] });
  });

  it('with background location stores every fix as getPosition does, stored township included, and ends on a locator error', async () => {
    const { location, common, locator } = setup({ granted: [BACKGROUND] });
    // Township is not part of a fix; the service reads it from storage and merges it into each
    // record, so it must be stored before the fix arrives.
    common.setStorage('township', '粤海街道');
    const fixes = outcome<LocationFix>(location.watchGaoDePosition());
    await settle();
    expect(locator.callsOf('watchPosition')[0][0]).toEqual(
      expect.objectContaining({ androidOption: expect.objectContaining({ interval: 2000, needAddress: true }) }),
    );

    const fix: LocationFix = {
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      longitude: 113.9,
      latitude: 22.5,
      POIName: '科技园',
      code: '200',
    };
    locator.emitFix(fix);
    // Subscribers get the raw fix while storage gets the normalised record: `longitude` turns into
    // `long`, `POIName` into `poi`, and `code` is left out.
    expect(fixes.next).toEqual([fix]);
    expect(common.getStorage('location')).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      long: 113.9,
      lat: 22.5,
      poi: '科技园',
      township: '粤海街道',
    });
    expect(common.getStorage('location_city')).toBe('深圳市');

    locator.emitError('stopped');
    // Unlike a single fix, the watch passes the locator's own error on instead of the default
    // position.
    expect(fixes.error).toEqual(['stopped']);
  });
});

describe('LocationService in the installed app, on the Geolocation plugin', () => {
  // Both adapters wrap the same plugin fake, so an answer given through the permission adapter is
  // what the locator adapter meets on the next fix.
  function installed(platform: 'android' | 'ios', state: 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied') {
    const geo = new FakeGeolocationPlugin();
    geo.states = { location: state, coarseLocation: state };
    // The camera and filesystem plugins must be supplied but play no part in location requests, so
    // empty answers will do.
    const none = { checkPermissions: async () => ({}), requestPermissions: async () => ({}) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestApi(),
        {
          provide: PLATFORM_INFO,
          useValue: new FakePlatformInfo({
            platforms: [platform],
            native: true,
            userAgent: platform === 'ios' ? 'Mozilla/5.0 (iPhone)' : 'Mozilla/5.0 (Linux; Android 15)',
          }),
        },
        { provide: NATIVE_LOCATOR, useValue: new CapacitorNativeLocator(geo, platform) },
        {
          provide: ANDROID_PERMISSIONS,
          useValue: new CapacitorAndroidPermissions({ geolocation: geo, camera: none, filesystem: none }, platform),
        },
        { provide: GEOLOCATION, useValue: new FakeGeolocation() },
        { provide: WechatService, useValue: { getLocation: vi.fn() } },
      ],
    });
    return { geo, location: TestBed.inject(LocationService), common: TestBed.inject(CommonService) };
  }

  // No test in this suite sets a position, so these values must agree with what the locator
  // adapter delivers over the plugin fake.
  const REAL = { longitude: 113.95, latitude: 22.54, accuracy: 20, code: '200' };

  it('a fix is real with the permission held; without it, the default position and no prompt', async () => {
    const rows: {
      name: string;
      platform: 'android' | 'ios';
      state: 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied';
      /**
       * `real` drives every expectation below. An undecided state blocks the fix on Android but
       * not on iOS, where the system's own question comes with the fix request.
       */
      real: boolean;
    }[] = [
      { name: 'granted', platform: 'android', state: 'granted', real: true },
      { name: 'never asked', platform: 'android', state: 'prompt', real: false },
      { name: 'refused once', platform: 'android', state: 'prompt-with-rationale', real: false },
      { name: 'denied for good', platform: 'android', state: 'denied', real: false },
      { name: 'iOS, undecided: the system asks on the fix', platform: 'ios', state: 'prompt', real: true },
      { name: 'iOS, refused', platform: 'ios', state: 'denied', real: false },
    ];
    for (const row of rows) {
      TestBed.resetTestingModule();
      const { geo, location, common } = installed(row.platform, row.state);
      const fix = outcome<LocationFix>(location.getLocation());
      await settle();
      expect(fix, row.name).toEqual(row.real ? { next: [REAL], error: [] } : { next: [], error: [DEFAULT] });
      // One entry is recorded per fix requested from the plugin, so 0 shows that the refusal came
      // before the plugin was asked for a position.
      expect(geo.options.length, row.name).toBe(row.real ? 1 : 0);
      expect(geo.prompts, row.name).toEqual([]);
      expect(common.getStorage('latitude'), row.name).toBe(row.real ? 22.54 : undefined);
    }
  });

  it('a timed-out fix gives the default position and asks for coarse and fine location, whose answer is not used', async () => {
    const { geo, location } = installed('android', 'granted');
    // The permission is already granted, yet the service still asks afterwards, because it does
    // not look at why the locator failed.
    geo.fail = { code: 'OS-PLUG-GLOC-0010', message: 'Location timed out' };
    const ask = vi.spyOn(TestBed.inject(PermissionService), 'getPermission');
    const fix = outcome<LocationFix>(location.getLocation());
    await settle();
    expect(fix).toEqual({ next: [], error: [DEFAULT] });
    expect(geo.options).toEqual([expect.objectContaining({ timeout: 30000 })]);
    expect(ask.mock.calls).toEqual([[[COARSE, FINE]]]);
  });

  it("a screen's ask: granted makes the next fix real; denied for good fails, so the screen can point to the settings", async () => {
    const first = installed('android', 'prompt');
    const answers = outcome<boolean>(first.common.getPermission([COARSE, FINE]));
    await settle();
    // The stream emits one answer per permission, so two requested permissions give two values,
    // and the prompts follow the order of the list.
    expect(answers).toEqual({ next: [true, true], error: [] });
    expect(first.geo.prompts).toEqual([['coarseLocation'], ['location']]);
    // No new setup in between: the prompts changed the shared plugin fake's state, and that alone
    // makes this fix succeed.
    const fix = outcome<LocationFix>(first.location.getLocation());
    await settle();
    expect(fix.next).toEqual([REAL]);

    TestBed.resetTestingModule();
    const forever = installed('android', 'denied');
    const refused = outcome<boolean>(forever.common.getPermission([COARSE, FINE]));
    await settle();
    // A permanent denial arrives as an error with its own message rather than as `false`, and no
    // prompt is opened.
    expect(refused).toEqual({ next: [], error: [new Error(DENIED_FOREVER)] });
    expect(forever.geo.prompts).toEqual([]);
  });
});

describe('LocationService place queries', () => {
  it('GETs around and text places on the map host with output JSON, encoded values and no bearer token', () => {
    const { location, http, common } = setup();
    // A token is stored on purpose; without one, a missing Authorization header would prove
    // nothing.
    common.setStorage('token', 'main-token');
    const key = environment.config.GDKey;
    const replies: unknown[] = [];
    location.getNearAddress({ key, location: '114.05,22.52', keywords: '', city: '深圳', radius: 3000 }).subscribe((r) => replies.push(r));
    location.getSearchAddress({ key, keywords: 'a|b c+d', city: '深圳', citylimit: true, children: 1 }).subscribe((r) => replies.push(r));

    const around = http.expectOne((r) => r.url === `${environment.mapHost}/v3/place/around`);
    expect(around.request.method).toBe('GET');
    // Parameters keep the order of the query object with `output` last. An empty `keywords` is
    // still sent, and the comma between the coordinates becomes %2C.
    expect(around.request.urlWithParams).toBe(
      `${environment.mapHost}/v3/place/around?key=${key}&location=114.05%2C22.52&keywords=&city=%E6%B7%B1%E5%9C%B3&radius=3000&output=JSON`,
    );
    expect(around.request.headers.has('Authorization')).toBe(false);

    const text = http.expectOne((r) => r.url === `${environment.mapHost}/v3/place/text`);
    expect(text.request.params.get('keywords')).toBe('a|b c+d');
    // `params.get` returns the plain text, while the URL shows what is sent: '|' as %7C, the space
    // as %20 and '+' as %2B. A bare '+' could be read as a space by the server.
    expect(text.request.urlWithParams).toContain('keywords=a%7Cb%20c%2Bd');
    expect(text.request.params.get('output')).toBe('JSON');
    expect(text.request.headers.has('Authorization')).toBe(false);

    // `count` comes back as text in one reply and as a number in the other; both must pass through
    // unconverted.
    around.flush({ count: '1', pois: [{ name: '科技园' }] });
    text.flush({ count: 0, pois: [] });
    expect(replies).toEqual([
      { count: '1', pois: [{ name: '科技园' }] },
      { count: 0, pois: [] },
    ]);
  });
});
