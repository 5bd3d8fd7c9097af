import { WritableSignal, signal } from '@angular/core';
import type { DialogService } from '../services/dialog';
import type { ModalOpener } from '../services/modal';
import type { RegionNode } from '../services/order-catalog-records';
import type { PositionStore } from '../services/position';
import { asString } from '../services/wire';
import { Coord, pickNearbyPlace, pickRegionPlace } from './district';

/**
 * The district and point of an address form, and the place name the nearby
 * picker searches around. A position fix with a place brings the stored point
 * and that place; the district found for the fix brings its own point and
 * name only when the fix had no place. The two pickers set what they pick.
 */
export class PlaceFields {
  readonly region = signal<RegionNode | null>(null);
  longitude: Coord = '';
  latitude: Coord = '';
  cityname = '';

  constructor(
    private readonly modals: ModalOpener,
    private readonly dialogs: Pick<DialogService, 'toast'>,
    private readonly position: Pick<PositionStore, 'location' | 'longitude' | 'latitude'>,
  ) {}

  /** A position fix whose place is `poi` ('' when it has none). */
  located(poi: string): void {
    if (!poi) return;
    this.longitude = asString(this.position.longitude());
    this.latitude = asString(this.position.latitude());
    this.cityname = poi;
  }

  /** The district the server found for a fix whose place is `poi`. */
  districtFound(region: RegionNode, poi: string): void {
    this.region.set(region);
    if (poi) return;
    this.longitude = asString(region.Lng);
    this.latitude = asString(region.Lat);
    this.cityname = asString(region.MergerName);
  }

  /** The region picker. */
  async pickRegion(): Promise<void> {
    const picked = await pickRegionPlace(this.modals, this.position);
    if (!picked) return;
    this.region.set(picked.region);
    ({ longitude: this.longitude, latitude: this.latitude, cityname: this.cityname } = picked);
  }

  /** The nearby-place picker; the picked place's name goes `into` the form's address field. */
  async pickNearby(into: WritableSignal<string>): Promise<void> {
    const picked = await pickNearbyPlace(this.modals, this.dialogs, {
      regionId: this.region()?.ID,
      cityname: this.cityname,
      latitude: this.latitude,
      longitude: this.longitude,
    });
    if (!picked) return;
    into.set(picked.name);
    if (picked.point) ({ longitude: this.longitude, latitude: this.latitude } = picked.point);
  }
}
