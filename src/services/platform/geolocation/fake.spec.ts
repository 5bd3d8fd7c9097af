/*
 * Shows when the fake delivers to a watch: first on a microtask, then on every emit until the
 * watch is cleared.
 */
import { FakeGeolocation } from './fake';

describe('FakeGeolocation', () => {
  it('delivers the position to a watch after the call returns, then emitted ones, until cleared', async () => {
    const geo = new FakeGeolocation({ position: { latitude: 1, longitude: 2 } });
    const seen: number[] = [];
    const handle = geo.watchPosition(
      undefined,
      (c) => seen.push(c.latitude),
      () => seen.push(-1),
    );
    // Nothing may arrive before watchPosition has returned its handle.
    expect(seen).toEqual([]);
    await Promise.resolve();
    geo.emit({ latitude: 5, longitude: 6 });
    geo.clearWatch(handle);
    geo.emit({ latitude: 9, longitude: 9 });
    // 1 is the starting position and 5 the emitted one; 9 came after the clear and is missing.
    expect(seen).toEqual([1, 5]);
  });

  it('rejects with the configured error', async () => {
    const geo = new FakeGeolocation({ error: { code: 1 } });
    await expect(geo.getCurrentPosition()).rejects.toEqual({ code: 1 });
    const errors: unknown[] = [];
    geo.watchPosition(
      undefined,
      () => undefined,
      (e) => errors.push(e),
    );
    await Promise.resolve();
    expect(errors).toEqual([{ code: 1 }]);
  });
});
