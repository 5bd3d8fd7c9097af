/*
 * Pins down the pure rules behind the reference price page with tables of cases: which entries of
 * a reply are listed, which area a profile gives, and what a load sends. No component or service
 * is involved; each case is one call and one comparison.
 */
import { InfeePriceGroup } from '../../services/order-catalog-records';
import { pickEntries, priceQuery, profileArea } from './reference-prices';

/**
 * Leaves the `viid` key out unless one is passed, so that a missing, a null and an empty `viid`
 * are separate cases.
 */
const e = (grpname: string, viid?: unknown) => ({ grpname, recovery_range_price: '10', ...(viid === undefined ? {} : { viid }) }) as never;

describe('pickEntries', () => {
  // The count of entries decides first. In the order case, C is alone in its group and listed
  // although its `viid` is 0, while A shares a group with A1 and is dropped for its empty one.
  it.each<[string, InfeePriceGroup[], string[]]>([
    ['a single entry without viid is listed', [{ information: [e('空调')] }], ['空调']],
    ['a single entry with an empty viid is listed', [{ information: [e('冰箱', '')] }], ['冰箱']],
    [
      'of several entries only those with a viid',
      [{ information: [e('洗衣机'), e('洗衣机 滚筒', 801), e('洗衣机 波轮', '802')] }],
      ['洗衣机 滚筒', '洗衣机 波轮'],
    ],
    ['several entries none with a viid give nothing', [{ information: [e('电视'), e('电视 大', null)] }], []],
    ['an empty group gives nothing', [{ information: [] }], []],
    [
      'groups keep their order',
      [{ information: [e('B')] }, { information: [] }, { information: [e('A', ''), e('A1', 7)] }, { information: [e('C', 0)] }],
      ['B', 'A1', 'C'],
    ],
    ['a group without a list gives nothing', [{} as InfeePriceGroup, { information: [e('D')] }], ['D']],
  ])('%s', (_name, groups, names) => {
    expect(pickEntries(groups).map((x) => x.grpname)).toEqual(names);
  });

  it('answers nothing for a missing list', () => {
    expect(pickEntries(null)).toEqual([]);
  });
});

describe('profileArea', () => {
  // The area name is the second word of `addrname`, so 北京市 alone leaves it empty although the code
  // is found.
  it.each<[string, unknown, unknown]>([
    [
      'a Shenzhen district gives the province',
      { userext: { addrcode: '440305', addrname: '广东省 深圳市 南山区' } },
      { AreaCode: '440000', areaname: '深圳市' },
    ],
    [
      'a name of one word gives an empty name',
      { userext: { addrcode: '110101', addrname: '北京市' } },
      { AreaCode: '110000', areaname: '' },
    ],
    ['no userext', { userext: null }, null],
    ['no user', null, null],
    ['an addrcode naming no province', { userext: { addrcode: '', addrname: '' } }, null],
  ])('%s', (_name, user, area) => {
    expect(profileArea(user)).toEqual(area);
  });
});

describe('priceQuery', () => {
  // A code wins over a name, a name over the fallback 深圳; the name is sent only when the code is
  // empty.
  it.each([
    [
      { AreaCode: '440000', areaname: '深圳市' },
      { ID: '', Name: '', AreaCode: '440000', areaname: '' },
    ],
    [
      { AreaCode: '', areaname: '广州市' },
      { ID: '', Name: '', AreaCode: '', areaname: '广州市' },
    ],
    [
      { AreaCode: '', areaname: '' },
      { ID: '', Name: '', AreaCode: '', areaname: '深圳' },
    ],
  ])('%j asks %j', (area, query) => {
    expect(priceQuery(area)).toEqual(query);
  });
});
