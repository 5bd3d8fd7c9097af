/*
 * Checks the Capacitor locator against a fake plugin: how options are translated, how a single fix
 * or failure comes back, and how one watch replaces another. Registering and clearing a watch both
 * settle through promises, so the watch test has to wait before it looks at the plugin's state.
 */
import { CapacitorNativeLocator, positionOptions } from './capacitor';
import { FakeGeolocationPlugin } from './plugin-fake';

const OPT = {
  androidOption: { gpsFirst: false, HttpTimeOut: 30000, interval: 2000, locationCacheEnable: true },
  iosOption: { locationTimeout: 10 },
};

describe('CapacitorNativeLocator', () => {
  it("hands the locator's time-outs, interval and cache to the plugin per platform", () => {
    expect(positionOptions(OPT, 'android')).toEqual({
      enableHighAccuracy: false,
      timeout: 30000,
      maximumAge: 2000,
      minimumUpdateInterval: 2000,
    });
    // The iOS time-out is given in seconds, so 10 becomes 10000, while Android's 30000 passes
    // unchanged; interval and cache come from `androidOption` on both platforms.
    expect(positionOptions(OPT, 'ios')).toEqual({
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 2000,
      minimumUpdateInterval: 2000,
    });
    // Without an interval the `minimumUpdateInterval` key is left out altogether, not set to 0.
    expect(positionOptions({}, 'android')).toEqual({ enableHighAccuracy: false, timeout: 30000, maximumAge: 0 });
  });

  it('answers a fix with the coordinates, marked good, and passes a failure on', async () => {
    const geo = new FakeGeolocationPlugin();
    const locator = new CapacitorNativeLocator(geo, 'android');
    expect(await locator.getCurrentPosition(OPT)).toEqual({ longitude: 113.95, latitude: 22.54, accuracy: 20, code: '200' });
    geo.fail = { code: 'OS-PLUG-GLOC-0010', message: 'timeout' };
    await expect(locator.getCurrentPosition(OPT)).rejects.toEqual({ code: 'OS-PLUG-GLOC-0010', message: 'timeout' });
  });

  it('keeps one watch: fixes until an error ends it, and a new watch or clearWatch stops the old one', async () => {
    const geo = new FakeGeolocationPlugin();
    const locator = new CapacitorNativeLocator(geo, 'android');
    const fixes: unknown[] = [];
    const errors: unknown[] = [];
    locator.watchPosition(
      OPT,
      (f) => fixes.push(f.latitude),
      (e) => errors.push(e),
    );
    await Promise.resolve();
    locator.watchPosition(
      OPT,
      (f) => fixes.push(f.latitude),
      (e) => errors.push(e),
    );
    // The second watch clears the first only once the id "w1" has resolved; a zero timer lets
    // those promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect([...geo.watches.keys()]).toEqual(['w2']);
    geo.emit(geo.position);
    // A null position ends the watch in the locator, so the next emit adds no second 22.54
    // although "w2" is still registered.
    geo.emit(null, 'lost');
    geo.emit(geo.position);
    expect(fixes).toEqual([22.54]);
    expect(errors).toEqual(['lost']);
    await locator.clearWatch();
    expect(geo.watches.size).toBe(0);
  });
});
