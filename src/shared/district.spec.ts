/*
 * Checks how a district is looked up from the stored or renewed position, and how a picked region
 * or place becomes coordinates and a name. The lookup tests use a small map as the position store
 * and synchronous observables, so results can be asserted right after subscribing. The other tests
 * call pure functions with plain values.
 */
import { of, throwError } from 'rxjs';
import { districtOfPosition, nearbyBlocked, placeOfRegion, pointOfPlace } from './district';
import { RegionNode } from '../services/order-catalog-records';

/**
 * Choosing fresh skips the fix entirely; fixFails makes the fix throw, which matters only when the
 * position is not fresh.
 */
function setup(fresh: boolean, fixFails = false) {
  const store = new Map<string, unknown>([['location', { province: '广东省', city: '深圳市', district: '南山区', poi: '' }]]);
  const common = { location: () => store.get('location') as never };
  const location = {
    isFresh: vi.fn(() => fresh),
    getLocation: vi.fn(() => (fixFails ? throwError(() => ({ longitude: '1', latitude: '2' })) : of({ province: '广东省' }))),
    getPosition: vi.fn(() => {
      // Writes a different district to the store but returns only a province, so the later lookup
      // text proves that the stored record is used, not the emitted one.
      store.set('location', { province: '广东省', city: '深圳市', district: '福田区' });
      return of({ province: '广东省' });
    }),
  };
  const order = { getAddressBySSX: vi.fn(() => of({ code: 1001, message: '', data: { ID: '440304', Name: '福田区', Level: 3 } })) };
  return { common, location, order };
}

describe('district from the position', () => {
  it('uses a fresh stored position directly', () => {
    const t = setup(true);
    const out: string[] = [];
    districtOfPosition(t.common, t.location as never, t.order as never).subscribe((r) => out.push(r.ssx));
    expect(t.location.getLocation).not.toHaveBeenCalled();
    expect(t.order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '广东省深圳市南山区', level: 3 });
    expect(out).toEqual(['广东省深圳市南山区']);
  });

  it('takes an old position afresh and uses what was stored', () => {
    const t = setup(false);
    districtOfPosition(t.common, t.location as never, t.order as never).subscribe();
    expect(t.location.getPosition).toHaveBeenCalled();
    expect(t.order.getAddressBySSX).toHaveBeenCalledWith({ ssx: '广东省深圳市福田区', level: 3 });
  });

  it('a failed fix ends without a lookup', () => {
    const t = setup(false, true);
    let completed = false;
    // The error is swallowed into an empty stream, so the subscriber sees completion, with neither
    // a value nor an error.
    districtOfPosition(t.common, t.location as never, t.order as never).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    expect(t.order.getAddressBySSX).not.toHaveBeenCalled();
  });
});

describe('picking a place', () => {
  // Longitude is text and latitude a number on purpose: both must come out as text, 22.54 as
  // "22.54".
  const region = { ID: 440304, Name: '福田区', Lng: '114.05', Lat: 22.54 } as unknown as RegionNode;
  const storage = (values: Record<string, unknown>) => ({
    location: () => values['location'] as never,
    longitude: () => values['longitude'] as never,
    latitude: () => values['latitude'] as never,
  });

  it("takes the region's point, or the stored position and place when the region is the located district", () => {
    expect(placeOfRegion(storage({}), region)).toEqual({ longitude: '114.05', latitude: '22.54', cityname: '福田区' });
    // The district equals the region's name, so the stored point replaces the region's and the poi
    // replaces the name. In the next case 南山区 differs from 福田区 and the region's own name stays.
    const located = storage({ location: { district: '福田区', poi: '市民中心' }, longitude: '114.0557100', latitude: '22.5224500' });
    expect(placeOfRegion(located, region)).toEqual({ longitude: '114.0557100', latitude: '22.5224500', cityname: '市民中心' });
    const elsewhere = storage({ location: { district: '南山区', poi: '科技园' }, longitude: '113.9', latitude: '22.5' });
    expect(placeOfRegion(elsewhere, region).cityname).toBe('福田区');
  });

  // The region is checked first, hence its own message for id 0. An empty name, an empty latitude
  // or a NaN longitude each give the second message, and null means the picker may open.
  it.each([
    [0, '福田区', '22.5', '114.0', '请选择所在地区！'],
    [440304, '', '22.5', '114.0', '请开启定位或选择所在地区！'],
    [440304, '福田区', '', '114.0', '请开启定位或选择所在地区！'],
    [440304, '福田区', 22.5, Number.NaN, '请开启定位或选择所在地区！'],
    [440304, '福田区', 22.5, 114, null],
  ])('region %s, name "%s", point %s,%s: %s', (id, name, lat, lng, expected) => {
    expect(nearbyBlocked(id, name, lat, lng)).toBe(expected);
  });

  // Text is split at the comma, with a space after it allowed, and its parts stay text; a point
  // object keeps its numbers. Text with one number, or no value, gives null.
  it.each([
    ['114.05571, 22.52245', { longitude: '114.05571', latitude: '22.52245' }],
    [
      { lng: 114.1, lat: 22.6 },
      { longitude: 114.1, latitude: 22.6 },
    ],
    ['114.05571', null],
    [undefined, null],
  ])('the point of %j', (where, expected) => {
    expect(pointOfPlace(where as never)).toEqual(expected);
  });
});
