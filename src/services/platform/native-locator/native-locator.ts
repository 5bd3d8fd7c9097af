import { InjectionToken } from '@angular/core';

/** One raw fix as a source delivers it; no field is guaranteed. */
export interface LocationFix {
  longitude?: number | string;
  latitude?: number | string;
  province?: string;
  city?: string | unknown[];
  district?: string;
  adcode?: string;
  address?: string;
  poi?: string;
  POIName?: string;
  code?: string;
  [field: string]: unknown;
}

/** The map vendor's native locator. */
export interface NativeLocator {
  getCurrentPosition(options: Record<string, unknown>): Promise<LocationFix>;
  watchPosition(options: Record<string, unknown>, onFix: (fix: LocationFix) => void, onError: (err: unknown) => void): void;
  clearWatch(): Promise<unknown>;
}

export const NATIVE_LOCATOR = new InjectionToken<NativeLocator>('NativeLocator');
