/*
 * Drives the lazily loaded position service with a recording implementation whose handles start at
 * 100, so they cannot be confused with the wrapper's own, which start at 1. The tests follow a
 * watch that is loaded and then cleared, one cleared before loading, and one whose load fails and
 * is tried again. A static list of instances shows when and how often the implementation is
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { GeoCoords, Geolocation } from './geolocation';
import { lazyGeolocation } from './lazy';

/** An implementation that records its watches and hands out its own handles from 100. */
class Recorder implements Geolocation {
  static made: Recorder[] = [];
  watches = new Map<number, (c: GeoCoords) => void>();
  cleared: number[] = [];
  private next = 100;
  constructor() {
    Recorder.made.push(this);
  }
  async getCurrentPosition(): Promise<GeoCoords> {
    return { latitude: 22.5, longitude: 114 };
  }
  watchPosition(_o: PositionOptions | undefined, onPosition: (c: GeoCoords) => void): number {
    const id = this.next++;
    this.watches.set(id, onPosition);
    return id;
  }
  clearWatch(handle: number): void {
    this.cleared.push(handle);
  }
}

/**
 * A zero timeout fires only after the pending promise steps have run, so the load and what follows
 * it are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lazyGeolocation', () => {
  // The list is shared by the tests, so it is emptied before each one.
  beforeEach(() => (Recorder.made = []));

  const make = (load: () => Promise<new () => Geolocation>) => TestBed.runInInjectionContext(() => lazyGeolocation(load));

  it('answers a handle at once, starts the watch once loaded and clears it by its own handle', async () => {
    const geo = make(async () => Recorder);
    const seen: GeoCoords[] = [];
    const handle = geo.watchPosition(
      undefined,
      (c) => seen.push(c),
      () => undefined,
    );
    expect(handle).toBeGreaterThan(0);
    // Nothing is built yet: the handle came back before the load finished.
    expect(Recorder.made).toHaveLength(0);
    await settle();
    const impl = Recorder.made[0]!;
    impl.watches.get(100)!({ latitude: 1, longitude: 2 });
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    geo.clearWatch(handle);
    await settle();
    // The wrapper's handle was translated into 100, the implementation's own.
    expect(impl.cleared).toEqual([100]);
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 22.5, longitude: 114 });
    // The watch, the clear and the request all shared one instance.
    expect(Recorder.made).toHaveLength(1);
  });

  it('never starts a watch cleared before the implementation arrived', async () => {
    const geo = make(async () => Recorder);
    const handle = geo.watchPosition(
      undefined,
      () => undefined,
      () => undefined,
    );
    geo.clearWatch(handle);
    await settle();
    // The fallback lets the test pass whether or not the implementation was built; what matters is
    // that no watch started.
    expect(Recorder.made[0]?.watches.size ?? 0).toBe(0);
    expect(Recorder.made[0]?.cleared ?? []).toEqual([]);
  });

  it('tells a watch of a failed load, and loads again on the next call', async () => {
    let fail = true;
    // The flag is read on each load, so flipping it later lets the next attempt succeed.
    const geo = make(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Recorder)));
    const errors: unknown[] = [];
    geo.watchPosition(
      undefined,
      () => undefined,
      (e) => errors.push(e),
    );
    await settle();
    expect(errors).toEqual([new Error('offline')]);
    await expect(geo.getCurrentPosition()).rejects.toThrow('offline');
    fail = false;
    // This passes only if the failed load was not kept for reuse.
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 22.5, longitude: 114 });
  });
});
