import { Capacitor } from '@capacitor/core';
import { Geolocation, Position, PositionOptions } from '@capacitor/geolocation';
import { LocationFix, NativeLocator } from './native-locator';

/** The calls of the Geolocation plugin this locator makes. */
export interface GeolocationPlugin {
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  watchPosition(options: PositionOptions, callback: (position: Position | null, err?: unknown) => void): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

interface LocatorOptions {
  androidOption?: { gpsFirst?: boolean; HttpTimeOut?: number; interval?: number; locationCacheEnable?: boolean };
  iosOption?: { locationTimeout?: number };
}

/** The locator's options in the plugin's terms: its time-outs, update interval and cache. */
export function positionOptions(options: Record<string, unknown>, platform: string): PositionOptions {
  const { androidOption: a = {}, iosOption: i = {} } = options as LocatorOptions;
  const timeout = platform === 'ios' ? (i.locationTimeout ?? 10) * 1000 : (a.HttpTimeOut ?? 30000);
  const o: PositionOptions = { enableHighAccuracy: !!a.gpsFirst, timeout, maximumAge: a.locationCacheEnable ? (a.interval ?? 0) : 0 };
  if (a.interval) o.minimumUpdateInterval = a.interval;
  return o;
}

/** A plugin position as a fix: coordinates only (no address), marked good. */
export function fixOf(p: Position): LocationFix {
  const fix: LocationFix = { longitude: p.coords.longitude, latitude: p.coords.latitude, code: '200' };
  if (typeof p.coords.accuracy === 'number') fix['accuracy'] = p.coords.accuracy;
  return fix;
}

/**
 * The native locator of the installed app on the system's position service
 * (the Geolocation plugin): the map vendor's own locator has no Capacitor
 * plugin, so fixes carry coordinates without an address. One watch at a time.
 */
export class CapacitorNativeLocator implements NativeLocator {
  private watch?: Promise<string | undefined>;

  constructor(
    private readonly geo: GeolocationPlugin = Geolocation,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async getCurrentPosition(options: Record<string, unknown>): Promise<LocationFix> {
    return fixOf(await this.geo.getCurrentPosition(positionOptions(options, this.platform)));
  }

  watchPosition(options: Record<string, unknown>, onFix: (fix: LocationFix) => void, onError: (err: unknown) => void): void {
    void this.clearWatch();
    let ended = false;
    this.watch = this.geo
      .watchPosition(positionOptions(options, this.platform), (p, err) => {
        if (ended) return;
        if (p) {
          onFix(fixOf(p));
        } else {
          ended = true;
          onError(err ?? new Error('定位失败'));
        }
      })
      .catch((err: unknown) => {
        onError(err);
        return undefined;
      });
  }

  async clearWatch(): Promise<unknown> {
    const watch = this.watch;
    this.watch = undefined;
    const id = await watch;
    if (id !== undefined) await this.geo.clearWatch({ id });
    return undefined;
  }
}
