/*
 * Pins down the pure rules behind the "my" tab with small tables: which type an account is shown
 * as, when the insurance entry appears, which step a tap leads to and which entries are listed. No
 * Angular setup is needed, since each rule is a plain function of its arguments. The last test
 * covers the id list matching that the insurance rule relies on.
 */
import { UserRecord } from '../../services/user-records';
import { freshInsuranceStep, insuranceFlag, insuranceStep, myEntries, shownType, typeLabel } from './my-rules';
import { listHas } from '../shared/id-list';

/**
 * The cast lets a row give only the fields the rules read. `insider` defaults to a value other
 * than "0", the one that switches insurance off.
 */
const user = (services: string[] | null, ext: Record<string, unknown> | null, insider = '1') =>
  ({ services, userext: ext, insider }) as unknown as UserRecord;

describe('the "my" tab rules', () => {
  it.each([
    [user(null, null), 1, '信息提供者'],
    [user([], null), 1, '信息提供者'],
    [user(['1'], null), 1, '信息提供者'],
    [user(['2'], null), 2, '回收商'],
    [user(['2'], { autit: 2 }), 2, '回收商'],
    [user(['2'], { autit: 1 }), 0, '回收商审核中'],
    [user(['1', '2'], { autit: 1 }), 0, '回收商审核中'],
  ])('shown type %#', (u, shown, label) => {
    expect(shownType(u)).toBe(shown);
    expect(typeLabel(shownType(u))).toBe(label);
  });

  // The first two rows meet every condition; each later row breaks one, such as group 110, which
  // must not pass for 11.
  it.each([
    [user(['2'], { autit: 2, prodgroup: '7,11' }), true],
    [user(['2'], { autit: 2, prodgroup: '11' }), true],
    [user(['2'], { autit: 2, prodgroup: '7,11' }, '0'), false],
    [user(['2'], { autit: 1, prodgroup: '7,11' }), false],
    [user(['2'], { autit: 2, prodgroup: '7,110' }), false],
    [user(['1'], { autit: 2, prodgroup: '11' }), false],
    [user(['2'], null), false],
  ])('insurance flag %#', (u, flag) => {
    expect(insuranceFlag(u)).toBe(flag);
  });

  it('insurance steps', () => {
    expect(insuranceStep(3, 0)).toBe('record');
    expect(insuranceStep(3, 5)).toBe('expiring');
    expect(insuranceStep(0, 5)).toBe('refetch');
    expect(insuranceStep(4, 0)).toBe('refetch');
    // Null must not end as "none-yet", although `Number(null)` is 0; that is why the rule tests
    // for missing values before comparing.
    expect([0, 4, 5, 1, 2, null].map(freshInsuranceStep)).toEqual(['none-yet', 'invalid', 'invalid', 'record', 'record', 'record']);
  });

  it('entries by shown type', () => {
    const labels = (shown: number, ext: boolean, ins: boolean, native: boolean) => myEntries(shown, ext, ins, native).map((e) => e.label);
    expect(labels(1, false, false, false)).toEqual([
      '我登记的货源信息',
      '我的电子杂货订单',
      '升级成为回收商',
      '我的地址',
      '我的专属回收码',
      '关于Pellix',
      '设置',
    ]);
    expect(labels(2, false, false, true)).toContain('完善资料');
    expect(labels(2, false, false, true)).toContain('分享给我的朋友');
    const review = labels(0, true, false, false);
    expect(review).not.toContain('升级成为回收商');
    expect(review).not.toContain('完善资料');
    // Index 2 is the place right after the two entries that are listed for everyone.
    expect(labels(2, true, true, false).indexOf('我的保险')).toBe(2);
  });

  it('list membership compares whole ids', () => {
    expect(listHas('7,11', '11')).toBe(true);
    expect(listHas('7,110', '11')).toBe(false);
    expect(listHas('111', '11')).toBe(false);
    expect(listHas('', '11')).toBe(false);
    expect(listHas(null, '1')).toBe(false);
    // Spaces around ids are ignored, and a numeric id matches its text form.
    expect(listHas(' 7 , 11 ', 11)).toBe(true);
  });
});
