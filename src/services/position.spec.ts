/*
 * Tests the stored position through the real storage service, checking both what the store returns
 * and which keys it writes. Each test calls `setup` first, which takes both services from one
 * injector, so a value written through either is seen by the other.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { StorageService } from './storage';
import { LOCATION_FRESH_S, PositionStore } from './position';
import { LocationRecord } from './location-records';

function setup() {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  return { storage: TestBed.inject(StorageService), position: TestBed.inject(PositionStore) };
}

describe('PositionStore', () => {
  it('keeps the device point under `latitude` and `longitude`, read at each call', () => {
    const { storage, position } = setup();
    expect(position.coords()).toEqual({ longitude: undefined, latitude: undefined });
    const log: string[] = [];
    // Bound before the spy replaces the method; calling `storage.set` inside the mock would call
    // the mock again without end.
    const set = storage.set.bind(storage);
    // The comma expression logs the key and then returns the result of the real write.
    vi.spyOn(storage, 'set').mockImplementation((key: string, value: unknown) => (log.push(key), set(key, value)));
    position.setCoords({ longitude: 114.05, latitude: 22.54 });
    expect(log).toEqual(['latitude', 'longitude']);
    expect(position.coords()).toEqual({ longitude: 114.05, latitude: 22.54 });
    storage.set('longitude', '113.9');
    // A coordinate stored as text comes back as text, not converted to a number.
    expect(position.longitude()).toBe('113.9');
  });

  it('stores a fix with its city and time, and counts it fresh for 7199 s', () => {
    const { storage, position } = setup();
    const at = new Date('2026-06-01T08:00:00Z');
    const record = { province: '广东省', city: '深圳市', district: '南山区' } as LocationRecord;
    // Nothing is stored yet, so no time can count as fresh.
    expect(position.isFresh(at.getTime())).toBe(false);
    position.storeFix(record, '深圳市', at);
    expect(position.location()).toEqual(record);
    expect(storage.value('location_city')).toBe('深圳市');
    // The limit itself is included: an age of 7,199,000 ms is fresh and 7,199,001 ms is not.
    expect(position.isFresh(at.getTime() + LOCATION_FRESH_S * 1000)).toBe(true);
    expect(position.isFresh(at.getTime() + LOCATION_FRESH_S * 1000 + 1)).toBe(false);
    storage.set('location', 'not a record');
    // A text is truthy but not an object, so it is treated as no fix.
    expect(position.location()).toBeUndefined();
  });

  it('keeps the township and the area id as stored', () => {
    const { storage, position } = setup();
    position.setTownship('粤海街道');
    position.setAreaId(440305);
    expect([position.township(), position.areaId()]).toEqual(['粤海街道', 440305]);
    // Read by key as well, since the area id is kept under `location_id`, a name that differs from
    // its methods.
    expect([storage.value('township'), storage.value('location_id')]).toEqual(['粤海街道', 440305]);
  });
});
