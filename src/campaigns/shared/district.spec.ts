/*
 * Checks how districtOfPosition reaches its address lookup from a stored or a newly taken
 * position. The setup function builds mocks of storage, location and order around one map, and the
 * mocked getPosition changes that map, so the text passed to getAddressBySSX tells which position
 * was read.
 */
import { of, throwError } from 'rxjs';
import { districtOfPosition } from './district';

function setup(fresh: boolean, fixFails = false) {
  const store = new Map<string, unknown>([['location', { province: '广东省', city: '深圳市', district: '南山区', poi: '' }]]);
  const common = { getStorage: <T>(k: string) => store.get(k) as T };
  const location = {
    isFresh: vi.fn(() => fresh),
    getLocation: vi.fn(() => (fixFails ? throwError(() => ({ longitude: '1', latitude: '2' })) : of({ province: '广东省' }))),
    getPosition: vi.fn(() => {
      // The stored record changes its district while the emitted value carries a province alone,
      // so a lookup built from the emission would miss 福田区.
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
    // ssxOf joins province, city and district without a separator; the empty poi plays no part.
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
    districtOfPosition(t.common, t.location as never, t.order as never).subscribe({ complete: () => (completed = true) });
    // The mocks emit synchronously, so completion is known right after subscribe; catchError in
    // currentLocation turns the failed fix into a plain end.
    expect(completed).toBe(true);
    expect(t.order.getAddressBySSX).not.toHaveBeenCalled();
  });
});
