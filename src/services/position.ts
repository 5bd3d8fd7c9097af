import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage';
import { LocationRecord } from './location-records';

/** A stored `location` stays fresh while at most this many seconds old. */
export const LOCATION_FRESH_S = 7199;

/** A coordinate as it was stored: a number or its text. */
export type StoredCoord = number | string | undefined;

/**
 * The stored position: the device's last point (`longitude`, `latitude`), the
 * last normalised fix (`location`, `location_city`, `location_time`), the
 * township of the last WeChat fix and the area id of the located city
 * (`location_id`). Nothing else reads or writes these keys; every read goes
 * to storage at the moment of the call.
 */
@Injectable({ providedIn: 'root' })
export class PositionStore {
  private readonly storage = inject(StorageService);

  longitude(): StoredCoord {
    return this.storage.value<StoredCoord>('longitude');
  }

  latitude(): StoredCoord {
    return this.storage.value<StoredCoord>('latitude');
  }

  /** The device's last point (each absent when never stored). */
  coords(): { longitude: StoredCoord; latitude: StoredCoord } {
    return { longitude: this.longitude(), latitude: this.latitude() };
  }

  /** Stores the device's point: `latitude`, then `longitude`. */
  setCoords(position: { latitude?: unknown; longitude?: unknown }): void {
    this.storage.set('latitude', position.latitude);
    this.storage.set('longitude', position.longitude);
  }

  /** The last normalised fix; undefined when none is stored or it is not a record. */
  location(): LocationRecord | undefined {
    const record = this.storage.value<unknown>('location');
    return record && typeof record === 'object' ? (record as LocationRecord) : undefined;
  }

  /** Stores a normalised fix with its city name and the time it was taken. */
  storeFix(record: LocationRecord, city: unknown, at: Date = new Date()): void {
    this.storage.set('location', record);
    this.storage.set('location_city', city);
    this.storage.set('location_time', at);
  }

  /** A `location` is stored and `location_time` lies at most 7199 s back. */
  isFresh(now: number = Date.now()): boolean {
    const time = this.storage.value<unknown>('location_time');
    if (!this.storage.value<unknown>('location') || typeof time !== 'string') return false;
    const stamp = Date.parse(time);
    return Number.isFinite(stamp) && now - stamp <= LOCATION_FRESH_S * 1000;
  }

  township(): unknown {
    return this.storage.value<unknown>('township');
  }

  setTownship(township: unknown): void {
    this.storage.set('township', township);
  }

  /** The area id of the located city, as stored. */
  areaId(): unknown {
    return this.storage.value<unknown>('location_id');
  }

  setAreaId(id: unknown): void {
    this.storage.set('location_id', id);
  }
}
