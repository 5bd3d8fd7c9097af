/*
 * Reads and watches the position through the Capacitor plugin in the installed app and through
 * navigator.geolocation on the web, reducing both to the same plain coordinates. The platform is
 * decided once, when the object is built. A native watch gets a local number at once while the
 * plugin's own id is still pending; clearWatch looks that number up to find the id.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation as CapGeolocation, Position } from '@capacitor/geolocation';
import { GeoCoords, Geolocation } from './geolocation';

function coords(p: { coords: { latitude: number; longitude: number; accuracy?: number | null } }): GeoCoords {
  const c: GeoCoords = { latitude: p.coords.latitude, longitude: p.coords.longitude };
  // The field is left out altogether, not set to null, when the source gives no number.
  if (typeof p.coords.accuracy === 'number') c.accuracy = p.coords.accuracy;
  return c;
}

const unavailable = () => new Error('定位不可用');

@Injectable()
export class BrowserGeolocation implements Geolocation {
  private readonly native = Capacitor.isNativePlatform();
  private nextHandle = 1;
  private readonly nativeWatches = new Map<number, Promise<string>>();

  async getCurrentPosition(options?: PositionOptions): Promise<GeoCoords> {
    if (this.native) return coords(await CapGeolocation.getCurrentPosition(options));
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) throw unavailable();
    return new Promise((resolve, reject) => geo.getCurrentPosition((p) => resolve(coords(p)), reject, options));
  }

  watchPosition(options: PositionOptions | undefined, onPosition: (c: GeoCoords) => void, onError: (err: unknown) => void): number {
    if (this.native) {
      const handle = this.nextHandle++;
      const id = CapGeolocation.watchPosition(options ?? {}, (p: Position | null, err?: unknown) => {
        if (p) onPosition(coords(p));
        else onError(err ?? unavailable());
      });
      // A watch that fails to start is reported through the same callback as later errors.
      id.catch(onError);
      this.nativeWatches.set(handle, id);
      return handle;
    }
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      // Deferred so that the caller has its handle before onError runs; 0 stands for no watch, and
      // clearWatch ignores it.
      queueMicrotask(() => onError(unavailable()));
      return 0;
    }
    return geo.watchPosition((p) => onPosition(coords(p)), onError, options);
  }

  clearWatch(handle: number): void {
    const id = this.nativeWatches.get(handle);
    if (id) {
      this.nativeWatches.delete(handle);
      // The id may still be pending, so the clear is chained on it. The entry is already deleted,
      // which makes a second clear do nothing.
      id.then((watchId) => CapGeolocation.clearWatch({ id: watchId })).catch(() => undefined);
      return;
    }
    if (!this.native && handle) navigator.geolocation?.clearWatch(handle);
  }
}
