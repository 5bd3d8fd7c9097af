/*
 * Defines the position contract, its coordinates and its injection token; callers keep the number
 * a watch returns to stop it later.
 */
import { InjectionToken } from '@angular/core';

export interface GeoCoords {
  latitude: number;
  longitude: number;
  /**
   * Absent when the source reports no numeric accuracy.
   */
  accuracy?: number;
}

/** The browser's position service. */
export interface Geolocation {
  getCurrentPosition(options?: PositionOptions): Promise<GeoCoords>;
  /** Starts a watch; returns its handle. */
  watchPosition(options: PositionOptions | undefined, onPosition: (c: GeoCoords) => void, onError: (err: unknown) => void): number;
  clearWatch(handle: number): void;
}

export const GEOLOCATION = new InjectionToken<Geolocation>('Geolocation');
