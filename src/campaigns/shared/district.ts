import { Observable, EMPTY, catchError, defer, map, of, switchMap } from 'rxjs';
import { CommonService } from '../../services/common';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { ApiAnswer } from '../../services/api-records';
import { LocationRecord } from '../../services/location-records';
import { RegionNode } from '../../services/order-catalog-records';

/**
 * The stored position, taken afresh first when none is stored or it is older
 * than 7199 s. A failed fix completes without a value.
 */
export function currentLocation(common: Pick<CommonService, 'getStorage'>, location: Pick<LocationService, 'isFresh' | 'getLocation' | 'getPosition'>): Observable<LocationRecord> {
  return defer(() => {
    const stored = () => {
      const rec = common.getStorage<unknown>('location');
      return rec && typeof rec === 'object' ? of(rec as LocationRecord) : EMPTY;
    };
    if (location.isFresh()) return stored();
    return location.getLocation().pipe(
      switchMap((fix) => location.getPosition(fix)),
      switchMap(() => stored()),
      catchError(() => EMPTY),
    );
  });
}

/** Province, city and district written together. */
export function ssxOf(loc: LocationRecord): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return part(loc.province) + part(loc.city) + part(loc.district);
}

/** The district of the current position: `getAddressBySSX` at level 3 with its `ssx`. */
export function districtOfPosition(
  common: Pick<CommonService, 'getStorage'>,
  location: Pick<LocationService, 'isFresh' | 'getLocation' | 'getPosition'>,
  order: Pick<OrderService, 'getAddressBySSX'>,
): Observable<{ location: LocationRecord; ssx: string; reply: ApiAnswer<RegionNode> }> {
  return currentLocation(common, location).pipe(
    switchMap((loc) => {
      const ssx = ssxOf(loc);
      return order.getAddressBySSX({ ssx, level: 3 }).pipe(map((reply) => ({ location: loc, ssx, reply })));
    }),
  );
}
