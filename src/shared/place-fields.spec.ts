/*
 * Drives an address form's district and point through position fixes and the two pickers, with a
 * fake position store and a fake modal opener. Each test then reads back the longitude, latitude
 * and place name together, so a step that changes only some of them is noticed.
 */
import { signal } from '@angular/core';
import { RegionNode } from '../services/order-catalog-records';
import { PlaceFields } from './place-fields';

/**
 * Coordinates are numbers here but are expected back as text, such as 114.05 as "114.05".
 */
const FUTIAN = {
  ID: '440304',
  Name: '福田区',
  Level: 3,
  Lng: 114.05,
  Lat: 22.52,
  MergerName: '广东省,深圳市,福田区',
} as unknown as RegionNode;

/**
 * Without an answer the fake modal reports undefined data, which stands for a cancelled picker.
 */
function setUp(answer?: unknown, stored: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = {
    location: { district: '福田区', poi: '市民中心' },
    longitude: '114.0557100',
    latitude: '22.5224500',
    ...stored,
  };
  const position = {
    location: () => values['location'] as never,
    longitude: () => values['longitude'] as never,
    latitude: () => values['latitude'] as never,
  };
  const common = {
    toast: vi.fn(async () => undefined),
    presentModal: vi.fn(async (...a: unknown[]) => {
      // The eighth argument is the callback that receives the modal's answer; it is called at
      // once, before presentModal resolves.
      (a[7] as (answer: unknown) => void)({ data: answer, role: '' });
      return {};
    }),
  };
  const place = new PlaceFields(common as never, common, position);
  const point = () => [place.longitude, place.latitude, place.cityname];
  return { place, common, point };
}

describe('PlaceFields', () => {
  // The stored point has more digits than the district's (114.0557100 against 114.05), so the
  // result shows which source won.
  it('a fix with a place takes the stored point and the place; its district keeps them', () => {
    const t = setUp();
    t.place.located('市民中心');
    t.place.districtFound(FUTIAN, '市民中心');
    expect(t.place.region()).toEqual(FUTIAN);
    expect(t.point()).toEqual(['114.0557100', '22.5224500', '市民中心']);
  });

  it("a fix without a place changes nothing until its district brings the district's point and name", () => {
    const t = setUp();
    t.place.located('');
    expect(t.point()).toEqual(['', '', '']);
    t.place.districtFound(FUTIAN, '');
    expect(t.point()).toEqual(['114.05', '22.52', '广东省,深圳市,福田区']);
  });

  // The stored district differs from the picked one, and the name expected is the region's own
  // Name, not its MergerName.
  it('a picked region sets the district with its point; a cancel keeps what was there', async () => {
    const picked = setUp({ result: FUTIAN }, { location: { district: '南山区', poi: '科技园' } });
    await picked.place.pickRegion();
    expect(picked.place.region()).toEqual(FUTIAN);
    expect(picked.point()).toEqual(['114.05', '22.52', '福田区']);
    const cancelled = setUp(undefined);
    // Fills the fields first, so a cancel that cleared or replaced them would fail.
    cancelled.place.districtFound(FUTIAN, '');
    await cancelled.place.pickRegion();
    expect(cancelled.point()).toEqual(['114.05', '22.52', '广东省,深圳市,福田区']);
  });

  it('the nearby picker opens around the district and point, and gives the name and point picked', async () => {
    const t = setUp({ name: '福田站', location: '114.06, 22.53' });
    t.place.districtFound(FUTIAN, '');
    const addr = signal('旧地址');
    await t.place.pickNearby(addr);
    expect(addr()).toBe('福田站');
    // The fifth argument holds the modal's inputs; the point goes in as one text, longitude first.
    expect(t.common.presentModal.mock.calls[0]![4]).toEqual(
      expect.objectContaining({ cityname: '广东省,深圳市,福田区', coordinate: '114.05,22.52' }),
    );
    // The picked "114.06, 22.53" is split and loses its space, while the name searched around
    // stays the district's.
    expect(t.point()).toEqual(['114.06', '22.53', '广东省,深圳市,福田区']);
  });

  it('the nearby picker without a district says so and opens nothing', async () => {
    const t = setUp({ name: '福田站' });
    const addr = signal('旧地址');
    await t.place.pickNearby(addr);
    expect(addr()).toBe('旧地址');
    expect(t.common.toast).toHaveBeenCalledWith('请选择所在地区！');
    expect(t.common.presentModal).not.toHaveBeenCalled();
  });
});
