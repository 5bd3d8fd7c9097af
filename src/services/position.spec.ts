import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { CommonService } from './common';
import { LOCATION_FRESH_S, PositionStore } from './position';
import { LocationRecord } from './location-records';

function setup() {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  return { common: TestBed.inject(CommonService), position: TestBed.inject(PositionStore) };
}

describe('PositionStore', () => {
  it('keeps the device point under `latitude` and `longitude`, read at each call', () => {
    const { common, position } = setup();
    expect(position.coords()).toEqual({ longitude: undefined, latitude: undefined });
    const log: string[] = [];
    const set = common.setStorage.bind(common);
    vi.spyOn(common, 'setStorage').mockImplementation((key: string, value: unknown) => (log.push(key), set(key, value)));
    position.setCoords({ longitude: 114.05, latitude: 22.54 });
    expect(log).toEqual(['latitude', 'longitude']);
    expect(position.coords()).toEqual({ longitude: 114.05, latitude: 22.54 });
    common.setStorage('longitude', '113.9');
    expect(position.longitude()).toBe('113.9');
  });

  it('stores a fix with its city and time, and counts it fresh for 7199 s', () => {
    const { common, position } = setup();
    const at = new Date('2026-06-01T08:00:00Z');
    const record = { province: '广东省', city: '深圳市', district: '南山区' } as LocationRecord;
    expect(position.isFresh(at.getTime())).toBe(false);
    position.storeFix(record, '深圳市', at);
    expect(position.location()).toEqual(record);
    expect(common.getStorage('location_city')).toBe('深圳市');
    expect(position.isFresh(at.getTime() + LOCATION_FRESH_S * 1000)).toBe(true);
    expect(position.isFresh(at.getTime() + LOCATION_FRESH_S * 1000 + 1)).toBe(false);
    common.setStorage('location', 'not a record');
    expect(position.location()).toBeUndefined();
  });

  it('keeps the township and the area id as stored', () => {
    const { common, position } = setup();
    position.setTownship('粤海街道');
    position.setAreaId(440305);
    expect([position.township(), position.areaId()]).toEqual(['粤海街道', 440305]);
    expect([common.getStorage('township'), common.getStorage('location_id')]).toEqual(['粤海街道', 440305]);
  });
});
