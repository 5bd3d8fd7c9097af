/*
 * Pins down the exact shape of the request objects and the reading of the premium reply, using the
 * pure functions without any Angular setup. The two kinds of policy are told apart by buytype and
 * differ in more than that: a bought one sends its numbers as text, an own one as numbers. Whole
 * objects are compared, and extra checks cover keys that must be absent.
 */
import { boughtInsuranceRequest, ownInsuranceRequest, permitRequest, premiumOf } from './insurance-request';

describe('InsuranceRequest by buytype', () => {
  it('a bought policy (buytype 0) carries every value as text, the premium twice', () => {
    // The premium goes in as the number 128 and must come out as '128' in both insuramount and
    // insurancecost.
    const r = boughtInsuranceRequest({ policyholder: '刘保险', idcard: '44030419880202001X', phone: '13910500001', sex: 2 }, 'U-1', 128);
    expect(r).toEqual({
      policyholder: '刘保险',
      idcard: '44030419880202001X',
      phone: '13910500001',
      sex: '2',
      insuramount: '128',
      userlogid: 'U-1',
      buytype: '0',
      quota: '0',
      insurancecost: '128',
      medicalinsurance: '0',
      shelflife: '12',
    });
    expect(Object.values(r).every((v) => typeof v === 'string')).toBe(true);
    // Sex 1 becomes '1', and a premium that is already text is accepted as well.
    expect(boughtInsuranceRequest({ policyholder: 'a', idcard: 'b', phone: 'c', sex: 1 }, 'U', '99.5').sex).toBe('1');
  });

  it('an own policy (buytype 1) carries numbers as numbers and the pages in upload order', () => {
    // Deliberately out of name order: the result must keep 3, 1, 2, so any sorting would fail the
    // comparison.
    const pages = [{ path: 'User/3.jpg' }, { path: 'User/1.jpg' }, { path: 'User/2.jpg' }];
    const r = ownInsuranceRequest(
      { policyholder: '宋在保', idcard: '440304198802020050', phone: '13910500005' },
      { code: 'PA-1', effectivedate: '2026-01-01', expirationdate: '2027-01-01' },
      pages,
      'U-5',
    );
    expect(r).toEqual({
      policyholder: '宋在保',
      idcard: '440304198802020050',
      phone: '13910500005',
      code: 'PA-1',
      effectivedate: '2026-01-01',
      expirationdate: '2027-01-01',
      userlogid: 'U-5',
      buytype: 1,
      quota: 0,
      medicalinsurance: 0,
      insurancecost: 0,
      shelflife: 0,
      img: [{ path: 'User/3.jpg' }, { path: 'User/1.jpg' }, { path: 'User/2.jpg' }],
    });
    // toEqual treats a key holding undefined like a missing one, so the in operator is needed to
    // prove that the key is not there at all.
    expect('sex' in r).toBe(false);
    expect('insuramount' in r).toBe(false);
  });

  it('an own policy without an identity record carries only the phone', () => {
    const r = ownInsuranceRequest(
      { phone: '13900000000' },
      { code: 'X', effectivedate: '2026-01-01', expirationdate: '2027-01-01' },
      [{ path: 'p' }],
      'U',
    );
    expect(r['phone']).toBe('13900000000');
    // The optional fields must be left out entirely, not sent as undefined.
    expect('policyholder' in r || 'idcard' in r).toBe(false);
  });

  // The front path fills fullphoto and fullphotopath, the back path the two reverse fields;
  // distinct names f and b would reveal a mix-up.
  it('a permit sends the server paths, each twice', () => {
    expect(permitRequest({ effectivedate: '2026-01-01', expirationdate: '2030-01-01' }, 'User/f.jpg', 'User/b.jpg', 'U')).toEqual({
      effectivedate: '2026-01-01',
      expirationdate: '2030-01-01',
      fullphoto: 'User/f.jpg',
      reversephoto: 'User/b.jpg',
      fullphotopath: 'User/f.jpg',
      reversephotopath: 'User/b.jpg',
      userlogid: 'U',
    });
  });

  // Zero is a valid premium, distinct from null for no premium. Numeric text stays text and is
  // only trimmed, so ' 510 ' gives '510'. The last row shows that an envelope is not opened to
  // find the 128 inside.
  it.each<[unknown, number | string | null]>([
    [128, 128],
    [0, 0],
    ['99.5', '99.5'],
    [' 510 ', '510'],
    [false, null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [-1, null],
    [Number.NaN, null],
    [{ code: 1001, data: 128 }, null],
  ])('premium reply %j reads %j', (reply, premium) => expect(premiumOf(reply)).toBe(premium));
});
