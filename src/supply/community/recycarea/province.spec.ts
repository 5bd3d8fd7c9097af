/*
 * Checks how a province is derived from a profile or a position: the first two digits of the area
 * code plus "0000", so 440300 gives 440000.
 */
import { provinceOfLocation, provinceOfProfile } from './province';

describe('service-area province', () => {
  it.each([
    [{ userext: { addrcode: '440300', addrname: '广东省 深圳市' } }, { code: '440000', name: '广东省' }],
    [{ userext: null }, null],
    [{}, null],
    [null, null],
  ])('of the profile %j', (user, p) => expect(provinceOfProfile(user)).toEqual(p));

  // A missing province name still yields a province, but a missing area code yields null.
  it.each([
    [
      { adcode: '110105', province: '' },
      { code: '110000', name: '' },
    ],
    [
      { adcode: '440304', province: '广东省' },
      { code: '440000', name: '广东省' },
    ],
    [{ province: '广东省' }, null],
  ])('of the position %j', (record, p) => expect(provinceOfLocation(record)).toEqual(p));
});
