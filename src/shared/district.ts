import { Observable, EMPTY, catchError, defer, map, of, switchMap } from 'rxjs';
import type { ModalOpener } from '../services/modal';
import type { DialogService } from '../services/dialog';
import { LocationService } from '../services/location';
import { PositionStore } from '../services/position';
import { OrderService } from '../services/order';
import { ApiAnswer } from '../services/api-records';
import { LocationRecord } from '../services/location-records';
import { RegionNode } from '../services/order-catalog-records';
import { MapPoi } from '../services/place-records';
import { pickNearbyAddress, pickRegion } from './open-widgets';
import { lngLatText, regionText } from '../services/platform/map-script/coordinates';
import { asString } from '../services/wire';

/**
 * The stored position, taken afresh first when none is stored or it is older
 * than 7199 s. A failed fix completes without a value.
 */
export function currentLocation(
  position: Pick<PositionStore, 'location'>,
  location: Pick<LocationService, 'isFresh' | 'getLocation' | 'getPosition'>,
): Observable<LocationRecord> {
  return defer(() => {
    const stored = () => {
      const rec = position.location();
      return rec ? of(rec) : EMPTY;
    };
    if (location.isFresh()) return stored();
    return location.getLocation().pipe(
      switchMap((fix) => location.getPosition(fix)),
      switchMap(() => stored()),
      catchError(() => EMPTY),
    );
  });
}

/** The district of the current position: `getAddressBySSX` at level 3 with its `ssx`. */
export function districtOfPosition(
  position: Pick<PositionStore, 'location'>,
  location: Pick<LocationService, 'isFresh' | 'getLocation' | 'getPosition'>,
  order: Pick<OrderService, 'getAddressBySSX'>,
): Observable<{ location: LocationRecord; ssx: string; reply: ApiAnswer<RegionNode> }> {
  return currentLocation(position, location).pipe(
    switchMap((loc) => {
      const ssx = regionText(loc);
      return order.getAddressBySSX({ ssx, level: 3 }).pipe(map((reply) => ({ location: loc, ssx, reply })));
    }),
  );
}

/** A coordinate as the screens keep it. */
export type Coord = string | number;

/**
 * After the region picker: the region's point and name, or the stored
 * position and place when the region is the located district.
 */
export function placeOfRegion(
  position: Pick<PositionStore, 'location' | 'longitude' | 'latitude'>,
  region: RegionNode,
): { longitude: string; latitude: string; cityname: string } {
  const place = { longitude: asString(region.Lng), latitude: asString(region.Lat), cityname: asString(region.Name) };
  const loc = position.location();
  if (loc && loc.district === region.Name) {
    place.longitude = asString(position.longitude());
    place.latitude = asString(position.latitude());
    if (asString(loc.poi)) place.cityname = asString(loc.poi);
  }
  return place;
}

/** Why the nearby-place picker may not open yet, or null when it may. */
export function nearbyBlocked(regionId: unknown, cityname: string, latitude: unknown, longitude: unknown): string | null {
  if (!regionId) return '请选择所在地区！';
  if (!cityname || !asString(latitude) || !asString(longitude)) return '请开启定位或选择所在地区！';
  return null;
}

/** The point of a picked nearby place ("lng,lat" text or a point); null when it has none. */
export function pointOfPlace(where: MapPoi['location'] | undefined): { longitude: Coord; latitude: Coord } | null {
  if (where && typeof where === 'object') return { longitude: where.lng, latitude: where.lat };
  const point = lngLatText(where);
  return point ? { longitude: point.lng, latitude: point.lat } : null;
}

/** A place picked in one of the two steps below. */
export type PickedPlace = { longitude: Coord; latitude: Coord };

/** The region step: the picked region with the point and city name it brings; null when none was picked. */
export async function pickRegionPlace(
  modals: ModalOpener,
  position: Pick<PositionStore, 'location' | 'longitude' | 'latitude'>,
): Promise<({ region: RegionNode } & ReturnType<typeof placeOfRegion>) | null> {
  const region = await pickRegion(modals);
  return region ? { region, ...placeOfRegion(position, region) } : null;
}

/**
 * The nearby-place step from the current region and point: a toast while the
 * picker may not open yet, else the picked place's name and point (null when
 * it has none); null when nothing was picked.
 */
export async function pickNearbyPlace(
  modals: ModalOpener,
  dialogs: Pick<DialogService, 'toast'>,
  from: { regionId: unknown; cityname: string } & PickedPlace,
): Promise<{ name: string; point: PickedPlace | null } | null> {
  const blocked = nearbyBlocked(from.regionId, from.cityname, from.latitude, from.longitude);
  if (blocked) {
    void dialogs.toast(blocked);
    return null;
  }
  const answer = await pickNearbyAddress(modals, { cityname: from.cityname, coordinate: `${from.longitude},${from.latitude}` });
  return answer ? { name: asString(answer.name), point: pointOfPlace(answer.location) } : null;
}
