import { GeoCoords, Geolocation } from './geolocation';
import { lazyInstance } from '../lazy';

/**
 * The position service with its implementation (and its plugin) loaded on
 * first use. A watch answers its handle at once and starts once the
 * implementation is there; one cleared before that never starts. Call it in
 * an injection context (a provider's factory).
 */
export function lazyGeolocation(load: () => Promise<new () => Geolocation>): Geolocation {
  const ready = lazyInstance(load);
  let next = 1;
  /** Our handles, each with the implementation's own once its watch has started. */
  const watches = new Map<number, Promise<number | undefined>>();
  return {
    getCurrentPosition: (options?: PositionOptions) => ready().then((g) => g.getCurrentPosition(options)),
    watchPosition(options: PositionOptions | undefined, onPosition: (c: GeoCoords) => void, onError: (err: unknown) => void): number {
      const handle = next++;
      watches.set(
        handle,
        ready().then(
          (g) => (watches.has(handle) ? g.watchPosition(options, onPosition, onError) : undefined),
          (err: unknown) => {
            if (watches.has(handle)) onError(err);
            return undefined;
          },
        ),
      );
      return handle;
    },
    clearWatch(handle: number): void {
      const started = watches.get(handle);
      if (!started) return;
      watches.delete(handle);
      void started.then((own) => (own === undefined ? undefined : ready().then((g) => g.clearWatch(own))));
    },
  };
}
