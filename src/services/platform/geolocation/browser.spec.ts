/*
 * Runs the real position service against a stubbed navigator.geolocation, first with queued
 * answers and then with no service at all.
 */
import { BrowserGeolocation } from './browser';

describe('BrowserGeolocation in the browser', () => {
  // The stub can be deleted after each test because it is defined as configurable.
  afterEach(() => delete (navigator as { geolocation?: unknown }).geolocation);

  it('maps navigator positions to coordinates and passes errors on', async () => {
    // Taken in order, one per request: the entry with a code goes to the error callback, the other
    // to the success one.
    const answers: unknown[] = [
      { coords: { latitude: 31.2, longitude: 121.5, accuracy: 15, altitude: null } },
      { code: 1, message: 'denied' },
    ];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => {
          const a = answers.shift() as { code?: number };
          if (a.code) fail(a);
          else ok(a);
        },
      },
    });
    const geo = new BrowserGeolocation();
    // The null altitude is gone, because only latitude, longitude and a numeric accuracy are
    // copied.
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 31.2, longitude: 121.5, accuracy: 15 });
    await expect(geo.getCurrentPosition()).rejects.toEqual({ code: 1, message: 'denied' });
  });

  it('fails without a position service', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    const geo = new BrowserGeolocation();
    await expect(geo.getCurrentPosition()).rejects.toThrow();
    const onError = vi.fn();
    geo.watchPosition(undefined, () => undefined, onError);
    // The error is reported in a microtask, so one turn must pass before it is seen.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
